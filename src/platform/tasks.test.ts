/*
 * Checks the order in which yielded work resumes, by recording events in arrays and comparing
 * them. The idle callback is stubbed globally, so each test decides when the free moment comes,
 * and the stub is removed in a finally block even when an assertion fails.
 */
import { fetchWhenIdle, nextTask, whenIdle } from './tasks'

describe('handing the phone back', () => {
  it('nextTask settles in a later task, after everything this task has queued', async () => {
    const order: string[] = []
    // Queued before the microtasks, yet it must finish after both, including the one queued by the
    // other.
    const waited = nextTask().then(() => order.push('next task'))
    void Promise.resolve()
      .then(() => order.push('microtask'))
      .then(() => order.push('later microtask'))
    order.push('this task')
    await waited
    expect(order).toEqual(['this task', 'microtask', 'later microtask', 'next task'])
  })

  it('whenIdle waits for a free moment, at the latest for its timeout', async () => {
    const calls: Array<{ timeout?: number }> = []
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options: { timeout?: number }) => {
      calls.push(options)
      setTimeout(callback, 5)
      return 1
    })
    try {
      await whenIdle(700)
      expect(calls).toEqual([{ timeout: 700 }])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('fetchWhenIdle fetches after its moment and a free moment, each fetch on its own; a failed one is dropped', async () => {
    let idle: () => void = () => undefined
    // Holds the callback instead of running it; the test fires it through idle().
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => ((idle = callback), 1))
    try {
      let drawn: () => void = () => undefined
      const fetched: string[] = []
      fetchWhenIdle(
        [async () => fetched.push('sheet'), () => Promise.reject(new Error('offline')), async () => fetched.push('dialog')],
        new Promise<void>((resolve) => (drawn = resolve)),
      )
      await nextTask()
      expect(fetched).toEqual([])
      drawn()
      await nextTask()
      // The first drawing is done, but the free moment has not come.
      expect(fetched).toEqual([])
      idle()
      await nextTask()
      // The rejected loader between them stops neither neighbour.
      expect(fetched).toEqual(['sheet', 'dialog'])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
