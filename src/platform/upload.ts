// Multipart upload of one local file with extra form fields and headers.
import { NoReplyError } from './http'

export interface UploadRequest {
  url: string
  /** local address of the file: a blob:, data: or same-origin address */
  filePath: string
  /** form field name of the file */
  name: string
  header: Record<string, string>
  formData: Record<string, string>
  timeout: number
}

export interface UploadReply {
  statusCode: number
  /** the reply body as text */
  data: string
}

export interface UploadFacility {
  uploadFile(req: UploadRequest): Promise<UploadReply>
}

export const browserUpload: UploadFacility = {
  async uploadFile(req) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), req.timeout)
    try {
      const file = await (await fetch(req.filePath)).blob()
      const form = new FormData()
      for (const [field, value] of Object.entries(req.formData)) form.append(field, value)
      const type = file.type.split('/')[1] || 'jpg'
      form.append(req.name, file, `image.${type.replace('jpeg', 'jpg')}`)
      // The browser writes the multipart content type itself, with its boundary.
      const header = Object.fromEntries(Object.entries(req.header).filter(([h]) => h.toLowerCase() !== 'content-type'))
      const res = await fetch(req.url, { method: 'POST', headers: header, body: form, signal: controller.signal })
      return { statusCode: res.status, data: await res.text() }
    } catch (cause) {
      throw new NoReplyError(cause instanceof Error ? cause.message : 'upload')
    } finally {
      clearTimeout(timer)
    }
  },
}
