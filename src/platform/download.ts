// File download with progress events (percent, bytes written, bytes expected), abort and the
// final status code. The browser keeps the downloaded file in memory as a blob: address, in the
// app's cache (fileStore).
import { UnavailableError } from './errors'
import { keepFile } from './fileStore'

export interface DownloadProgress {
  /** whole percent, 0 to 100; 100 only once every byte has arrived */
  progress: number
  totalBytesWritten: number
  /** 0 while the server has not said (no Content-Length) */
  totalBytesExpectedToWrite: number
}

export interface DownloadRequest {
  url: string
  /** ms without any byte arriving before the download fails */
  timeout: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadResult {
  statusCode: number
  /** local address of the downloaded file; empty unless the status is 2xx */
  filePath: string
}

export interface DownloadTask {
  /** settles once: the final status, or a DownloadError */
  readonly result: Promise<DownloadResult>
  /** stops the download; `result` then fails with reason "abort" (no effect once it has settled) */
  abort(): void
}

export interface DownloadFacility {
  download(req: DownloadRequest): DownloadTask
}

export type DownloadFailureReason = 'abort' | 'timeout' | 'network'

/** The download ended without a status: aborted, timed out, or the connection failed. */
export class DownloadError extends Error {
  readonly errMsg: string
  constructor(
    readonly reason: DownloadFailureReason,
    detail: string = reason,
  ) {
    super(`downloadFile:fail ${detail}`)
    this.name = 'DownloadError'
    this.errMsg = this.message
  }
}

function percent(written: number, expected: number): number {
  if (expected <= 0) return 0
  return Math.min(100, Math.floor((written * 100) / expected))
}

async function run(
  req: DownloadRequest,
  controller: AbortController,
  failure: { reason?: DownloadFailureReason },
): Promise<DownloadResult> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      failure.reason = 'timeout'
      controller.abort()
    }, req.timeout)
  }
  arm()
  try {
    const res = await fetch(req.url, { signal: controller.signal })
    if (!res.ok) {
      // the body of an error page is no package: it is not kept
      void res.body?.cancel().catch(() => {})
      return { statusCode: res.status, filePath: '' }
    }
    const expected = Number(res.headers.get('content-length')) || 0
    const type = res.headers.get('content-type') || 'application/octet-stream'
    const chunks: Uint8Array<ArrayBuffer>[] = []
    let written = 0
    let last = -1
    const report = (progress: number, total: number) => {
      if (progress === last && progress !== 100) return
      last = progress
      req.onProgress?.({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
    }
    if (res.body) {
      const reader = res.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        arm()
        chunks.push(value as Uint8Array<ArrayBuffer>)
        written += value.byteLength
        const progress = percent(written, expected)
        // 100 is reported once, when the stream has ended (a wrong Content-Length cannot end it early)
        if (progress < 100) report(progress, expected)
      }
    } else {
      const bytes = new Uint8Array(await res.arrayBuffer())
      chunks.push(bytes)
      written = bytes.byteLength
    }
    report(100, Math.max(expected, written))
    const file = new Blob(chunks, { type })
    return { statusCode: res.status, filePath: keepFile(file) }
  } catch (cause) {
    if (cause instanceof DownloadError) throw cause
    const reason = failure.reason ?? 'network'
    throw new DownloadError(reason, reason === 'network' && cause instanceof Error ? cause.message : reason)
  } finally {
    clearTimeout(timer)
  }
}

export const browserDownload: DownloadFacility = {
  download(req) {
    if (typeof fetch !== 'function' || typeof URL.createObjectURL !== 'function') throw new UnavailableError('download')
    const controller = new AbortController()
    const failure: { reason?: DownloadFailureReason } = {}
    const result = run(req, controller, failure)
    // a caller that drops the task must not leave an unhandled rejection behind
    result.catch(() => {})
    return {
      result,
      abort() {
        if (controller.signal.aborted) return
        failure.reason ??= 'abort'
        controller.abort()
      },
    }
  },
}
