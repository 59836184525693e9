// The update offer: version check, package download with progress, install and restart.
// One instance per screen that runs it (the main screen, the settings page); no DOM needed.
import { reactive, toValue, type MaybeRefOrGetter } from 'vue'
import type { VersionData } from '@/types'
import { networkTimeout } from '@/config/pages'
import { settings } from '@/config/settings'
import { diag } from '@/platform/diagnostics'
import type { DownloadProgress, DownloadResult, DownloadTask } from '@/platform/download'
import { platform } from '@/platform/registry'
import { $http } from '@/solvane/api/http'
import { useGlobalData } from '@/solvane/launch'
import { formatByteSize } from '@/solvane/utils/format'
import { toast } from '@/solvane/utils/toast'

export const downloadButtonText = '立即下载更新'
export const restartButtonText = '重启更新'

export const updateToasts = {
  installed: '最新版本下载完成',
  installFailed: '补丁安装失败',
  downloadFailed: '补丁下载失败',
  cancelled: '已取消更新',
} as const

export interface AppUpdateState {
  /** the installed package's version code */
  version: number
  versionData: Partial<VersionData>
  /** the release notes shown (HTML, shown through RichText) */
  richNode: string
  isShowPopup: boolean
  btnTxt: string
  /** a download runs: the progress bar stands in place of the button */
  startUpdate: boolean
  /** the download has reached 100 */
  isEndDownload: boolean
  downloadPercent: number
  /** bytes written, formatted */
  tempData: string
  /** bytes expected, formatted */
  allData: string
}

export interface AppUpdateOptions {
  /** offer the update on Android only (the main screen); the settings page offers it everywhere */
  androidOnly: MaybeRefOrGetter<boolean>
}

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/**
 * The address to download a package from, when it may be used: on the configured package host
 * (scheme, host and port alike), over HTTPS, or plain HTTP on a loopback address (the stand-in).
 */
export function packageAddress(address: unknown, packageHost: string = settings.packageHost): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  let host: URL
  let url: URL
  try {
    host = new URL(packageHost)
    url = new URL(address.trim(), host)
  } catch {
    return undefined
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHost.test(url.hostname))
  if (!secure || url.origin !== host.origin || url.username || url.password) return undefined
  return url.href
}

/** Where the package handed to the installer stands. */
type InstallPhase = 'none' | 'installing' | 'installed' | 'failed'

export function useAppUpdate(options: AppUpdateOptions) {
  const state = reactive<AppUpdateState>({
    version: 0,
    versionData: {},
    richNode: '',
    isShowPopup: false,
    btnTxt: downloadButtonText,
    startUpdate: false,
    isEndDownload: false,
    downloadPercent: 0,
    tempData: '',
    allData: '',
  })

  /** the running or finished download, until the dialog is closed */
  let task: DownloadTask | undefined
  let phase: InstallPhase = 'none'

  function deviceType(): string {
    // the main screen writes the platform name into the hand-over record when it is created
    return useGlobalData().deviceType || platform.system.getSystemInfo().platform
  }

  /** Resolves true when the server offers a newer version (whether or not the platform gate shows it). */
  async function checkAppVersion(): Promise<boolean> {
    try {
      const info = await platform.appPackage.getInfo()
      state.version = Number(info.versionCode) || 0
    } catch (failure) {
      diag.error('installed version unknown', failure)
      return false
    }
    let data: unknown
    try {
      data = (await $http<VersionData>('common.getVersion', {}, '')).data
    } catch {
      // no reply: nothing shows
      return false
    }
    if (!data || typeof data !== 'object') return false
    const record = data as Partial<VersionData>
    state.richNode = typeof record.content === 'string' ? record.content : ''
    state.versionData = record
    const latest = Number(record.version)
    if (!(state.version < latest)) return false
    if (!toValue(options.androidOnly) || deviceType() === 'android') state.isShowPopup = true
    return true
  }

  function confirmUpdate(): void {
    if (!state.startUpdate && !state.isEndDownload) {
      state.startUpdate = true
      downWgt()
    } else if (state.isEndDownload && phase === 'installed') {
      // restart only once the installer has taken the package
      platform.appPackage.restart().catch((failure: unknown) => diag.error('restart failed', failure))
    }
  }

  /** Back to the button "立即下载更新", nothing downloaded. */
  function forgetDownload(): void {
    state.isEndDownload = false
    state.btnTxt = downloadButtonText
    phase = 'none'
  }

  function markEnded(): void {
    state.isEndDownload = true
    state.startUpdate = false
    state.btnTxt = restartButtonText
  }

  function progressed(report: DownloadProgress): void {
    state.downloadPercent = report.progress
    state.allData = formatByteSize(report.totalBytesExpectedToWrite)
    state.tempData = formatByteSize(report.totalBytesWritten)
    if (report.progress === 100) markEnded()
  }

  function downloadFailed(detail: unknown): void {
    diag.error('package download failed', detail)
    toast(updateToasts.downloadFailed)
    // a package that reached 100 but did not arrive whole is no package to restart into
    if (state.isEndDownload) {
      forgetDownload()
      state.startUpdate = true
    }
  }

  async function completed(result: DownloadResult): Promise<void> {
    // status 0: nothing arrived and nothing is said
    if (result.statusCode === 0) return
    // an error page is never handed to the installer
    if (result.statusCode !== 200 || !result.filePath) {
      downloadFailed(`status ${result.statusCode}`)
      return
    }
    if (!state.isEndDownload) {
      state.downloadPercent = 100
      markEnded()
    }
    phase = 'installing'
    try {
      await platform.appPackage.install(result.filePath)
      phase = 'installed'
      toast(updateToasts.installed)
    } catch (failure) {
      phase = 'failed'
      diag.error('package install failed', failure)
      toast(updateToasts.installFailed)
    }
  }

  function downWgt(): void {
    const address = state.versionData.download
    diag.log('update package', address)
    const url = packageAddress(address)
    if (!url) {
      diag.error('update package refused: not on the package host over https', address)
      toast(updateToasts.downloadFailed)
      state.startUpdate = false
      return
    }
    phase = 'none'
    state.downloadPercent = 0
    state.tempData = ''
    state.allData = ''
    let own: DownloadTask | undefined
    try {
      own = platform.download.download({
        url,
        timeout: networkTimeout.downloadFile,
        // reports of a task the close picture dropped change nothing
        onProgress: (report) => (own !== undefined && task === own ? progressed(report) : undefined),
      })
    } catch (failure) {
      state.startUpdate = false
      downloadFailed(failure)
      return
    }
    task = own
    own.result.then(
      (result) => (task === own ? completed(result) : undefined),
      (failure: unknown) => {
        // a task dropped by the close picture fails with "abort": that was the user's choice
        if (task === own) downloadFailed(failure)
      },
    )
  }

  function cancel(): void {
    state.isShowPopup = false
    if (!task) return
    toast(updateToasts.cancelled)
    const dropped = task
    task = undefined
    dropped.abort()
    state.startUpdate = false
    // keep "重启更新" only for a package the installer has taken (or is taking)
    if (phase !== 'installing' && phase !== 'installed') forgetDownload()
  }

  function popupClosed(): void {
    state.isShowPopup = false
    cancel()
  }

  function popupSubmit(): void {
    state.isShowPopup = false
  }

  return { state, checkAppVersion, confirmUpdate, downWgt, cancel, popupClosed, popupSubmit }
}

export type AppUpdate = ReturnType<typeof useAppUpdate>
