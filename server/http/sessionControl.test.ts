// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'

/**
 * Drives the test-only sign-in route of a harness app and checks the status and the parsed reply.
 * A reply that is not JSON becomes null, so the 404 case can be judged by its status alone.
 */
async function session(h: ReturnType<typeof harness>, body: unknown) {
  const res = await h.app.request('/test/session', { method: 'POST', body: JSON.stringify(body) })
  return {
    status: res.status,
    reply: (await res.json().catch(() => null)) as { code: number; data: { token: string; user: { id: number } } } | null,
  }
}

describe('test-only sign-in', () => {
  it('opens a live session for a seeded number, and signs a new number up', async () => {
    const h = harness({ testControl: true })
    const { reply } = await session(h, { mobile: seedAccounts.technician })
    expect(reply?.code).toBe(1)
    // Posting the token to another endpoint shows that the session is in the state the handlers
    // read, not just that a token came back.
    const info = await h.post('api.index/user_info', { token: reply?.data.token, type: 2 })
    expect(info.reply.code).toBe(1)
    const fresh = await session(h, { mobile: '13512349999' })
    expect(fresh.reply?.data.user.id).toBeGreaterThan(0)
  })

  // The last body goes out as a quoted JSON string, so it parses and is refused for lacking a
  // mobile, as {} is.
  it.each([{ mobile: '123' }, {}, 'not json'])('refuses %o', async (body) => {
    const { status } = await session(harness({ testControl: true }), body)
    expect(status).toBe(400)
  })

  it('does not exist unless test control is on', async () => {
    const { status } = await session(harness(), { mobile: seedAccounts.technician })
    expect(status).toBe(404)
  })
})
