// The end of sign-out and of account deletion: the user is signed out, told so, and the page
// stack starts anew at the main screen half a second after the page has redrawn.
import { nextTick } from 'vue'
import { entryPagePath } from '@/config/pages'
import { platform } from '@/platform/registry'
import { reLaunch } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { toast } from '@/solvane/utils/toast'
import { relaunchDelay } from './settingRows'

export async function signOutAndRelaunch(text: string): Promise<void> {
  useUserStore().logout()
  toast(text, { icon: 'success' })
  await nextTick()
  // the relaunch also runs when the page was closed meanwhile: pages below still show the user
  platform.clock.setTimeout(() => void reLaunch(entryPagePath), relaunchDelay)
}
