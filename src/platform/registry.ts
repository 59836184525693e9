// The one place that knows which implementation serves each phone facility. Each is built on first
// use; a facility that needs another is handed the live `platform` and reads it at call time, so no
// facility module imports this one. Tests and other shells swap facilities with setPlatform.
import { browserHttp, type HttpFacility } from './http'
import { browserUpload, type UploadFacility } from './upload'
import { browserStorage, type StorageFacility } from './storage'
import { browserFeedback, type FeedbackFacility } from './feedback'
import { browserSystem, type SystemFacility } from './system'
import { browserAppPackage, type AppPackageFacility } from './appPackage'
import { browserClock, type ClockFacility } from './clock'
import { browserDownload, type DownloadFacility } from './download'
import { browserNetwork, type NetworkFacility } from './network'
import { createBrowserPlaceChooser, type PlaceChooserFacility } from './placeChooser'
import { createBrowserPlaceSearch, type PlaceSearchFacility } from './placeSearch'
import { createBrowserLocationPermission, type LocationPermissionFacility } from './locationPermission'
import { createBrowserWechat, type WechatFacility } from './wechat'
import { browserImagePreview, type ImagePreviewFacility } from './imagePreview'
import { browserImageInfo, type ImageInfoFacility } from './imageInfo'
import { browserCanvas, type CanvasFacility } from './canvas'
import { browserQrCode, type QrCodeFacility } from './qrCode'
import { browserClipboard, type ClipboardFacility } from './clipboard'
import { browserPhotoAlbum, type PhotoAlbumFacility } from './photoAlbum'
import { browserImagePicker, type ImagePickerFacility } from './imagePicker'
import { browserLocation, type LocationFacility } from './location'
import { browserPhoneCall, type PhoneCallFacility } from './phoneCall'
import { browserMapNavigation, type MapNavigationFacility } from './mapNavigation'
import { createBrowserQrScanner, type QrScannerFacility } from './qrScanner'
import { browserMap, type MapFacility } from './map'
import { browserCache, type CacheFacility } from './cache'
import { browserEvents, type EventsFacility } from './events'

/**
 * The keys here drive the rest of the module: each needs a builder in `browserBuilders`, and each
 * becomes a getter on `platform`.
 */
export interface Platform {
  http: HttpFacility
  upload: UploadFacility
  storage: StorageFacility
  feedback: FeedbackFacility
  system: SystemFacility
  appPackage: AppPackageFacility
  clock: ClockFacility
  network: NetworkFacility
  download: DownloadFacility
  placeChooser: PlaceChooserFacility
  placeSearch: PlaceSearchFacility
  locationPermission: LocationPermissionFacility
  wechat: WechatFacility
  imagePreview: ImagePreviewFacility
  imageInfo: ImageInfoFacility
  canvas: CanvasFacility
  qrCode: QrCodeFacility
  clipboard: ClipboardFacility
  photoAlbum: PhotoAlbumFacility
  imagePicker: ImagePickerFacility
  location: LocationFacility
  phoneCall: PhoneCallFacility
  mapNavigation: MapNavigationFacility
  qrScanner: QrScannerFacility
  map: MapFacility
  cache: CacheFacility
  events: EventsFacility
}

/**
 * Ties every key to a builder of that key's own type, so a missing builder or one that returns
 * another facility fails to compile.
 */
type Builders = { [K in keyof Platform]: () => Platform[K] }

/**
 * Builders are functions so that nothing is created while the module loads. It also lets them name
 * `platform`, which is declared further down: it is read only when a builder runs, and by then it
 * has been set.
 */
const browserBuilders: Builders = {
  http: () => browserHttp,
  upload: () => browserUpload,
  storage: () => browserStorage,
  feedback: () => browserFeedback,
  system: () => browserSystem,
  appPackage: () => browserAppPackage,
  clock: () => browserClock,
  network: () => browserNetwork,
  download: () => browserDownload,
  // The chooser gets the whole live platform rather than the facilities it uses. A location
  // permission or place search replaced later is therefore seen by its next `choose()`, even
  // though the chooser itself is built once.
  placeChooser: () => createBrowserPlaceChooser(platform),
  placeSearch: () => createBrowserPlaceSearch(platform),
  locationPermission: () => createBrowserLocationPermission(platform),
  wechat: () => createBrowserWechat(platform),
  imagePreview: () => browserImagePreview,
  imageInfo: () => browserImageInfo,
  canvas: () => browserCanvas,
  qrCode: () => browserQrCode,
  clipboard: () => browserClipboard,
  photoAlbum: () => browserPhotoAlbum,
  imagePicker: () => browserImagePicker,
  location: () => browserLocation,
  phoneCall: () => browserPhoneCall,
  mapNavigation: () => browserMapNavigation,
  qrScanner: () => createBrowserQrScanner(platform),
  map: () => browserMap,
  cache: () => browserCache,
  events: () => browserEvents,
}

/**
 * Built and replaced facilities are kept apart, so undoing a replacement uncovers the browser
 * instance built earlier instead of making a new one.
 */
const built: Partial<Platform> = {}
const replaced: Partial<Platform> = {}
const facilities = {} as Platform

/**
 * A replacement comes first, then the instance already built, and only then the builder, whose
 * result is stored. For example, with a fake `clock` set, `platform.clock` is the fake and the
 * browser clock's builder does not run; after a reset the first read runs it and later reads reuse
 * the result.
 */
function inForce<K extends keyof Platform>(key: K): Platform[K] {
  return replaced[key] ?? (built[key] ??= browserBuilders[key]())
}

for (const key of Object.keys(browserBuilders) as (keyof Platform)[]) {
  // A getter looks the facility up on each read, so code holding `platform` sees replacements at
  // once, while code that keeps `platform.http` in a variable does not. Being enumerable, the keys
  // show up in `Object.keys`; `Object.entries` also reads the values and so builds every facility
  // not yet built or replaced. There is no setter, so changes go through `setPlatform`.
  Object.defineProperty(facilities, key, { enumerable: true, get: () => inForce(key) })
}

/** The facilities in force. Read a member at call time: `platform.http.request(...)`. */
export const platform: Readonly<Platform> = facilities

/**
 * Replaces whole facilities, not single members: a given `feedback` must carry every method its
 * callers use. Calls add up, so facilities replaced earlier stay replaced, and a key given as
 * undefined falls back to the browser's.
 */
export function setPlatform(part: Partial<Platform>): void {
  Object.assign(replaced, part)
}

/** Back to the browser implementations (tests call this after replacing facilities). */
export function resetPlatform(): void {
  // Keys are deleted from the same object that `inForce` reads. Built instances stay, along with
  // any state their modules hold, such as queued answers, which tests clear themselves.
  for (const key of Object.keys(replaced) as (keyof Platform)[]) delete replaced[key]
}

export { UnavailableError } from './errors'
