/*
 * Drives the update logic without a component: check, download, install, restart, cancel and the
 * dialog's events, plus the rule for which package addresses are accepted. A test puts a record in
 * serverRecord, runs the check, confirms, and then moves the fake download and the fake installer
 * step by step while it reads the state, the toasts and the recorded calls. The fakes settle
 * nothing by themselves, so the moments between a 100% report, the end of the download and the end
 * of the install can each be held still. The fixtures are rebuilt before each test, and the
 * facility stubs read them at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { NoReplyError, type HttpFacility } from '@/platform/http'
import type { FeedbackFacility } from '@/platform/feedback'
import type { AppPackageFacility } from '@/platform/appPackage'
import { DownloadError, type DownloadFacility, type DownloadRequest, type DownloadResult } from '@/platform/download'
import type { SystemFacility } from '@/platform/system'
import { resetApiClient } from '@/solvane/api/http'
import { createAppObject, useGlobalData } from '@/solvane/launch'
import { packageAddress, useAppUpdate } from './useAppUpdate'

const packageHost = 'https://pkg.velmora.test'
const packageUrl = `${packageHost}/packages/velmora-1.2.7.apk`

/**
 * One started download as the test sees it: the request it was given, whether it was aborted, and
 * the handles that report progress or settle it.
 */
interface FakeTask {
  req: DownloadRequest
  aborted: boolean
  progress(percent: number, written: number, expected: number): void
  finish(result: DownloadResult): void
  fail(failure: unknown): void
}

/** A download facility whose tasks move only when the test says so. */
function fakeDownload() {
  const tasks: FakeTask[] = []
  const facility: DownloadFacility = {
    download(req) {
      // The promise runs its executor at once, so both are set before the task is built; the "!"
      // tells the compiler so.
      let finish!: (result: DownloadResult) => void
      let fail!: (failure: unknown) => void
      const result = new Promise<DownloadResult>((resolve, reject) => {
        finish = resolve
        fail = reject
      })
      const task: FakeTask = {
        req,
        aborted: false,
        // Calls the listener synchronously, so a test can read the new state on the next line
        // without flushing promises.
        progress: (progress, written, expected) =>
          req.onProgress?.({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: expected }),
        finish,
        fail,
      }
      tasks.push(task)
      return {
        result,
        // Rejects the result as well as setting the flag, so the code under test receives a
        // failure for its own cancel and must keep it apart from a real one.
        abort() {
          task.aborted = true
          fail(new DownloadError('abort'))
        },
      }
    },
  }
  return { facility, tasks }
}

/** An installer whose installs wait until the test settles them. */
function fakeAppPackage() {
  const installs: { filePath: string; done: () => void; fail: (failure: unknown) => void }[] = []
  // The installed version code is 126, the number the server's version is compared with: 127 is
  // newer, 126 and 125 are not.
  const facility: AppPackageFacility = {
    getInfo: vi.fn(async () => ({ versionCode: 126, versionName: '1.2.6' })),
    install: vi.fn((filePath: string) => new Promise<void>((done, fail) => installs.push({ filePath, done: () => done(), fail }))),
    restart: vi.fn(async () => {}),
    quit: vi.fn(),
  }
  return { facility, installs }
}

/**
 * Undefined makes the request fail without a reply, null makes a good reply without a record, and
 * anything else is sent as the record.
 */
let serverRecord: unknown
let toasts: string[]
let downloads: ReturnType<typeof fakeDownload>
let appPackage: ReturnType<typeof fakeAppPackage>
let systemPlatform: string

const http: HttpFacility = {
  async request(req) {
    // A request to any other address fails with its own message and cannot pass for a version
    // reply.
    if (!req.url.endsWith('api.version/version')) throw new Error(`unexpected request ${req.url}`)
    if (serverRecord === undefined) throw new NoReplyError('network')
    return { statusCode: 200, data: { code: 1, info: 'ok', data: serverRecord }, header: {} }
  },
}

const feedback: FeedbackFacility = {
  // Looks up toasts at call time, so it fills the new array that beforeEach assigns.
  toast: ({ title }) => void toasts.push(title),
  modal: async () => ({ confirm: true, cancel: false }),
  showLoading: () => {},
  hideLoading: () => {},
}

