// Icons of the customer pages.
import Building03Icon from '@hugeicons/core-free-icons/Building03Icon'
import Location01Icon from '@hugeicons/core-free-icons/Location01Icon'
import Call02Icon from '@hugeicons/core-free-icons/Call02Icon'
import CheckListIcon from '@hugeicons/core-free-icons/CheckListIcon'
import { asIcon } from '@/components/common/icons'

/**
 * Each icon is converted once, when the module loads, so the customer pages share the same objects
 * and pick them by these short keys.
 */
export const customerIcons = {
  building: asIcon(Building03Icon),
  location: asIcon(Location01Icon),
  phone: asIcon(Call02Icon),
  multi: asIcon(CheckListIcon),
}
