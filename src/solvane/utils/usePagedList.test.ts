/*
 * Drives the paged list against a fake server that holds back its replies, so each case decides
 * when and in which order requests are answered. A row of the table is a script over the fixture,
 * and one shared body compares the list's state and the pages still unanswered with the wanted
 * snapshot. The scripts do not await the list's own calls, since those promises resolve only once
 * the script settles the request. The cases after the table look at flags the snapshot leaves out:
 * loading, refreshing, answered and unreached.
 */
import { usePagedList } from './usePagedList'

interface Pending {
  page: number
  /**
   * Rows are a reply, undefined a page that did not come, and an Error rejects the request.
   */
  settle(rows: number[] | undefined | Error): Promise<void>
}

/** A list over a fake server whose replies come when the test says, in any order. */
function fixture() {
  const pending: Pending[] = []
  const list = usePagedList<number>({
    // The request is queued synchronously, so take finds it right after restart or loadMore
    // returns.
    fetchPage: (page) =>
      new Promise((resolve, reject) => {
        pending.push({
          page,
          settle: async (rows) => {
            if (rows instanceof Error) reject(rows)
            else resolve(rows)
            // The list goes on from its await in a microtask; yielding here lets it handle the
            // reply before the script continues.
            await Promise.resolve()
            await Promise.resolve()
          },
        })
      }),
  })
  // Page 2 gives 200 to 209, so rows of different pages differ.
  const full = (page: number) => Array.from({ length: 10 }, (_, i) => page * 100 + i)
  /** the oldest unanswered request for `page` */
  const take = (page: number): Pending => {
    // Taking a request also removes it, so what stays in pending is exactly what nobody answered.
    const at = pending.findIndex((request) => request.page === page)
    if (at < 0) throw new Error(`page ${page} was not asked`)
    return pending.splice(at, 1)[0]
  }
  return { list, pending, full, take }
}

type Fixture = ReturnType<typeof fixture>

describe('paged list', () => {
  it.each<[string, (f: Fixture) => Promise<void>, { rows: number; page: number; finished: boolean; error: boolean; asked: number[] }]>([
    [
      'the end reached while page 1 of a restart is on its way asks nothing more',
      async ({ list, take, full }) => {
        void list.restart()
        // restart has set busy before it returns, so both calls end without a request.
        void list.loadMore()
        void list.loadMore()
        await take(1).settle(full(1))
      },
      { rows: 10, page: 1, finished: false, error: false, asked: [] },
    ],
    [
      'a finished list restarted shows its page 1 although Vant asks at once',
      async ({ list, take, full }) => {
        void list.restart()
        await take(1).settle(full(1))
        void list.loadMore()
        // The empty page 2 sets finished and steps the counter back to 1; the restart below must
        // undo finished before page 1 is asked.
        await take(2).settle([])
        void list.restart({ clear: true })
        void list.loadMore()
        await take(1).settle(full(1))
      },
      { rows: 10, page: 1, finished: false, error: false, asked: [] },
    ],
    [
      'a page 2 reply that comes after a restart is dropped',
      async ({ list, take, full }) => {
        void list.restart()
        await take(1).settle(full(1))
        void list.loadMore()
        void list.restart()
        await take(1).settle(full(1))
        // This request holds ticket 2 and the restart raised the count to 3, so its empty reply
        // returns before it could set finished.
        await take(2).settle([])
      },
      { rows: 10, page: 1, finished: false, error: false, asked: [] },
    ],
    [
      'an older page 1 that comes last is dropped',
      async ({ list, take, full }) => {
        void list.restart()
        void list.refresh()
        // Two requests for page 1 are out; the first taken is the restart's, the second the
        // refresh's, whose single row must stay.
        const older = take(1)
        await take(1).settle([7])
        await older.settle(full(1))
      },
      { rows: 1, page: 1, finished: false, error: false, asked: [] },
    ],
    [
      'a failed page steps back and the retry asks it again',
      async ({ list, take, full }) => {
        void list.restart()
        await take(1).settle(full(1))
        void list.loadMore()
        await take(2).settle(new Error('offline'))
        // Ignored while error is set. Once error is cleared, as a tap on Vant's retry text does,
        // the next call asks page 1 + 1 = 2 again.
        void list.loadMore()
        list.error.value = false
        void list.loadMore()
      },
      { rows: 10, page: 2, finished: false, error: false, asked: [2] },
    ],
    [
      'a page that came without rows is not counted',
      async ({ list, take, full }) => {
        void list.restart()
        await take(1).settle(full(1))
        void list.loadMore()
        await take(2).settle(undefined)
      },
      { rows: 10, page: 1, finished: false, error: true, asked: [] },
    ],
    [
      'an empty page ends the list until the pull-down',
      async ({ list, take, full }) => {
        void list.restart()
        await take(1).settle(full(1))
        void list.loadMore()
        await take(2).settle(full(2))
        void list.loadMore()
        // The counter went to 3 when asked and returns to 2, the last page that had rows.
        await take(3).settle([])
        void list.loadMore()
      },
      { rows: 20, page: 2, finished: true, error: false, asked: [] },
    ],
    [
      'replies after dispose change nothing',
      async ({ list, take, full }) => {
        void list.restart()
        // The page stays 1 because it is set on asking, not on the reply.
        list.dispose()
        await take(1).settle(full(1))
      },
      { rows: 0, page: 1, finished: false, error: false, asked: [] },
    ],
  ])('%s', async (_name, road, wanted) => {
    const f = fixture()
    await road(f)
    expect({
      rows: f.list.rows.value.length,
      page: f.list.page.value,
      finished: f.list.finished.value,
      error: f.list.error.value,
      asked: f.pending.map((request) => request.page),
    }).toEqual(wanted)
  })

  it('hands Vant its loading back when it asks while nothing more may come', async () => {
    const { list, take } = fixture()
    void list.restart()
    await take(1).settle([])
    // Vant's List sets loading itself before it emits load; left true, it would keep the list from
    // asking again.
    list.loading.value = true
    await list.loadMore()
    expect(list.loading.value).toBe(false)
  })

  it('ends the pull-down indicator on the reply, also a failed one', async () => {
    const { list, take } = fixture()
    void list.refresh()
    expect(list.refreshing.value).toBe(true)
    await take(1).settle(new Error('offline'))
    expect([list.refreshing.value, list.answered.value]).toEqual([false, true])
  })

  it('tells a page that got no reply from a refusal, until the next reply', async () => {
    const { list, take, full } = fixture()
    void list.restart()
    await take(1).settle(new Error('offline'))
    expect([list.error.value, list.unreached.value]).toEqual([true, true])
    void list.restart()
    // A reply without rows still counts as reached: error stays true while unreached goes false.
    await take(1).settle(undefined)
    expect([list.error.value, list.unreached.value]).toEqual([true, false])
    void list.restart()
    await take(1).settle(new Error('offline'))
    void list.restart()
    await take(1).settle(full(1))
    expect([list.error.value, list.unreached.value]).toEqual([false, false])
  })
})
