// Upload of one local image to the upload endpoint; the stored image's address out.
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { parseBody } from '@/platform/http'
import { networkTimeout } from '@/config/pages'
import { useUserStore } from '../store/user'
import { apiClient } from './http'
import { endpointCatalogue } from './catalogue'
import { toast } from '@/solvane/utils/toast'

export class UploadError extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'UploadError'
  }
}

export const uploadFailedText = '图片上传失败，请重试'

/** Rejects with UploadError (after telling the user) when no address comes back. */
export async function uploadImage(filePath: string): Promise<string> {
  const token = useUserStore().token
  // Read from the client's defaults at call time, so a base address changed through setConfig
  // applies to uploads too, though they bypass RequestClient.request.
  const url = apiClient().defaults.baseUrl + endpointCatalogue.common.uploadImage.url
  let body: unknown
  try {
    const reply = await platform.upload.uploadFile({
      url,
      filePath,
      name: 'file',
      header: { 'content-type': 'multipart/form-data', Authorization: token },
      formData: { token },
      timeout: networkTimeout.uploadFile,
    })
    // Inside the try, so a body that makes parseBody throw ends like an upload without a reply.
    body = parseBody(reply.data)
  } catch (failure) {
    diag.error('upload failed', url, failure)
    toast(uploadFailedText)
    throw new UploadError('no reply')
  }
  // The cast checks nothing at run time, hence the optional steps and the test below: { data: [] }
  // and { data: null } both give undefined, and { url: 42 } fails the string test.
  const address = (body as { data?: { url?: unknown } } | null)?.data?.url
  if (typeof address !== 'string' || !address) {
    diag.error('upload reply without an address', url)
    const info = (body as { info?: unknown } | null)?.info
    // The server's own reason is preferred when it is non-empty text.
    toast(typeof info === 'string' && info ? info : uploadFailedText)
    throw new UploadError('no address')
  }
  return address
}
