/*
 * Runs the staff calls against the mock backend and checks both ends: the request that left,
 * caught by `seen`, and the user record the mock handlers hold afterwards. Each case signs in
 * first.
 */
import { describe, expect, it } from 'vitest'
import { db, findUserByAccount } from '../../mocks/data'
import { lastFourDigest } from '../../mocks/handlers/staff'
import { seenRequests as seen } from '@/test/page-test'
import { signInAs } from '@/test/session'
import { addStaff, getStaffList, resetStaffPwd, updateStaff } from './staff'

describe('staff API', () => {
  it('lists by status and text, sending only the keys given', async () => {
    signInAs()
    const [all] = await seen(() => getStaffList())
    expect(new URL(all.url).search).toBe('')
    expect((await getStaffList({ status: 'NORMAL', fuzzyMsg: '李' })).map((s) => s.name)).toEqual(['李师傅'])
    // Changes the mock record directly, so the 'DELETED' filter has exactly one member, 1003, to
    // find.
    db.users[2].status = 'DELETED'
    expect((await getStaffList({ status: 'DELETED' })).map((s) => s.id)).toEqual(['1003'])
  })

  it('a new member needs the tenant and signs in first with the last four digits, unchanged', async () => {
    signInAs()
    // The null tenant is refused with code 400, so the same account can still be added in the next
    // step.
    await expect(addStaff({ name: '赵新', account: '13811112222', status: 'NORMAL', remark: '', tenantId: null })).rejects.toMatchObject({ code: 400 })
    // The stray id 'x' is there to prove that `addStaff` strips it from the body.
    const [req] = await seen(() => addStaff({ id: 'x', name: '赵新', account: '13811112222', status: 'NORMAL', remark: '', tenantId: '000001' }))
    expect(await req.json()).not.toHaveProperty('id')
    const member = findUserByAccount('13811112222')!
    expect(member).toMatchObject({ passwordDigest: lastFourDigest('13811112222'), hasChangedPassword: false })
  })

  it('updates by id in the path and resets by the userIds query', async () => {
    signInAs()
    // The remark holds query delimiters; it must come back unchanged because it travels in the
    // body.
    const [put] = await seen(() => updateStaff({ id: '1002', name: '李师傅', account: '13800000002', status: 'DELETED', remark: 'a&b=c?', tenantId: '000001' }))
    expect(new URL(put.url).pathname).toMatch(/\/kavro-system\/user\/1002$/)
    expect(findUserByAccount('13800000002')).toMatchObject({ status: 'DELETED', remark: 'a&b=c?' })
    const [reset] = await seen(() => resetStaffPwd('1002'))
    expect(new URL(reset.url).searchParams.get('userIds')).toBe('1002')
    expect(findUserByAccount('13800000002')).toMatchObject({ passwordDigest: lastFourDigest('13800000002'), hasChangedPassword: false })
  })
})
