import { nextTask, whenIdle } from './tasks'

describe('handing the phone back', () => {
  it('nextTask settles in a later task, after everything this task has queued', async () => {
    const order: string[] = []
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
})
