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

const as = (icon: unknown) => icon as readonly IconNode[]

export const icons = {
  back: as(ArrowLeft01Icon),
  right: as(ArrowRight01Icon),
  down: as(ArrowDown01Icon),
  share: as(Share08Icon),
  search: as(Search01Icon),
  clear: as(CancelCircleIcon),
  close: as(Cancel01Icon),
  check: as(Tick02Icon),
  plus: as(PlusSignIcon),
}

export type IconName = keyof typeof icons
