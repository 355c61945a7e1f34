// System parameters of the demo tenant that no other resource keeps (GET /kavro-system/param/setting/{key}).
import { onReset } from '../data'

export const paramSettings: Record<string, string | null> = {}

onReset(() => {
  for (const key of Object.keys(paramSettings)) delete paramSettings[key]
  // "false" (any case, blanks around) hides the dealer choice of the device edit page
  paramSettings.appAgencySelectionEnabled = 'true'
})
