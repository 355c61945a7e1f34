// The WeChat and Apple marks, loaded where the phone offers those sign-ins.
import WechatIcon from '@hugeicons/core-free-icons/WechatIcon'
import AppleIcon from '@hugeicons/core-free-icons/AppleIcon'
import type { IconNode } from '@/components/common/app-icon.vue'

// cast here rather than through the shared set, which would load every common icon with these two
const asIcon = (icon: unknown) => icon as readonly IconNode[]

export const providerIcons = {
  wechat: asIcon(WechatIcon),
  apple: asIcon(AppleIcon),
}
