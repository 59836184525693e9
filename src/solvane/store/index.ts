export { useSolvaneStore } from './solvane'
export { useUserStore, signedOutUser, toIdentity, oneShotKeys, loginStateKey } from './user'
export { useAppsStore } from './apps'
