// Icons of the account pages, one import each so the bundle keeps only these.
import ViewIcon from '@hugeicons/core-free-icons/ViewIcon'
import ViewOffSlashIcon from '@hugeicons/core-free-icons/ViewOffSlashIcon'
import ArrowDown01Icon from '@hugeicons/core-free-icons/ArrowDown01Icon'
import ArrowUp01Icon from '@hugeicons/core-free-icons/ArrowUp01Icon'
import ArrowLeft01Icon from '@hugeicons/core-free-icons/ArrowLeft01Icon'
import ArrowRight01Icon from '@hugeicons/core-free-icons/ArrowRight01Icon'
import Cancel01Icon from '@hugeicons/core-free-icons/Cancel01Icon'
import WechatIcon from '@hugeicons/core-free-icons/WechatIcon'
import AppleIcon from '@hugeicons/core-free-icons/AppleIcon'
import CheckmarkCircle02Icon from '@hugeicons/core-free-icons/CheckmarkCircle02Icon'
import CallIcon from '@hugeicons/core-free-icons/CallIcon'
import type { IconNode } from '@/components/common/app-icon.vue'

const as = (icon: unknown) => icon as readonly IconNode[]

export const loginIcons = {
  eye: as(ViewIcon),
  eyeClosed: as(ViewOffSlashIcon),
  down: as(ArrowDown01Icon),
  up: as(ArrowUp01Icon),
  back: as(ArrowLeft01Icon),
  right: as(ArrowRight01Icon),
  close: as(Cancel01Icon),
  wechat: as(WechatIcon),
  apple: as(AppleIcon),
  success: as(CheckmarkCircle02Icon),
  call: as(CallIcon),
}
