// Durations as the players and lists show them.

/** Whole minutes and seconds, two digits each: 75 gives "01:15"; negative or not a number is 00:00. */
export function FormatMinute(seconds: unknown): string {
  const n = Number(seconds)
  const whole = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`
}
