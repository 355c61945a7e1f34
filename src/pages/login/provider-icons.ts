// The WeChat and Apple marks, loaded where the phone offers those sign-ins.
import WechatIcon from '@hugeicons/core-free-icons/WechatIcon'
import AppleIcon from '@hugeicons/core-free-icons/AppleIcon'
import { asIcon } from '@/components/common/icons'

export const providerIcons = {
  wechat: asIcon(WechatIcon),
  apple: asIcon(AppleIcon),
}
