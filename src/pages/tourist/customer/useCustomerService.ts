// The customer-service page's data: hotline, the WeChat QR picture with its pop-up and save, and
// the common questions.
import { nextTick, ref } from 'vue'
import type { ProblemInfo, ServiceInfo } from '@/types'
import { isRecord } from '@/types/isRecord'
import { networkTimeout } from '@/config/pages'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { navigateTo } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { textOf } from '@/solvane/utils/position'
import { toastInfo } from '@/solvane/utils/toast'

/** The questions of a reply, each with its title; anything but a list gives none. */
export function problemRows(problem: unknown): Pick<ProblemInfo, 'title'>[] {
  if (!Array.isArray(problem)) return []
  return problem.map((item: unknown) => ({
    title: isRecord(item) ? textOf(item.title) : '',
  }))
}

export function useCustomerService() {
  const pageData = ref<Partial<ServiceInfo>>({})
  const problemList = ref<Pick<ProblemInfo, 'title'>[]>([])
  const qrImage = ref('')
  const isShowCustomerPopup = ref(false)
  let saving = false

  async function load(): Promise<void> {
    try {
      const reply = await $http<unknown>('common.commonProblem', {}, '')
      const data = reply.data
      if (reply.code !== 1) toastInfo(reply)
      if (!isRecord(data)) return
      pageData.value = data as Partial<ServiceInfo>
      problemList.value = problemRows(pageData.value.problem)
      await nextTick()
      qrImage.value = textOf(pageData.value.qr_code)
    } catch (failure) {
      // no reply: no questions, number or picture
      diag.error('customer service failed', failure)
    }
  }

  function callHotline(): void {
    const number = textOf(pageData.value.phone)
    if (!number) return
    platform.phoneCall.call({ number }).catch((failure: unknown) => diag.error('dialling failed', failure))
  }

  /** The long press on the QR picture: downloaded, then saved to the album; nothing is shown either way. */
  async function saveQr(): Promise<void> {
    if (!qrImage.value || saving) return
    saving = true
    try {
      const result = await platform.download.download({ url: qrImage.value, timeout: networkTimeout.downloadFile }).result
      if (result.statusCode !== 200 || !result.filePath) {
        diag.error('service QR download failed', `status ${result.statusCode}`)
        return
      }
      await platform.photoAlbum.savePhoto({ path: result.filePath, fileName: 'velmora-service.png' })
    } catch (failure) {
      diag.error('service QR save failed', failure)
    } finally {
      saving = false
    }
  }

  function openQuestion(position: number): void {
    void navigateTo('pages/common/download/index', { type: position })
  }

  return {
    pageData,
    problemList,
    qrImage,
    isShowCustomerPopup,
    load,
    callHotline,
    saveQr,
    openQuestion,
    openPopup: () => (isShowCustomerPopup.value = true),
    closePopup: () => (isShowCustomerPopup.value = false),
  }
}
