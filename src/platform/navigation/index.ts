export { onHide, onLoad, onReady, onShow, onUnload, usePage, type PageContext } from './hooks'
export {
  configureNavigation,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageStack,
  reLaunch,
  redirectTo,
  unlockNavigation,
  type NavigationError,
  type PageEntry,
  type PageResolver,
} from './stack'
export { addressPage, attachBrowserHistory } from './history'
export { formatPageUrl, parsePageUrl, type PageQuery } from './url'
export { default as PageStack } from './PageStack.vue'
