// The icons of the inventory pages, one import each.
import Image01Icon from '@hugeicons/core-free-icons/Image01Icon'
import RemoveCircleIcon from '@hugeicons/core-free-icons/RemoveCircleIcon'
import ArrowDataTransferHorizontalIcon from '@hugeicons/core-free-icons/ArrowDataTransferHorizontalIcon'
import Calendar03Icon from '@hugeicons/core-free-icons/Calendar03Icon'
import MinusSignIcon from '@hugeicons/core-free-icons/MinusSignIcon'
import PlusSignCircleIcon from '@hugeicons/core-free-icons/PlusSignCircleIcon'
import CheckmarkCircle02Icon from '@hugeicons/core-free-icons/CheckmarkCircle02Icon'
import CircleIcon from '@hugeicons/core-free-icons/CircleIcon'
import PackageReceiveIcon from '@hugeicons/core-free-icons/PackageReceiveIcon'
import PackageDeliveredIcon from '@hugeicons/core-free-icons/PackageDeliveredIcon'
import PackageAddIcon from '@hugeicons/core-free-icons/PackageAddIcon'
import PackageRemoveIcon from '@hugeicons/core-free-icons/PackageRemoveIcon'
import FilterHorizontalIcon from '@hugeicons/core-free-icons/FilterHorizontalIcon'
import { asIcon } from '@/components/common/icons'

/**
 * Names the icons by their role on the pages, so callers ask for inbound or surplus and a drawing
 * can be swapped here without touching them. Renaming a key does affect each page that uses it.
 * The wrapping by asIcon happens once, when the module loads, so all users of a key share the same
 * value. A new entry needs its own import above, taken from the icon's own path like the others.
 */
export const inventoryIcons = {
  photo: asIcon(Image01Icon),
  remove: asIcon(RemoveCircleIcon),
  swap: asIcon(ArrowDataTransferHorizontalIcon),
  calendar: asIcon(Calendar03Icon),
  minus: asIcon(MinusSignIcon),
  addCircle: asIcon(PlusSignCircleIcon),
  ticked: asIcon(CheckmarkCircle02Icon),
  circle: asIcon(CircleIcon),
  inbound: asIcon(PackageReceiveIcon),
  outbound: asIcon(PackageDeliveredIcon),
  surplus: asIcon(PackageAddIcon),
  loss: asIcon(PackageRemoveIcon),
  filter: asIcon(FilterHorizontalIcon),
}