const system: SystemFacility = {
  getSystemInfo: () => ({
    platform: systemPlatform,
    statusBarHeight: 0,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
  }),
}

/**
 * Returns a new object on each call, so a test may spread or change it without touching another
 * test's record.
 */
function record(version: number | string = 127) {
  return { version, versionName: '1.2.7', content: '<p>修复了一些问题</p>', download: packageUrl }
}

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', 'https://api.velmora.test/data/')
  vi.stubEnv('VITE_PACKAGE_HOST', packageHost)
  resetApiClient()
  createAppObject()
  // The Android default lets main-screen instances show the dialog; tests for other platforms
  // overwrite it before their check.
  useGlobalData().deviceType = 'android'
  systemPlatform = 'android'
  serverRecord = record()
  toasts = []
  downloads = fakeDownload()
  appPackage = fakeAppPackage()
  setPlatform({ http, feedback, system, download: downloads.facility, appPackage: appPackage.facility })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  resetPlatform()
  resetApiClient()
  vi.unstubAllEnvs()
})

/** A main-screen instance whose dialog is shown for version 127, download started. */
async function downloading() {
  const update = useAppUpdate({ androidOnly: true })
  await update.checkAppVersion()
  update.confirmUpdate()
  // The task is there without a wait, because confirmUpdate starts the download synchronously.
  return { update, task: downloads.tasks[0] }
}

describe('check', () => {
  it('shows the dialog on Android for a newer server version, with its notes and record', async () => {
    const update = useAppUpdate({ androidOnly: true })
    await expect(update.checkAppVersion()).resolves.toBe(true)
    expect(update.state).toMatchObject({
      version: 126,
      isShowPopup: true,
      richNode: '<p>修复了一些问题</p>',
      versionData: record(),
      btnTxt: '立即下载更新',
      startUpdate: false,
    })
  })

  it('compares a numeric text as a number', async () => {
    // As text "127" must still count as greater than the installed number 126.
    serverRecord = record('127')
    const update = useAppUpdate({ androidOnly: true })
    await update.checkAppVersion()
    expect(update.state.isShowPopup).toBe(true)
  })

  it.each<[string, number | string]>([
    ['equal', 126],
    ['lower', 125],
    ['not a number', 'abc'],
  ])('shows nothing for an %s server version', async (_case, version) => {
    serverRecord = record(version)
    // Both kinds of instance are tried, because without a newer version the settings page must
    // stay quiet too.
    for (const androidOnly of [true, false]) {
      const update = useAppUpdate({ androidOnly })
      await expect(update.checkAppVersion()).resolves.toBe(false)
      expect(update.state.isShowPopup).toBe(false)
    }
  })

  it('offers the update on Android only for the main screen, everywhere for settings', async () => {
    useGlobalData().deviceType = 'ios'
    systemPlatform = 'ios'
    const main = useAppUpdate({ androidOnly: true })
    // The check resolves to true although no dialog opens: its result tells that a newer version
    // exists, not that it was shown.
    await expect(main.checkAppVersion()).resolves.toBe(true)
    expect(main.state.isShowPopup).toBe(false)
    const settingsPage = useAppUpdate({ androidOnly: false })
    await settingsPage.checkAppVersion()
    expect(settingsPage.state.isShowPopup).toBe(true)
  })

  it('reads the platform from the system while the main screen has not written it yet', async () => {
    // With no device type written, the check falls back to the platform of getSystemInfo:
    // "android" opens the dialog, "web" does not.
    useGlobalData().deviceType = ''
    const update = useAppUpdate({ androidOnly: true })
    await update.checkAppVersion()
    expect(update.state.isShowPopup).toBe(true)
    systemPlatform = 'web'
    const other = useAppUpdate({ androidOnly: true })
    await other.checkAppVersion()
    expect(other.state.isShowPopup).toBe(false)
  })

  it('shows nothing when the request gets no reply or the reply has no record', async () => {
    // The failed request must not reject the check, which resolves to false just as it does for an
    // equal version.
    serverRecord = undefined
    const update = useAppUpdate({ androidOnly: false })
    await expect(update.checkAppVersion()).resolves.toBe(false)
    expect(update.state.isShowPopup).toBe(false)
    serverRecord = null
    await expect(update.checkAppVersion()).resolves.toBe(false)
    // A reply without a record leaves versionData an empty object and not null, so fields can
    // still be read from it.
    expect(update.state).toMatchObject({ isShowPopup: false, versionData: {}, richNode: '' })
  })
})

