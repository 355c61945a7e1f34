/*
 * Checks the history list against a mocked page endpoint, and the ordering and timing rules
 * directly. serve answers from an array and logs the queries, so a test can compare requests made
 * with entries drawn. It has to run before mounting or changing the device, since those start the
 * loading.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import RepairHistoryList from './repair-history-list.vue'
import { collectHistory, compareIds, motionDuration } from './repair-history'

type Row = Record<string, unknown>

/** The device's orders behind GET …/repair/page, paged; `withTotal` false leaves the total out. */
function serve(rows: Row[], withTotal = true) {
  // Returned while still empty and filled as requests arrive, so callers read it after flushing.
  const calls: URLSearchParams[] = []
  server.use(
    http.get('*/kavro-order/work-order/repair/page', ({ request }) => {
      const q = new URL(request.url).searchParams
      calls.push(q)
      const size = Number(q.get('size'))
      const current = Number(q.get('current'))
      // Pages count from 1: with 230 rows and size 100, page 3 is slice(200, 300), which holds the
      // last 30.
      const records = rows.slice((current - 1) * size, current * size)
      return HttpResponse.json({ code: 200, success: true, data: withTotal ? { records, total: rows.length, size } : { records, size } })
    }),
  )
  return calls
}

/**
 * The minute wraps after 60 rows to stay a valid time, so rows 0 and 60 share 10:00 and only their
 * ids order them.
 */
const finished = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, orderStatus: 'END', createTime: `2026-01-01 10:${String(i % 60).padStart(2, '0')}:00`, remark: `第${i}次` }))

function mountList(props: Record<string, unknown>) {
  signInAs('13800000002')
  return mountApp(RepairHistoryList, { props: { deviceId: '6001', ...props } })
}

describe('repair history list', () => {
  // Loading and showing are separate: all 230 orders are fetched up front, and loadMore goes from
  // 20 to 40 entries with the request count still 3.
  it('reads 230 orders in three requests of 100, then shows 20 more per step', async () => {
    const calls = serve(finished(230))
    const w = mountList({})
    await flushPromises()
    expect(calls.map((q) => [q.get('current'), q.get('size'), q.get('deviceId')])).toEqual([
      ['1', '100', '6001'],
      ['2', '100', '6001'],
      ['3', '100', '6001'],
    ])
    expect(w.findAll('.repair-history__entry')).toHaveLength(20)
    expect(w.emitted('total')?.at(-1)).toEqual([230])
    await (w.vm as unknown as { loadMore(): Promise<void> }).loadMore()
    await flushPromises()
    expect(w.findAll('.repair-history__entry')).toHaveLength(40)
    expect(calls).toHaveLength(3)
    expect(w.text()).toContain('加载更多')
  })

  // 130 rows make a full page of 100 and then one of 30; being short, the second page ends the
  // loading.
  it('stops at the first short page when the answer has no total', async () => {
    const calls = serve(finished(130), false)
    mountList({})
    await flushPromises()
    expect(calls).toHaveLength(2)
  })

  // The link needs more orders than the limit: 6 > 5 shows it, 5 > 5 does not.
  it('with a limit of 5 and six orders shows five and the link to all; exactly five shows no link', async () => {
    serve(finished(6))
    const w = mountList({ limit: 5 })
    await flushPromises()
    expect(w.findAll('.repair-history__entry')).toHaveLength(5)
    expect(w.text()).toContain('查看全部记录')
    // Handlers added later are matched first, so this one answers for the second list.
    serve(finished(5))
    const v = mountList({ limit: 5 })
    await flushPromises()
    expect(v.text()).not.toContain('查看全部记录')
  })

  it('shows the retry line after a failed page, and the device change drops the old answer', async () => {
    // The answer says success but carries no records, which must count as a failed page.
    server.use(http.get('*/kavro-order/work-order/repair/page', () => HttpResponse.json({ code: 200, success: true, data: { nope: 1 } })))
    const w = mountList({})
    await flushPromises()
    expect(w.text()).toContain('加载失败，点击重试')
    // The dash is one of the spellings cleanText empties, hence the "no remark" text.
    serve([{ id: 9, orderStatus: 'END', remark: '—' }])
    await w.setProps({ deviceId: '6002' })
    await flushPromises()
    expect(w.findAll('.repair-history__entry')).toHaveLength(1)
    expect(w.text()).toContain('暂无备注')
    expect(w.text()).toContain('— 已显示全部记录 —')
  })
})

describe('history order', () => {
  it('leaves out the viewed order and unfinished ones, keeps one copy per id, newest first, longer ids larger', () => {
    // Order 8 is the viewed one, matched as text, and 5 is unfinished. The first 6 has no status,
    // so it counts as finished, but the later copy replaces it. 7 is dated by its startTime in
    // March and leads; 1000 and 999 share a time, so the id decides.
    const list = collectHistory(
      [
        { id: 999, orderStatus: 'END', createTime: '2026-01-01 10:00:00' },
        { id: 1000, orderStatus: '已完成', createTime: '2026-01-01 10:00:00' },
        { id: 5, orderStatus: 'PROCESSING', createTime: '2026-02-01 10:00:00' },
        { id: 6, createTime: '2025-12-01 10:00:00' },
        { id: 7, orderStatus: 'END', startTime: '2026-03-01 08:00:00' },
        { id: 8, orderStatus: 'END', createTime: '2026-04-01' },
        { id: 6, orderStatus: 'END', createTime: '2025-12-02 10:00:00', remark: 'later copy' },
      ],
      '8',
    )
    expect(list.map((o) => o.id)).toEqual([7, 1000, 999, 6])
    expect(list[3].remark).toBe('later copy')
    // Compared as plain text, '1000' would sort below '999'; the length difference of 1 settles
    // it.
    expect(compareIds('1000', '999')).toBeGreaterThan(0)
  })

  // Half a millisecond per pixel, held between 400 and 520: 100 px gives 50, raised to 400; 3000
  // px gives 1500, cut to 520.
  it.each([
    [100, 400],
    [1000, 500],
    [3000, 520],
  ])('a scroll of %i px takes %i ms', (d, ms) => {
    expect(motionDuration(d)).toBe(ms)
  })
})
