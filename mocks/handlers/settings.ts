// System parameters kept in mocks/data/settings.ts.
import { http } from 'msw'
import { api, ok, requireUser } from '../http'
import { paramSettings } from '../data/settings'

/**
 * Answers a signed-in user's read of one system parameter, taking the value from the shared
 * paramSettings at the time of the request.
 */
export const settingHandlers = [
  http.get(api('/kavro-system/param/setting/appAgencySelectionEnabled'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok({ paramKey: 'appAgencySelectionEnabled', value: paramSettings.appAgencySelectionEnabled })
  }),
]
