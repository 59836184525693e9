// The app configuration that the server sends, once per run.
import { defineStore } from 'pinia'
import type { AppConfig } from '@/types'
import { platform } from '@/platform/registry'
import { $http } from '../api/http'

export const useSolvaneStore = defineStore('solvane', {
  state: () => ({ appConfig: {} as AppConfig }),
  getters: {
    initAppConfig: (state): AppConfig => state.appConfig,
  },
  actions: {
    changeAppConfig(config: AppConfig) {
      this.appConfig = config
      platform.storage.set('appConfig', config)
    },
    // The commit follows the await, so a rejected request leaves both the store and storage
    // untouched. A reply without data commits an empty object, which also replaces the stored
    // copy.
    async appInit(): Promise<false> {
      const reply = await $http<AppConfig>('common.getAppConfig')
      this.changeAppConfig(reply.data ?? {})
      return false
    },
  },
})
