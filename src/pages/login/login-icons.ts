// Icons of the account pages, one import each so the bundle keeps only these.
import CheckmarkCircle02Icon from '@hugeicons/core-free-icons/CheckmarkCircle02Icon'
import CallIcon from '@hugeicons/core-free-icons/CallIcon'
import { asIcon, icons } from '@/components/common/icons'
import { fieldIcons } from './field-icons'
import { providerIcons } from './provider-icons'

export const loginIcons = {
  ...fieldIcons,
  back: icons.back,
  right: icons.right,
  ...providerIcons,
  success: asIcon(CheckmarkCircle02Icon),
  call: asIcon(CallIcon),
}
