export { useSolvaneStore } from './solvane'
export { useUserStore, signedOutUser, toIdentity, oneShotKeys } from './user'
export { useAppsStore } from './apps'
