/*
 * Runs five API calls against the mock server and checks that each sends one request to its path
 * with an empty body. A request:start listener collects the body text of matching requests while
 * the call runs, and a call that rejects fails its row.
 */
import { describe, expect, it } from 'vitest'
import { server } from '../../mocks/node'
import { signInAs } from '@/test/session'
import { addViewNumber } from './experience'
import { addTeachingVideoNum } from './notebook'
import { cancelInvoice, rushInvoice } from './invoice'
import { resetDealerPwd } from './dealer'

describe('calls without a body', () => {
  it.each([
    ['a view of an experience', () => addViewNumber('8801'), '/kavro-system/maintain-experience/addViewNumber/8801'],
    ['a play of a teaching video', () => addTeachingVideoNum('3101'), '/kavro-system/notebook-video/add-number/3101'],
    ['a red flush of an invoice', () => rushInvoice('4001'), '/kavro-finance/invoice/rush/4001'],
    ['a voiding of an invoice', () => cancelInvoice('4001'), '/kavro-finance/invoice/cancel/4001'],
    ["a reset of a dealer's password", () => resetDealerPwd('6001'), '/kavro-order/agency/reset/password/6001'],
  ])('%s is sent without a body, and the stand-in takes it', async (_n, call, path) => {
    signInAs()
    const bodies: string[] = []
    const keep = async ({ request }: { request: Request }) => {
      // Reading a clone leaves the request's own body unread for the mock handler.
      if (new URL(request.url).pathname === path) bodies.push(await request.clone().text())
    }
    server.events.on('request:start', keep)
    try {
      await call()
    } finally {
      // Removed even when the call rejects, so this listener does not outlive its row.
      server.events.removeListener('request:start', keep)
    }
    // One empty text means exactly one matching request; "{}" or a repeated send would fail here.
    expect(bodies).toEqual([''])
  })
})
