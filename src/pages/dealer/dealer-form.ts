// The dealer form's rules, kept apart so the list and tests share them.
import type { Dealer } from '@/api/dealer'

/** Fields a new dealer may leave empty. */
const OPTIONAL = new Set(['address', 'remark', 'isLogin'])
/** What an existing dealer must still carry. */
export const REQUIRED_DEALER_FIELDS = ['name', 'contact', 'phone', 'scheme', 'status'] as const

export function emptyDealer(): Dealer {
  return { name: '', contact: '', phone: '', address: '', scheme: '', status: '', remark: '' }
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/**
 * True when the form may be sent. A new dealer needs every field it holds but the optional
 * ones; an existing one (the loaded record holds many more keys) the required fields only.
 */
export function dealerComplete(form: Dealer, isNew: boolean): boolean {
  const keys = isNew ? Object.keys(form).filter((k) => !OPTIONAL.has(k)) : [...REQUIRED_DEALER_FIELDS]
  return keys.every((k) => !blank(form[k]))
}

const str = (v: unknown) => (v === undefined || v === null ? '' : (v as string))

/** The save body; a new dealer goes without `id`. */
export function dealerBody(form: Dealer, isNew: boolean): Dealer {
  const body: Dealer = {
    id: form.id ?? (null as unknown as undefined),
    name: str(form.name),
    contact: str(form.contact),
    phone: str(form.phone),
    address: str(form.address),
    scheme: str(form.scheme),
    status: str(form.status),
    remark: str(form.remark),
    isLogin: form.isLogin === undefined || form.isLogin === null ? '' : form.isLogin,
  }
  if (isNew) delete body.id
  return body
}
