// The invitation link: the download landing page with the inviter's code.
import { settings } from '@/config/settings'

/** `host` + "/download.html?code=" + the code; the code is encoded as a query value. */
export function invitationLink(inviteCode: string, host: string = settings.downloadHost): string {
  return `${host.replace(/\/+$/, '')}/download.html?code=${encodeURIComponent(inviteCode)}`
}
