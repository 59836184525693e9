// The app plug-in: $http and $tools on every screen, and init with the launch options.
import type { App } from 'vue'
import { $http } from './api/http'
import { $tools } from './utils/tools'
import { platform } from '@/platform/registry'
import { getApp, type LaunchOptions } from './launch'
import { useSolvaneStore } from './store/solvane'

let configured: Promise<void> = Promise.resolve()

/** Settles once the app configuration of this run has been asked for and (when a reply came) stored. */
export function whenConfigured(): Promise<void> {
  return configured
}

export const solvanePlugin = {
  install(app: App): void {
    app.config.globalProperties.$http = $http
    app.config.globalProperties.$tools = $tools
  },
  /**
   * Keeps the launch options for the main screen and asks for the configuration in the next task,
   * once the entry page opened in this one is set up: the first request of a run costs the phone a
   * good while to send, and the first screen does not wait for it. Readers wait on `whenConfigured`.
   */
  init(options: LaunchOptions): void {
    getApp().launchOptions = options
    configured = new Promise<void>((resolve) => platform.clock.setTimeout(resolve, 0))
      .then(() => useSolvaneStore().appInit())
      .then(
        () => undefined,
        () => undefined,
      )
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof $http
    $tools: typeof $tools
  }
}
