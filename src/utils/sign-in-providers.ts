// Whether the phone offers WeChat and Apple sign-in: asked when the sign-in screen opens, apart
// from the sign-in flows themselves, which load at the tap.
import { getBridge } from '@/platform/bridge'
import { getSystemInfo } from '@/platform/system'

/** Whether WeChat is installed; a failing question counts as yes. No bridge: no WeChat. */
export async function isWechatAvailable(): Promise<boolean> {
  const provider = getBridge()?.wechat
  if (!provider) return false
  try {
    return (await provider.isAvailable()) !== false
  } catch {
    return true
  }
}

/** iOS with the bridge's Apple sign-in; a plain browser has none. */
export function isAppleAvailable(): boolean {
  try {
    return !!getBridge()?.apple && getSystemInfo().platform === 'ios'
  } catch {
    return false
  }
}
