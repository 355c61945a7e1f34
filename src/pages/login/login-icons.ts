// Icons of the account pages, one import each so the bundle keeps only these.
import ViewIcon from '@hugeicons/core-free-icons/ViewIcon'
import ViewOffSlashIcon from '@hugeicons/core-free-icons/ViewOffSlashIcon'
import ArrowUp01Icon from '@hugeicons/core-free-icons/ArrowUp01Icon'
import WechatIcon from '@hugeicons/core-free-icons/WechatIcon'
import AppleIcon from '@hugeicons/core-free-icons/AppleIcon'
import CheckmarkCircle02Icon from '@hugeicons/core-free-icons/CheckmarkCircle02Icon'
import CallIcon from '@hugeicons/core-free-icons/CallIcon'
import { asIcon, icons } from '@/components/common/icons'

export const loginIcons = {
  eye: asIcon(ViewIcon),
  eyeClosed: asIcon(ViewOffSlashIcon),
  down: icons.down,
  up: asIcon(ArrowUp01Icon),
  back: icons.back,
  right: icons.right,
  close: icons.close,
  wechat: asIcon(WechatIcon),
  apple: asIcon(AppleIcon),
  success: asIcon(CheckmarkCircle02Icon),
  call: asIcon(CallIcon),
}
