// Test support for pages that pick and upload pictures: a scripted picker, uploads that answer
// when the test says so, and timers that run when the test says so.
import type { ChooseImageOptions } from '@/platform/imagePicker'
import type { UploadReply } from '@/platform/upload'
import { platform, setPlatform } from '@/platform/registry'

export const uploadedAddress = (path: string) => `https://host/uploads/${path.replace('blob:', '')}.png`

export interface PictureWorld {
  /** what the picker was asked, oldest first */
  asked: ChooseImageOptions[]
  /** what the picker hands back on its next choices */
  picks: string[][]
  /** local addresses of uploads still waiting for an answer */
  waiting(): string[]
  /** answers the upload of a local picture with its stored address, or with `reply` */
  answerUpload(path: string, reply?: UploadReply): void
  /** runs the timers due within `ms` */
  runTimers(ms: number): void
}

/** Installs the picker, upload and clock fakes (after pageWorld). */
export function pictureWorld(): PictureWorld {
  const asked: ChooseImageOptions[] = []
  const picks: string[][] = []
  const uploads = new Map<string, (reply: UploadReply) => void>()
  let timers: Array<{ fn: () => void; ms: number }> = []
  let timerId = 0
  setPlatform({
    imagePicker: {
      chooseImage: async (options) => {
        asked.push(options)
        const paths = picks.shift() ?? []
        return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1, type: 'image/png' })) }
      },
      releaseImages: () => undefined,
    },
    upload: { uploadFile: (req) => new Promise((resolve) => uploads.set(req.filePath, resolve)) },
    clock: {
      ...platform.clock,
      setTimeout: (fn, ms) => {
        timers.push({ fn, ms })
        return ++timerId
      },
      clearTimeout: () => undefined,
    },
  })
  return {
    asked,
    picks,
    waiting: () => [...uploads.keys()],
    answerUpload(
      path,
      reply = { statusCode: 200, data: JSON.stringify({ code: 1, info: '上传成功', data: { url: uploadedAddress(path) } }) },
    ) {
      const answer = uploads.get(path)
      if (!answer) throw new Error(`no upload of ${path} is waiting`)
      uploads.delete(path)
      answer(reply)
    },
    runTimers(ms) {
      const due = timers.filter((timer) => timer.ms <= ms)
      timers = timers.filter((timer) => timer.ms > ms)
      due.forEach((timer) => timer.fn())
    },
  }
}
