import { describe, expect, it } from 'vitest'
import { server } from '../../mocks/node'
import { signInAs } from '@/test/session'
import { addViewNumber } from './experience'
import { addTeachingVideoNum } from './notebook'

describe('count calls', () => {
  it.each([
    ['a view of an experience', () => addViewNumber('8801'), '/kavro-system/maintain-experience/addViewNumber/8801'],
    ['a play of a teaching video', () => addTeachingVideoNum('3101'), '/kavro-system/notebook-video/add-number/3101'],
  ])('%s is sent without a body', async (_n, call, path) => {
    signInAs()
    const bodies: string[] = []
    const keep = async ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === path) bodies.push(await request.clone().text())
    }
    server.events.on('request:start', keep)
    try {
      await call().catch(() => undefined)
    } finally {
      server.events.removeListener('request:start', keep)
    }
    expect(bodies).toEqual([''])
  })
})
