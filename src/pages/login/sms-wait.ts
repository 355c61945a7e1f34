// The number rule, the SMS-code request and its resend wait, shared by sign-in and phone binding.
import { defineComponent } from 'vue'
import { userFacingError } from '@/utils/error-text'

export const SMS_WAIT_MS = 60_000
const SEND_FAILED = '验证码发送失败，请重试'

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

/** The text an input event carries (or the text itself). */
export function inputText(e: Event | string): string {
  if (typeof e === 'string') return e
  return (e.target as HTMLInputElement | null)?.value ?? ''
}

/** Puts the kept text back into the field when the filter dropped characters. */
export function syncInput(e: Event | string, kept: string): void {
  if (typeof e === 'string') return
  const el = e.target as HTMLInputElement | null
  if (el && el.value !== kept) el.value = kept
}

export function hideKeyboard(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null
  el?.blur?.()
}

export const smsWaitMixin = defineComponent({
  data() {
    return {
      code: '',
      sendingCode: false,
      // The page's own sign-in or binding in flight: no code is asked for meanwhile.
      submitting: false,
      smsPhone: '',
      smsId: '',
      smsExpiresAt: 0,
      second: 60,
      loadSecond: false,
      timer: null as ReturnType<typeof setInterval> | null,
    }
  },
  computed: {
    codeButtonText(): string {
      if (this.sendingCode) return '发送中…'
      if (this.loadSecond) return `${this.second}s`
      return '获取验证码'
    },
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
    onCodeInput(e: Event | string) {
      this.code = inputText(e)
    },
    /** Whether a code may be asked for this number now; a wrong number is said. */
    codeAskable(phone: string): boolean {
      if (this.sendingCode || this.loadSecond || this.submitting) return false
      if (!isPhoneNumber(phone)) {
        void this.$toast('请输入正确的手机号')
        return false
      }
      return true
    },
    /** A code was sent for exactly this number. */
    hasCodeFor(phone: string): boolean {
      return !!this.smsId && this.smsPhone === phone
    },
    /**
     * Sends a code to the number and starts the wait. Only leaving the page silences it;
     * a failure's text goes to the page's banner through showError.
     */
    async sendSmsCode(phone: string, isGone: () => boolean, showError: (text: string) => void): Promise<void> {
      this.sendingCode = true
      try {
        // the request layer loads with the first request
        const answer = await (await import('@/api/login')).getEnterpriseSmsCode(phone)
        if (isGone()) return
        const id = answer?.id
        if (!id) throw new Error(SEND_FAILED)
        this.code = ''
        this.smsPhone = phone
        this.smsId = String(id)
        this.smsExpiresAt = Date.now() + SMS_WAIT_MS
        this.cutdownSecond()
        void this.$toast('验证码已发送')
      } catch (e) {
        if (!isGone()) showError(userFacingError(e, SEND_FAILED))
      } finally {
        this.sendingCode = false
      }
    },
  },
})
