/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional and arrives as text, so a reader must handle undefined; settings.ts
   * supplies the fallbacks and does the parsing.
   */
  readonly VITE_API_URL?: string
  readonly VITE_ADMIN_HOST?: string
  readonly VITE_DOWNLOAD_HOST?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_BUCKET_HOST?: string
  readonly VITE_PACKAGE_HOST?: string
  readonly VITE_WX_LOGIN_APPID?: string
  readonly VITE_WX_OFFICIAL_APPID?: string
  readonly VITE_WX_APPID?: string
  readonly VITE_WX_PARTNERID?: string
  readonly VITE_PLATFORM_HEADER?: string
  readonly VITE_MAP_CENTER?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_NAVIGATION_URL?: string
  readonly VITE_PLACE_SEARCH_URL?: string
  readonly VITE_FORCE_PLATFORM?: string
  readonly VITE_FILTER_START_REGION?: string
  readonly VITE_FILTER_RESET_REGION?: string
  readonly VITE_FOOTER_COMPANY?: string
  readonly VITE_FOOTER_RIGHTS?: string
  readonly VITE_BOUND_PHONE?: string
  readonly VITE_SERVER_UTC_OFFSET?: string
}

/**
 * Merges with the global ImportMeta only while this file has no top-level import or export; either
 * would turn it into a module with local interfaces.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stands inside the block for the same reason.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One loose type for every .vue import, so props are not checked through it.
  const component: DefineComponent<object, object, unknown>
  export default component
}
