// The icons of the sign-in fields: the first screen loads these and no others, so they are
// imported one by one rather than through the shared set.
import ViewIcon from '@hugeicons/core-free-icons/ViewIcon'
import ViewOffSlashIcon from '@hugeicons/core-free-icons/ViewOffSlashIcon'
import ArrowUp01Icon from '@hugeicons/core-free-icons/ArrowUp01Icon'
import ArrowDown01Icon from '@hugeicons/core-free-icons/ArrowDown01Icon'
import Cancel01Icon from '@hugeicons/core-free-icons/Cancel01Icon'
import type { IconNode } from '@/components/common/app-icon.vue'

const asIcon = (icon: unknown) => icon as readonly IconNode[]

export const fieldIcons = {
  eye: asIcon(ViewIcon),
  eyeClosed: asIcon(ViewOffSlashIcon),
  down: asIcon(ArrowDown01Icon),
  up: asIcon(ArrowUp01Icon),
  close: asIcon(Cancel01Icon),
}
