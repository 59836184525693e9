export { onHide, onLoad, onReady, onShow, onUnload, usePage, whenOnTop, type PageContext } from './hooks'
export {
  configureNavigation,
  getCurrentPages,
  launch,
  navigateBack,
  navigateTo,
  onStackChange,
  openPageUrl,
  pageStack,
  reLaunch,
  redirectTo,
  unlockNavigation,
  type NavigationError,
  type PageEntry,
  type PageResolver,
} from './stack'
export { addressPage, attachBrowserHistory } from './history'
export { closeOnBack, closeTopOverlay, useCloseOnBack } from './backClosers'
export { formatPageUrl, pageUrl, parsePageUrl, type PageQuery, type PageQueryInput } from './url'
export { default as PageStack } from './PageStack.vue'
