// Server HTML made safe to show. One rule set: formatting stays; scripts, event attributes, frames,
// forms, classes and ids go; `style` keeps a few text properties only (nothing that can place a box
// over the app); addresses are resolved against the app's origin and keep http(s) only; pictures load
// only from the app's origin and the configured hosts; links open outside the app.
import createDOMPurify, { type Config, type DOMPurify, type UponSanitizeAttributeHookEvent } from 'dompurify'
import { settings } from '../../config/settings'

export interface RichTextHosts {
  /** origin that relative addresses are resolved against */
  app: string
  /** origins that pictures may come from */
  pictures: readonly string[]
}

/** The app's origin and the configured hosts of pictures, uploads and the API. */
export function configuredHosts(): RichTextHosts {
  const origins = [settings.appOrigin, settings.imageHost, settings.bucketHost, settings.adminHost, settings.apiUrl].map(originOf)
  return { app: settings.appOrigin, pictures: origins.filter((value): value is string => value !== undefined) }
}

/** Style properties kept, with values of plain words, numbers, colours and units. */
export const allowedStyles: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
])
const plainStyleValue = /^[#\w\s.,%()+-]*$/
const fetchingStyleValue = /url|expression|image|element|\\/i

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'noscript',
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
    'audio',
    'video',
    'source',
    'track',
    'picture',
  ],
  FORBID_ATTR: [
    'action',
    'formaction',
    'target',
    'ping',
    'class',
    'id',
    'name',
    'srcset',
    'background',
    'poster',
    'cite',
    'longdesc',
    'xlink:href',
    'usemap',
  ],
  // href and src are decided by the hook below; other values must not carry a scheme but http(s)
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/** The absolute http(s) address of an attribute value, resolved against the app's origin. */
function resolvedAddress(value: string, app: string): URL | undefined {
  try {
    const url = new URL(value.trim(), `${app}/`)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/** The declarations of a style attribute that are kept, as text. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      const keep = allowedStyles.has(property) && value !== '' && plainStyleValue.test(value) && !fetchingStyleValue.test(value)
      return keep ? `${property}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

let purifier: DOMPurify | undefined
let current: RichTextHosts = { app: '', pictures: [] }

function decideAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
  if (event.attrName === 'style') {
    event.attrValue = safeStyle(event.attrValue)
    if (!event.attrValue) event.keepAttr = false
    return
  }
  if (event.attrName !== 'href' && event.attrName !== 'src') return
  const url = resolvedAddress(event.attrValue, current.app)
  const picture = event.attrName === 'src'
  if (!url || (picture && !(node.nodeName === 'IMG' && current.pictures.includes(url.origin)))) {
    event.keepAttr = false
    return
  }
  event.attrValue = url.href
}

function instance(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window)
    purifier.addHook('uponSanitizeAttribute', decideAttribute)
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer nofollow')
      }
    })
  }
  return purifier
}

/** The safe form of an HTML text from the server. */
export function sanitizeHtml(html: string, hosts: RichTextHosts = configuredHosts()): string {
  if (!html) return ''
  current = hosts
  return instance().sanitize(html, config) as string
}
