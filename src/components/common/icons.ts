// The icons the shared components draw, one import each so the bundle keeps only these.
import ArrowLeft01Icon from '@hugeicons/core-free-icons/ArrowLeft01Icon'
import ArrowRight01Icon from '@hugeicons/core-free-icons/ArrowRight01Icon'
import ArrowDown01Icon from '@hugeicons/core-free-icons/ArrowDown01Icon'
import Share08Icon from '@hugeicons/core-free-icons/Share08Icon'
import Search01Icon from '@hugeicons/core-free-icons/Search01Icon'
import CancelCircleIcon from '@hugeicons/core-free-icons/CancelCircleIcon'
import Cancel01Icon from '@hugeicons/core-free-icons/Cancel01Icon'
import Tick02Icon from '@hugeicons/core-free-icons/Tick02Icon'
import PlusSignIcon from '@hugeicons/core-free-icons/PlusSignIcon'
import type { IconNode } from './app-icon.vue'

/** An icon of the set as the nodes `app-icon` draws. */
export const asIcon = (icon: unknown) => icon as readonly IconNode[]

export const icons = {
  back: asIcon(ArrowLeft01Icon),
  right: asIcon(ArrowRight01Icon),
  down: asIcon(ArrowDown01Icon),
  share: asIcon(Share08Icon),
  search: asIcon(Search01Icon),
  clear: asIcon(CancelCircleIcon),
  close: asIcon(Cancel01Icon),
  check: asIcon(Tick02Icon),
  plus: asIcon(PlusSignIcon),
}

export type IconName = keyof typeof icons
