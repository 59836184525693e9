// The hand-over record: one-shot values and refresh flags that screens pass to each other.
import type { OrderInfo } from '@/types'
import { settings } from '@/config/settings'

export interface UpdateFlags {
  updateIdentity: boolean
  updateMerchantNewProduct: boolean
  updateMerchantDraft: boolean
}

export interface GlobalData {
  reset: boolean
  statusBarHeight: number
  bottomHeight: number
  /** technician wallet tab to show */
  withDrawType: number
  newRichTxt: string
  /**
   * Starts as an empty object, so any order field may be missing and readers must allow for that.
   */
  orderData: Partial<OrderInfo>
  updateData: UpdateFlags
  wxCode: string
  isWeChat: boolean
  wxAppid: string
  appid: string
  loginAppid: string
  local: string
  partnerid: string
  isReuqestlocation: boolean
  updateDynamic: boolean
  /** 0 none, 1 payment failed, 2 paid */
  payType: 0 | 1 | 2
  /** platform name, "android" on Android */
  deviceType: string
  /**
   * Coordinates are held as text; both are empty until something sets them.
   */
  longitude: string
  latitude: string
  baseUrl: string
}

/**
 * Builds new nested objects on each call, so a record made by createAppObject shares no order data
 * or flags with the one before it. The settings are read at this moment: a base address changed
 * later, for example through setConfig on the client, does not reach `baseUrl` here.
 */
export function createGlobalData(): GlobalData {
  return {
    reset: false,
    statusBarHeight: 0,
    bottomHeight: 0,
    withDrawType: 0,
    newRichTxt: '',
    orderData: {},
    updateData: { updateIdentity: false, updateMerchantNewProduct: false, updateMerchantDraft: false },
    wxCode: '',
    isWeChat: false,
    wxAppid: settings.wxOfficialAppid,
    appid: settings.wxAppid,
    loginAppid: settings.wxLoginAppid,
    local: settings.downloadHost,
    partnerid: settings.wxPartnerid,
    isReuqestlocation: false,
    updateDynamic: false,
    payType: 0,
    deviceType: '',
    longitude: '',
    latitude: '',
    baseUrl: settings.apiUrl,
  }
}
