// The demo devices and their dealers, driven through the app's own API modules.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'
import { deviceEdit } from '@/api/device'
import { deviceDetail } from '@/api/work-order'
import { devices, findDevice } from '../data/devices'
import { dealers } from '../data/dealers'

// Checks that devices and the dealer list agree on dealer names, first in the demo data and then
// after a save. Expected names are read from the shared arrays, not written out here.
beforeEach(() => {
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
  signInAs('13800000002')
})

describe('demo devices and dealers', () => {
  it('every device with a dealer names one of the dealer list, by its listed name', () => {
    const withDealer = devices.filter((d) => d.agencyId)
    // Without this the loop below would pass on an empty list.
    expect(withDealer.length).toBeGreaterThan(0)
    for (const d of withDealer) expect(dealers.find((x) => x.id === d.agencyId)?.name).toBe(d.agencyName)
  })

  it('a device save with another dealer updates the dealer name the device answers', async () => {
    // Picking a dealer other than the current one makes sure that the save has a name to change.
    const other = dealers.find((x) => x.id !== findDevice('6006')!.agencyId)!
    await deviceEdit({ ...findDevice('6006')!, agencyId: other.id } as never)
    const answer = (await deviceDetail({ deviceId: '6006' })) as { agencyId: string; agencyName: string }
    expect(answer).toMatchObject({ agencyId: other.id, agencyName: other.name })
  })
})
