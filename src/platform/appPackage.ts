// App package services of the shell: installed version, install a downloaded package, restart, quit.
import { manifest } from '@/config/manifest'

export interface AppPackageInfo {
  /** the installed package's version code (126 for "1.2.6") */
  versionCode: number
  versionName: string
}

export interface AppPackageFacility {
  getInfo(): Promise<AppPackageInfo>
  /** hands a downloaded package (a local file address) to the system installer, without forcing */
  install(filePath: string): Promise<void>
  /** starts the app anew */
  restart(): Promise<void>
  /** leave the app */
  quit(): void
}

/**
 * A browser has no installer: it records what it was handed and answers as it is told.
 * End-to-end tests read and steer it through the window test hook.
 */
export const browserInstaller = {
  /** file addresses handed to `install`, oldest first */
  installed: [] as string[],
  /** the failure the next installs answer with; none by default */
  failure: undefined as string | undefined,
}

export const browserAppPackage: AppPackageFacility = {
  async getInfo() {
    return { versionCode: manifest.versionCode, versionName: manifest.versionName }
  },
  async install(filePath) {
    browserInstaller.installed.push(filePath)
    if (browserInstaller.failure !== undefined) throw new Error(`install:fail ${browserInstaller.failure}`)
  },
  async restart() {
    location.reload()
  },
  quit() {
    // A browser tab may refuse to close; then the page shows that the app has ended.
    window.close()
    document.body.innerHTML = ''
  },
}
