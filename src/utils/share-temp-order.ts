// Sends a temporary order to a WeChat chat as a mini-program card.
import { getTempShareInfo } from '@/api/work-order'
import { getBridge, type WeChatShare } from '@/platform/bridge'
import { settings } from '@/config'
import { logError } from './log'
import type { Id } from './work-order'

export const SHARE_FALLBACK_IMAGE = '/static/temp-order-share.jpg'
export const SHARE_FAILED_TEXT = '分享失败，请稍后重试'

/**
 * Spaces alone count as blank. The value itself is not trimmed, so callers trim where they need
 * to.
 */
function nonBlank(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== ''
}

/**
 * The first non-empty string of errMsg and message wins, then errCode, or else code, is appended;
 * a code of 0 is kept. So { errMsg: 'share:fail cancel', errCode: -2 } gives 'share:fail
 * cancel（-2）', and a failure that is not an object gives the general text alone.
 */
export function shareErrorText(err: unknown): string {
  const rec = (err && typeof err === 'object' ? err : {}) as Record<string, unknown>
  const text = [rec.errMsg, rec.message].find((v) => typeof v === 'string' && v !== '') as string | undefined
  const code = rec.errCode ?? rec.code
  const suffix = code === undefined || code === null || code === '' ? '' : `（${String(code)}）`
  return (text ?? '微信分享失败') + suffix
}

/** Resolves once WeChat took the card; rejects with an Error whose message is for a toast. */
export async function shareTempOrder(orderId: Id | null | undefined, orderType?: string): Promise<void> {
  // Compared value by value rather than by truthiness, so an id of 0 goes through.
  if (orderId === undefined || orderId === null || orderId === '') throw new Error('工单不存在')
  const info = await getTempShareInfo(String(orderId))
  const type = info?.miniProgramType
  // A missing `info` also ends here. Passing this check narrows id, path and type for the card
  // below.
  if (!nonBlank(info?.miniProgramId) || !nonBlank(info?.miniProgramPath) || !(type === 0 || type === 1 || type === 2)) {
    throw new Error('小程序分享配置未完成')
  }
  const share: WeChatShare = {
    scene: 'WXSceneSession',
    type: 5,
    title: nonBlank(info.title)
      ? info.title.trim()
      : orderType === 'INSTALL'
        ? 'Velmora·临时装机工单'
        : 'Velmora·临时维修工单',
    summary: nonBlank(info.summary) ? info.summary.trim() : '点击查看并处理临时工单',
    imageUrl: info.imageUrl ? String(info.imageUrl) : SHARE_FALLBACK_IMAGE,
    miniProgram: {
      id: info.miniProgramId,
      path: info.miniProgramPath,
      type,
      webUrl: `${settings.appLinkDomain}/app/`,
    },
  }
  // Looked up after the request, so an incomplete configuration is reported ahead of a missing
  // bridge.
  const wechat = getBridge()?.shareWeChat
  if (!wechat) throw new Error('当前环境不支持微信分享，请在手机应用中分享')
  try {
    await wechat(share)
  } catch (err) {
    logError('临时工单微信分享失败', err)
    // The message is fit for a toast; `cause` keeps the platform's failure for the caller.
    throw new Error(shareErrorText(err), { cause: err })
  }
}
