// Answers that arrive after the app's 10 s time-out although the backend did the work, so
// the time-out roads can be walked in the demo: processing order 7008 (王管理's) is saved at
// once and answered 12 s later; the app then re-reads the order and finds it finished.
import { delay, getResponse, http } from 'msw'
import { api } from '../http'
import { orderHandlers } from './orders'

export const SLOW_ORDER_IDS = new Set(['7008'])
export const SLOW_ANSWER_MS = 12_000

const W = '/kavro-order/work-order'

export const slowAnswerHandlers = [`${W}/repair`, `${W}/repair/filterElement`].map((path) =>
  http.put(api(path), async ({ request }) => {
    const body = (await request.clone().json().catch(() => ({}))) as { id?: unknown }
    if (!SLOW_ORDER_IDS.has(String(body?.id))) return undefined
    const answer = await getResponse(orderHandlers, request)
    await delay(SLOW_ANSWER_MS)
    return answer
  }),
)
