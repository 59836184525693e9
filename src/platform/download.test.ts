// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDownload, DownloadError, type DownloadProgress } from './download'

/** A reply whose body arrives in the given chunks, each only when the test releases it. */
function streamedReply(chunks: Uint8Array[], headers: Record<string, string>, status = 200) {
  // Resolvers of pulls that are waiting, oldest first. `release` opens one, and does nothing when
  // none waits.
  const gates: (() => void)[] = []
  let index = 0
  const body = new ReadableStream<Uint8Array>({
    // The stream does not pull again until this promise settles, so at most one gate waits at a
    // time. Closing needs no gate: it happens on the pull after the last chunk.
    async pull(controller) {
      if (index >= chunks.length) {
        controller.close()
        return
      }
      await new Promise<void>((release) => gates.push(release))
      controller.enqueue(chunks[index++])
    },
  })
  return { response: new Response(body, { status, headers }), release: () => gates.shift()?.() }
}

const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill)
/**
 * A zero timer runs after the pending promise steps, which lets a chunk be read and the next pull
 * begin. It needs real timers.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  vi.unstubAllGlobals()
  // A fake clock left in place would stall every later `tick`.
  vi.useRealTimers()
})

describe('browserDownload', () => {
  it('reports percent, bytes written and bytes expected, then keeps the file as a blob: address', async () => {
    const { response, release } = streamedReply([bytes(250), bytes(250), bytes(500, 9)], {
      'content-length': '1000',
      'content-type': 'application/vnd.android.package-archive',
    })
    const fetched = vi.fn(async (_url: string) => response)
    vi.stubGlobal('fetch', fetched)
    const seen: DownloadProgress[] = []
    const task = browserDownload.download({ url: 'https://pkg.velmora.test/a.apk', timeout: 60000, onProgress: (p) => seen.push(p) })
    // Three chunks need three releases; a turn that finds no gate waiting is harmless.
    for (let i = 0; i < 4; i++) {
      await tick()
      release()
    }
    const result = await task.result
    expect(fetched.mock.calls[0][0]).toBe('https://pkg.velmora.test/a.apk')
    // 250 of 1000 bytes gives 25 and 500 gives 50. The third chunk also reaches 100, but inside
    // the loop that is held back; the single 100 comes once the stream has ended.
    expect(seen).toEqual([
      { progress: 25, totalBytesWritten: 250, totalBytesExpectedToWrite: 1000 },
      { progress: 50, totalBytesWritten: 500, totalBytesExpectedToWrite: 1000 },
      { progress: 100, totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 },
    ])
    expect(result.statusCode).toBe(200)
    expect(result.filePath).toMatch(/^blob:/)
    // the blob: address resolves in this process (node:buffer's resolveObjectURL)
    const buffer: { resolveObjectURL(url: string): Blob | undefined } = await import('node:' + 'buffer')
    const file = await buffer.resolveObjectURL(result.filePath)!.arrayBuffer()
    // The last chunk has a different fill, so chunks joined in the wrong order would fail here.
    expect(new Uint8Array(file)).toEqual(new Uint8Array([...bytes(500), ...bytes(500, 9)]))
  })

  it('reports 100 at the end when the server gave no length', async () => {
    vi.stubGlobal('fetch', async () => new Response(bytes(300)))
    const seen: DownloadProgress[] = []
    const result = await browserDownload.download({
      url: 'https://pkg.velmora.test/a.apk',
      timeout: 60000,
      onProgress: (p) => seen.push(p),
    }).result
    // With no length the expected size is 0 and the percentage stays 0 while reading. The closing
    // report uses the larger of expected and written, max(0, 300) = 300, as the total.
    expect(seen.at(-1)).toEqual({ progress: 100, totalBytesWritten: 300, totalBytesExpectedToWrite: 300 })
    expect(seen.slice(0, -1).every((p) => p.progress === 0)).toBe(true)
    expect(result.statusCode).toBe(200)
  })

  it('answers an error status with the code and keeps no file', async () => {
    vi.stubGlobal('fetch', async () => new Response('<h1>Not found</h1>', { status: 404, headers: { 'content-length': '18' } }))
    const seen: DownloadProgress[] = []
    const result = await browserDownload.download({
      url: 'https://pkg.velmora.test/a.apk',
      timeout: 60000,
      onProgress: (p) => seen.push(p),
    }).result
    expect(result).toEqual({ statusCode: 404, filePath: '' })
    // The body has a length, yet nothing is reported, because an error status returns before any
    // of it is read.
    expect(seen).toEqual([])
  })

  it('fails with "abort" when aborted mid-way', async () => {
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytes(10))
          // Passes the abort on to the body, as a real fetch does. Without it the pending read
          // would never fail and `result` would stay unsettled.
          init.signal?.addEventListener('abort', () => controller.error(init.signal?.reason))
        },
      })
      return new Response(body, { headers: { 'content-length': '100' } })
    })
    const seen: DownloadProgress[] = []
    const task = browserDownload.download({ url: 'https://pkg.velmora.test/a.apk', timeout: 60000, onProgress: (p) => seen.push(p) })
    // Lets the first 10 of 100 bytes be read and reported before the abort.
    await tick()
    task.abort()
    await expect(task.result).rejects.toMatchObject({ name: 'DownloadError', reason: 'abort' })
    expect(seen).toEqual([{ progress: 10, totalBytesWritten: 10, totalBytesExpectedToWrite: 100 }])
  })

  it('fails with "timeout" when no byte arrives within the time-out', async () => {
    // Must come before `download`, which sets its time-out timer at once, before it calls fetch.
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const task = browserDownload.download({ url: 'https://pkg.velmora.test/a.apk', timeout: 60000 })
    vi.advanceTimersByTime(59999)
    await Promise.resolve()
    let settled = false
    // Either outcome sets the flag, and handling the rejection here keeps it from counting as
    // unhandled.
    void task.result.then(
      () => (settled = true),
      () => (settled = true),
    )
    await Promise.resolve()
    expect(settled).toBe(false)
    // Completes 60000 ms without a byte. The timer notes "timeout" before it aborts, so the failed
    // fetch is not taken for a network fault.
    vi.advanceTimersByTime(1)
    await expect(task.result).rejects.toMatchObject({ reason: 'timeout' })
  })

  it('fails with "network" when the connection fails', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const failure = await browserDownload
      .download({ url: 'https://pkg.velmora.test/a.apk', timeout: 60000 })
      .result.catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(DownloadError)
    // No reason was noted before fetch failed, so it falls back to "network", the one reason that
    // carries the cause's own message.
    expect(failure).toMatchObject({ reason: 'network', message: 'downloadFile:fail Failed to fetch' })
  })
})
