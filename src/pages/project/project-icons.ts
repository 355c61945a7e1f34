// The icons of the project list and form, beside the shared ones.
import SquareLock02Icon from '@hugeicons/core-free-icons/SquareLock02Icon'
import InformationCircleIcon from '@hugeicons/core-free-icons/InformationCircleIcon'
import Calendar03Icon from '@hugeicons/core-free-icons/Calendar03Icon'
import Delete02Icon from '@hugeicons/core-free-icons/Delete02Icon'
import { asIcon, icons } from '@/components/common/icons'

export const projectIcons = {
  ...icons,
  lock: asIcon(SquareLock02Icon),
  info: asIcon(InformationCircleIcon),
  calendar: asIcon(Calendar03Icon),
  bin: asIcon(Delete02Icon),
}