describe('download', () => {
  it('downloads the record’s package with the 60000 ms time-out, the progress bar in place of the button', async () => {
    const { update, task } = await downloading()
    expect(downloads.tasks).toHaveLength(1)
    expect(task.req).toMatchObject({ url: packageUrl, timeout: 60000 })
    expect(update.state.startUpdate).toBe(true)

    // 430080 / 1024 = 420, hence 420.00KB; 1048576 = 1024 * 1024, hence 1.00MB.
    task.progress(42, 430080, 1048576)
    expect(update.state).toMatchObject({ downloadPercent: 42, tempData: '420.00KB', allData: '1.00MB', startUpdate: true })
    // a tap while it runs starts nothing more
    update.confirmUpdate()
    expect(downloads.tasks).toHaveLength(1)
  })

  it('shows "重启更新" at 100, installs only after status 200, and restarts only once installed', async () => {
    const { update, task } = await downloading()
    // Progress of 100 changes the button at once, while the download's result is still pending.
    // The button text alone therefore does not mean that a restart is allowed.
    task.progress(100, 1048576, 1048576)
    expect(update.state).toMatchObject({ downloadPercent: 100, isEndDownload: true, startUpdate: false, btnTxt: '重启更新' })

    // the completion has not arrived: nothing is installed and the button restarts nothing
    update.confirmUpdate()
    await flushPromises()
    expect(appPackage.facility.install).not.toHaveBeenCalled()
    expect(appPackage.facility.restart).not.toHaveBeenCalled()

    task.finish({ statusCode: 200, filePath: 'blob:velmora/pkg' })
    await flushPromises()
    expect(appPackage.facility.install).toHaveBeenCalledWith('blob:velmora/pkg')
    // the installer has not answered yet
    update.confirmUpdate()
    expect(appPackage.facility.restart).not.toHaveBeenCalled()

    // Only now is the package installed. The success toast waits for this moment as well, although
    // its text speaks of the download.
    appPackage.installs[0].done()
    await flushPromises()
    expect(toasts).toEqual(['最新版本下载完成'])
    update.confirmUpdate()
    expect(appPackage.facility.restart).toHaveBeenCalledTimes(1)
  })

  it('never installs an error page: a 404 is a failed download', async () => {
    const { update, task } = await downloading()
    // The 30% stays after the failure and startUpdate stays true, so the bar is left where it
    // stopped and the button does not come back.
    task.progress(30, 300, 1000)
    task.finish({ statusCode: 404, filePath: 'blob:velmora/404' })
    await flushPromises()
    expect(appPackage.facility.install).not.toHaveBeenCalled()
    expect(toasts).toEqual(['补丁下载失败'])
    expect(update.state).toMatchObject({ isShowPopup: true, startUpdate: true, downloadPercent: 30 })
  })

  it('takes back "重启更新" when a download that reached 100 ends with an error status', async () => {
    const { update, task } = await downloading()
    task.progress(100, 1000, 1000)
    // The report of 100 had already switched to the restart button; the error status has to undo
    // that, or the button would offer a restart with nothing installed.
    task.finish({ statusCode: 500, filePath: 'blob:velmora/500' })
    await flushPromises()
    expect(appPackage.facility.install).not.toHaveBeenCalled()
    expect(toasts).toEqual(['补丁下载失败'])
    expect(update.state).toMatchObject({ isEndDownload: false, startUpdate: true, btnTxt: '立即下载更新' })
    update.confirmUpdate()
    expect(appPackage.facility.restart).not.toHaveBeenCalled()
  })

  it('installs nothing and shows nothing for status 0', async () => {
    const { task } = await downloading()
    // Status 0 counts neither as a success nor as a failure, so not even the failure toast
    // appears.
    task.finish({ statusCode: 0, filePath: '' })
    await flushPromises()
    expect(appPackage.facility.install).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it('ends the download when it completes without a 100 progress report', async () => {
    const { update, task } = await downloading()
    // No progress was reported, so the completion itself has to set the percentage to 100 and
    // switch the button.
    task.finish({ statusCode: 200, filePath: 'blob:velmora/pkg' })
    await flushPromises()
    expect(update.state).toMatchObject({ downloadPercent: 100, isEndDownload: true, btnTxt: '重启更新' })
    expect(appPackage.facility.install).toHaveBeenCalledTimes(1)
  })

  it('tells "补丁安装失败" when the installer fails, and does not restart', async () => {
    const { update, task } = await downloading()
    task.progress(100, 10, 10)
    task.finish({ statusCode: 200, filePath: 'blob:velmora/pkg' })
    await flushPromises()
    // The download had succeeded, so the toast names the install, and the restart stays blocked as
    // it is before the installer answers.
    appPackage.installs[0].fail(new Error('install:fail'))
    await flushPromises()
    expect(toasts).toEqual(['补丁安装失败'])
    update.confirmUpdate()
    expect(appPackage.facility.restart).not.toHaveBeenCalled()
  })

  it('tells "补丁下载失败" when the download fails; the progress bar stays and the dialog stays open', async () => {
    const { update, task } = await downloading()
    task.progress(55, 55, 100)
    // A "network" failure brings the toast; the "abort" failure of a cancelled task, in the cancel
    // tests, does not.
    task.fail(new DownloadError('network', 'Failed to fetch'))
    await flushPromises()
    expect(toasts).toEqual(['补丁下载失败'])
    expect(update.state).toMatchObject({ isShowPopup: true, startUpdate: true, downloadPercent: 55, isEndDownload: false })
  })

  it('tells "补丁下载失败" when the platform cannot download at all', async () => {
    // Only the download facility is given here; the test relies on http and feedback from
    // beforeEach still being registered.
    setPlatform({
      download: {
        // Throws from the call itself and gives no promise to reject, so the toast is there at
        // once and startUpdate is false again.
        download: () => {
          throw new Error('download is unavailable on this device')
        },
      },
    })
    const update = useAppUpdate({ androidOnly: true })
    await update.checkAppVersion()
    update.confirmUpdate()
    expect(toasts).toEqual(['补丁下载失败'])
    expect(update.state.startUpdate).toBe(false)
  })

  it.each([
    ['another host', 'https://evil.test/packages/velmora-1.2.7.apk'],
    ['plain http on the package host', 'http://pkg.velmora.test/packages/velmora-1.2.7.apk'],
    ['another port', 'https://pkg.velmora.test:8443/packages/velmora-1.2.7.apk'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('downloads nothing from %s and tells "补丁下载失败"', async (_case, download) => {
    // The address is judged on confirm, not during the check: the dialog still opens for such a
    // record, and the button stays as it was.
    serverRecord = { ...record(), download }
    const update = useAppUpdate({ androidOnly: true })
    await update.checkAppVersion()
    update.confirmUpdate()
    expect(downloads.tasks).toHaveLength(0)
    expect(toasts).toEqual(['补丁下载失败'])
    expect(update.state).toMatchObject({ startUpdate: false, btnTxt: '立即下载更新', isShowPopup: true })
  })
})

describe('cancel', () => {
  it('aborts a running download with "已取消更新"; the next check shows the button again', async () => {
    const { update, task } = await downloading()
    task.progress(40, 40, 100)
    // Cancel aborts the task and hides the dialog in one go. The flush after it lets the rejected
    // result arrive, which must not add a failure toast.
    update.cancel()
    await flushPromises()
    expect(task.aborted).toBe(true)
    // the aborted task's failure is the user's choice, not a failed download
    expect(toasts).toEqual(['已取消更新'])
    expect(update.state).toMatchObject({ isShowPopup: false, startUpdate: false, btnTxt: '立即下载更新' })

    // a late report of the dropped task changes nothing
    task.progress(60, 60, 100)
    // Cancel leaves the old percentage at 40, and the dropped task's 60 is ignored. The value
    // returns to 0 only when the next download starts.
    expect(update.state.downloadPercent).toBe(40)

    await update.checkAppVersion()
    expect(update.state).toMatchObject({ isShowPopup: true, startUpdate: false, btnTxt: '立即下载更新' })
    update.confirmUpdate()
    // The second task shows that a cancelled download is started anew and not resumed.
    expect(downloads.tasks).toHaveLength(2)
    expect(update.state.downloadPercent).toBe(0)
  })

  it('says "已取消更新" after a finished download too, and keeps "重启更新" for the installed package', async () => {
    const { update, task } = await downloading()
    task.progress(100, 10, 10)
    task.finish({ statusCode: 200, filePath: 'blob:velmora/pkg' })
    await flushPromises()
    appPackage.installs[0].done()
    await flushPromises()
    // The package is already installed, so cancel has nothing left to undo: the toast appears, but
    // the restart state survives. After the next check the button restarts the app without a
    // second download.
    update.cancel()
    expect(toasts).toEqual(['最新版本下载完成', '已取消更新'])
    expect(update.state).toMatchObject({ isShowPopup: false, btnTxt: '重启更新', isEndDownload: true })
    await update.checkAppVersion()
    update.confirmUpdate()
    expect(appPackage.facility.restart).toHaveBeenCalledTimes(1)
    expect(downloads.tasks).toHaveLength(1)
  })

  it('offers a fresh download after closing when 100 was reached but no package was installed', async () => {
    const { update, task } = await downloading()
    task.progress(100, 10, 10)
    // The result is still pending and nothing is installed, so unlike in the test before, cancel
    // takes the restart button back.
    update.cancel()
    await flushPromises()
    expect(appPackage.facility.install).not.toHaveBeenCalled()
    expect(update.state).toMatchObject({ isEndDownload: false, btnTxt: '立即下载更新', startUpdate: false })
  })

  it('shows no toast when there is no download task', async () => {
    const update = useAppUpdate({ androidOnly: true })
    await update.checkAppVersion()
    // The dialog was opened but no download confirmed, so closing it is silent.
    update.cancel()
    expect(toasts).toEqual([])
    expect(update.state.isShowPopup).toBe(false)
  })
})

describe('dialog events', () => {
  it('"popup-closed" hides the dialog and cancels the download, once however often it repeats', async () => {
    const { update, task } = await downloading()
    update.popupClosed()
    // The first call has already let go of the task, so the repeat finds nothing to abort and adds
    // no second toast.
    update.popupClosed()
    expect(task.aborted).toBe(true)
    expect(toasts).toEqual(['已取消更新'])
    expect(update.state.isShowPopup).toBe(false)
  })

  it('"popup-submit" only hides the dialog', async () => {
    const { update, task } = await downloading()
    // Unlike popupClosed, it leaves the task running behind the hidden dialog.
    update.popupSubmit()
    expect(update.state.isShowPopup).toBe(false)
    expect(task.aborted).toBe(false)
    expect(toasts).toEqual([])
  })
})

describe('packageAddress', () => {
  it.each<[string, string, string | undefined]>([
    ['https://pkg.velmora.test/p/a.apk', packageHost, 'https://pkg.velmora.test/p/a.apk'],
    ['/packages/a.apk', packageHost, 'https://pkg.velmora.test/packages/a.apk'],
    ['https://pkg.velmora.test.evil.test/a.apk', packageHost, undefined],
    ['https://user:pw@pkg.velmora.test/a.apk', packageHost, undefined],
    ['http://127.0.0.1:8080/packages/a.apk', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/packages/a.apk'],
    ['http://127.0.0.1:9090/packages/a.apk', 'http://127.0.0.1:8080', undefined],
    ['http://localhost:8080/a.apk', 'http://localhost:8080', 'http://localhost:8080/a.apk'],
    ['http://velmora.test/a.apk', 'http://velmora.test', undefined],
    ['ftp://pkg.velmora.test/a.apk', packageHost, undefined],
    ['', packageHost, undefined],
  ])('%s on %s → %s', (address, host, expected) => {
    expect(packageAddress(address, host)).toBe(expected)
  })

  it('refuses what is not a text', () => {
    expect(packageAddress(undefined, packageHost)).toBeUndefined()
    // The type has to be checked first: the URL parser would turn 12 into text and resolve it as a
    // path on the package host.
    expect(packageAddress(12, packageHost)).toBeUndefined()
  })
})
