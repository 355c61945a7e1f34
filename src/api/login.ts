// The OAuth token endpoint and the account endpoints around it.
import { get, post, type RefreshFields } from './service'
import { store, type UserInfo } from '@/store'
import { updateUserInfo } from '@/service/account-list'
import { cancellation } from '@/utils/error-text'

const TOKEN_URL = '/kavro-auth/oauth/token'
const SIGN_IN_TIMEOUT = 15000

export type { RefreshFields }

/** The refresh grant; resolves with the raw answer (the store judges it). */
export function refreshTokenApi(f: RefreshFields): Promise<Record<string, unknown>> {
  return post({
    url: TOKEN_URL,
    contentType: 'form',
    isAnonymous: true,
    isSensitive: true,
    isShowLoading: false,
    header: {
      'Tenant-Id': f.tenantId,
      'Dept-Id': f.switchMode ? f.deptId : '',
      'Role-Id': f.switchMode ? f.roleId : '',
    },
    data: {
      grant_type: 'refresh_token',
      scope: 'all',
      deptId: f.deptId,
      roleId: f.roleId,
      tenantId: f.tenantId,
      refresh_token: f.refreshToken,
    },
  })
}

/** The token answer of a grant or of the phone binding. */
export interface TokenAnswer extends UserInfo {
  needBind?: unknown
  bindTicket?: string
  error_description?: string
  msg?: string
}

export interface SaveOptions {
  /** Asked when the answer arrives; false means the attempt is no longer wanted. */
  shouldSave?: () => boolean
}

export interface OauthOptions extends SaveOptions {
  isShowLoading?: boolean
}

const always = () => true

function failureText(answer: TokenAnswer | null | undefined, fallback: string): string {
  return answer?.error_description || answer?.msg || fallback
}

/** Stores the tokens and the record, and remembers the account (never the password). */
export function saveSession(answer: TokenAnswer): TokenAnswer {
  const s = store()
  s.setToken(answer.access_token ?? '')
  s.setRefreshToken(answer.refresh_token ?? '')
  s.setUserInfo({ myUserInfo: answer })
  updateUserInfo({ account: answer.account ?? '', userId: answer.user_id ?? '' })
  return answer
}

export interface LoginFields {
  username: string
  password?: string
  scope?: string
  grant_type?: string
  smsId?: string
  smsValue?: string
}

/** The password and SMS-code grants. */
export async function login(fields: LoginFields, options: SaveOptions = {}): Promise<TokenAnswer> {
  const shouldSave = options.shouldSave ?? always
  const answer = await post<TokenAnswer>({
    url: TOKEN_URL,
    contentType: 'form',
    isAnonymous: true,
    isSensitive: true,
    isShowLoading: false,
    isToastError: false,
    timeout: SIGN_IN_TIMEOUT,
    data: {
      username: fields.username,
      password: fields.password ?? '',
      scope: fields.scope ?? 'all',
      grant_type: fields.grant_type ?? 'password',
      smsId: fields.smsId ?? 'null',
      smsValue: fields.smsValue ?? 'null',
    },
  })
  if (!shouldSave()) throw cancellation()
  if (!answer?.access_token) throw new Error(failureText(answer, '登录失败，请重试'))
  return saveSession(answer)
}

async function oauthGrant(data: Record<string, string>, options: OauthOptions): Promise<TokenAnswer> {
  const shouldSave = options.shouldSave ?? always
  const answer = await post<TokenAnswer>({
    url: TOKEN_URL,
    contentType: 'form',
    isAnonymous: true,
    isSensitive: true,
    isShowLoading: options.isShowLoading !== false,
    showLoadingTitle: '正在登录',
    isToastError: false,
    timeout: SIGN_IN_TIMEOUT,
    data,
  })
  if (!shouldSave()) throw cancellation()
  if (!answer) throw new Error('登录失败，请稍后重试')
  // A first sign-in of an identity goes to phone binding, even if a token came along.
  if (answer.needBind) return answer
  if (!answer.access_token) throw new Error(failureText(answer, '登录失败，请稍后重试'))
  return saveSession(answer)
}

export function loginWithWechatCode(code: string, options: OauthOptions = {}): Promise<TokenAnswer> {
  return oauthGrant({ grant_type: 'wechat', code }, options)
}

export function loginWithAppleToken(identityToken: string, options: OauthOptions = {}): Promise<TokenAnswer> {
  return oauthGrant({ grant_type: 'apple', identityToken }, options)
}

export interface BindPhoneFields {
  bindTicket: string
  phone: string
  smsId: string
  smsValue: string
}

/** Ties a WeChat or Apple identity to the account of a proven number; answers a session. */
export async function bindOauthPhone(fields: BindPhoneFields, options: SaveOptions = {}): Promise<TokenAnswer> {
  const shouldSave = options.shouldSave ?? always
  const answer = await post<TokenAnswer>({
    url: '/kavro-auth/oauth/bind',
    isAnonymous: true,
    isSensitive: true,
    isShowLoading: false,
    isToastError: false,
    timeout: SIGN_IN_TIMEOUT,
    data: {
      bindTicket: fields.bindTicket,
      phone: fields.phone,
      smsId: fields.smsId,
      smsValue: fields.smsValue,
    },
  })
  if (!shouldSave()) throw cancellation()
  if (!answer?.access_token) throw new Error(failureText(answer, '绑定失败，请稍后重试'))
  return saveSession(answer)
}

export type OauthProvider = 'wechat' | 'apple'

export interface OauthBindStatus {
  wechat: boolean
  apple: boolean
}

export function getOauthBindStatus(): Promise<OauthBindStatus> {
  return get<OauthBindStatus>({ url: '/kavro-system/user/oauth/bind-status', isShowLoading: false, isToastError: false })
}

// The account page shows its own failure toast for the next two, so the layer's stay off.
export function bindOauthByToken(p: { provider: OauthProvider; code?: string; identityToken?: string }): Promise<unknown> {
  const data: Record<string, string> = { provider: p.provider }
  if (p.code) data.code = p.code
  if (p.identityToken) data.identityToken = p.identityToken
  return post({
    url: '/kavro-system/user/oauth/bind-by-token',
    data,
    isSensitive: true,
    isShowLoading: false,
    isToastError: false,
  })
}

export function unbindOauth(provider: OauthProvider): Promise<unknown> {
  return post({ url: '/kavro-system/user/oauth/unbind', data: { provider }, isShowLoading: false, isToastError: false })
}

export interface RegisterForm {
  companyName: string
  contact: string
  phone: string
  inviteCode: string
  businessLicense?: string
}

/** Company registration; the page toasts its own failure, so the layer's toast stays off. */
export function registerEnterprise(form: RegisterForm): Promise<unknown> {
  return post({
    url: '/kavro-system/tenant-register',
    data: {
      companyName: form.companyName,
      contact: form.contact,
      phone: form.phone,
      inviteCode: form.inviteCode,
      businessLicense: form.businessLicense ?? '',
    },
    isToastError: false,
  })
}

export interface SmsCodeAnswer {
  /** The sent code's id; sent back with the typed code. */
  id?: string
  [field: string]: unknown
}

export function getEnterpriseSmsCode(phone: string): Promise<SmsCodeAnswer> {
  return post<SmsCodeAnswer>({
    url: `/kavro-system/tenant-register/send-validate?phone=${encodeURIComponent(phone)}`,
    isAnonymous: true,
    isSensitive: true,
    isShowLoading: false,
    isToastError: false,
  })
}
