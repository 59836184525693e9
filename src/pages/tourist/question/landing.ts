// The question page's frame: the root of the download landing host, and the sandbox it runs in.
import { appOrigin, settings } from '@/config/settings'

/** The root address of the landing host. */
export function landingAddress(host: string = settings.downloadHost): string {
  return `${host.replace(/\/+$/, '')}/`
}

/**
 * The frame may run its scripts, forms and links that open outside; it never reaches the app.
 * A landing page on the app's own origin runs without its origin, or it could script the app.
 */
export function landingSandbox(address: string, origin: string = appOrigin()): string {
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  let crossOrigin: boolean
  try {
    crossOrigin = new URL(address).origin !== origin
  } catch {
    crossOrigin = false
  }
  return (crossOrigin ? [...rights, 'allow-same-origin'] : rights).join(' ')
}
