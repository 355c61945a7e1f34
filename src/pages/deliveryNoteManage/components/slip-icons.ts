// The icons of the trade slip pages.
import MinusSignIcon from '@hugeicons/core-free-icons/MinusSignIcon'
import Delete02Icon from '@hugeicons/core-free-icons/Delete02Icon'
import ArrowDataTransferHorizontalIcon from '@hugeicons/core-free-icons/ArrowDataTransferHorizontalIcon'
import Building03Icon from '@hugeicons/core-free-icons/Building03Icon'
import Calendar03Icon from '@hugeicons/core-free-icons/Calendar03Icon'
import ArrowUp01Icon from '@hugeicons/core-free-icons/ArrowUp01Icon'
import PackageReceiveIcon from '@hugeicons/core-free-icons/PackageReceiveIcon'
import PackageDeliveredIcon from '@hugeicons/core-free-icons/PackageDeliveredIcon'
import CheckmarkCircle02Icon from '@hugeicons/core-free-icons/CheckmarkCircle02Icon'
import CircleIcon from '@hugeicons/core-free-icons/CircleIcon'
import PlusSignCircleIcon from '@hugeicons/core-free-icons/PlusSignCircleIcon'
import { asIcon, icons } from '@/components/common/icons'

/**
 * Icons are keyed by their role on the slip pages, so a glyph can be swapped here without touching
 * its users. The shared icons are spread first, which means a key below wins over a shared one of
 * the same name. There is no type annotation on purpose of inference: the keys stay known to
 * TypeScript, and a misspelt icon name fails the type check.
 */
export const slipIcons = {
  ...icons,
  minus: asIcon(MinusSignIcon),
  remove: asIcon(Delete02Icon),
  switchType: asIcon(ArrowDataTransferHorizontalIcon),
  building: asIcon(Building03Icon),
  calendar: asIcon(Calendar03Icon),
  up: asIcon(ArrowUp01Icon),
  goodsIn: asIcon(PackageReceiveIcon),
  goodsOut: asIcon(PackageDeliveredIcon),
  checked: asIcon(CheckmarkCircle02Icon),
  unchecked: asIcon(CircleIcon),
  addGoods: asIcon(PlusSignCircleIcon),
}
