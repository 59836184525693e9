// Layout insets and the in-WeChat flag.
import { defineStore } from 'pinia'

export const useAppsStore = defineStore('apps', {
  state: () => ({
    /** layout units: status bar + title bar, written once by the navigation bar */
    topsBarHeight: 0,
    /** layout units, written by the main screen */
    bottomHeight: 0,
    isWeChat: false,
    intervalString: '',
  }),
  actions: {
    changeTopsBarHeight(value: number) {
      this.topsBarHeight = value
    },
    changeBottomHeight(value: number) {
      this.bottomHeight = value
    },
    changeWeChat(value: boolean) {
      this.isWeChat = value
    },
    changeIntervalString(value: string) {
      this.intervalString = value
    },
  },
})
