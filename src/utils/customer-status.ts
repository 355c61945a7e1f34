// The customer status tabs: "全部", then the backend's status texts without empty ones.
export const ALL_STATUSES = '全部'

export function statusTabs(list: unknown): string[] {
  const texts = (Array.isArray(list) ? list : []).filter((s) => s !== '' && s !== null && s !== undefined).map(String)
  return [ALL_STATUSES, ...texts.filter((s) => s !== ALL_STATUSES)]
}
