// The number rule and the SMS-code resend wait shared by sign-in and phone binding.
import { defineComponent } from 'vue'

export const SMS_WAIT_MS = 60_000

/** Digits only, at most 11 of them. */
export function sanitizePhone(text: unknown): string {
  return String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, 11)
}

/** Exactly 11 digits, the first being 1. */
export function isPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text)
}

/** Whole seconds left until the deadline; a part of a second counts as one. */
export function secondsLeft(expiresAt: number, now: number): number {
  return Math.max(0, Math.ceil((expiresAt - now) / 1000))
}

export const smsWaitMixin = defineComponent({
  data() {
    return {
      smsExpiresAt: 0,
      second: 60,
      loadSecond: false,
      timer: null as ReturnType<typeof setInterval> | null,
    }
  },
  methods: {
    isPhoneNumber,
    /** Counts down from the deadline, so a late tick still shows the true remainder. */
    cutdownSecond() {
      this.stopSmsTimer()
      const tick = () => {
        this.second = secondsLeft(this.smsExpiresAt, Date.now())
        this.loadSecond = this.second > 0
        if (!this.loadSecond) this.stopSmsTimer()
      }
      tick()
      if (this.loadSecond) this.timer = setInterval(tick, 1000)
    },
    stopSmsTimer() {
      if (this.timer) clearInterval(this.timer)
      this.timer = null
    },
  },
})
