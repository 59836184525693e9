// The app object: the hand-over record and the launch hook, one per run.
import { createGlobalData, type GlobalData } from './globalData'

export interface LaunchOptions {
  /** the page the app was opened at, when not the entry page */
  path: string
  query: Record<string, string>
}

export interface AppObject {
  globalData: GlobalData
  launchOptions: LaunchOptions
}

let current: AppObject = { globalData: createGlobalData(), launchOptions: { path: '', query: {} } }

export function createAppObject(): AppObject {
  current = { globalData: createGlobalData(), launchOptions: { path: '', query: {} } }
  return current
}

export function getApp(): AppObject {
  return current
}

/** The hand-over record of the running app. */
export function useGlobalData(): GlobalData {
  return current.globalData
}

/** The launch query, once: the main screen takes it when it first loads. */
export function takeLaunchQuery(): Record<string, string> {
  const { query } = current.launchOptions
  current.launchOptions = { ...current.launchOptions, query: {} }
  return query
}
