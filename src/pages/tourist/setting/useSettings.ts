// The settings page's state: agreements, the installed version name, the cache size with its
// clearing, and sign-out. The update check lives in the appUpdate component.
import { nextTick, ref } from 'vue'
import { isRecord } from '@/types/isRecord'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { navigateTo } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { formatByteSize } from '@/solvane/utils/format'
import { textOf } from '@/solvane/utils/position'
import { toast } from '@/solvane/utils/toast'
import { settingToasts } from './settingRows'
import { signOutAndRelaunch } from './signOut'

export interface AgreementRow {
  name: string
  /** position in the server's list: the viewer opens it by this */
  position: number
}

/** The agreement rows of a `common.getPrivacy` reply; anything but a list gives none. */
export function agreementRows(data: unknown): AgreementRow[] {
  if (!Array.isArray(data)) return []
  return data.map((item: unknown, position) => ({
    name: isRecord(item) ? textOf(item.name) : '',
    position,
  }))
}

export function useSettings() {
  const privacyList = ref<AgreementRow[]>([])
  const versionName = ref('')
  /** the cache row's text; empty while unknown */
  const cacheSize = ref('')
  const clearing = ref(false)
  const signingOut = ref(false)

  async function loadAgreements(): Promise<void> {
    try {
      privacyList.value = agreementRows((await $http<unknown>('common.getPrivacy', {}, '')).data)
    } catch (failure) {
      diag.error('agreements failed', failure)
    }
  }

  async function loadVersionName(): Promise<void> {
    try {
      versionName.value = textOf((await platform.appPackage.getInfo()).versionName)
    } catch (failure) {
      diag.error('installed version unknown', failure)
    }
  }

  async function measureCache(): Promise<void> {
    try {
      cacheSize.value = formatByteSize(await platform.cache.getSize())
    } catch (failure) {
      diag.error('cache size unknown', failure)
      cacheSize.value = ''
    }
  }

  /** Clears the cache (never the login state) and shows the size that is left. */
  async function clearCache(): Promise<void> {
    if (clearing.value) return
    clearing.value = true
    try {
      await platform.cache.clear()
      await measureCache()
      await nextTick()
      toast(settingToasts.cacheCleared)
    } catch (failure) {
      diag.error('cache clearing failed', failure)
      toast(settingToasts.cacheFailed)
    } finally {
      clearing.value = false
    }
  }

  async function signOut(): Promise<void> {
    if (signingOut.value) return
    signingOut.value = true
    await signOutAndRelaunch(settingToasts.signedOut)
  }

  function openAgreement(row: AgreementRow): void {
    void navigateTo('pages/common/feeedback/index', { index: row.position })
  }

  function load(): void {
    void loadAgreements()
    void loadVersionName()
    void measureCache()
  }

  return { privacyList, versionName, cacheSize, clearing, load, clearCache, signOut, openAgreement }
}
