// Server HTML made safe to show: formatting and pictures stay; scripts, event attributes,
// frames, forms and every address that is not http(s) go. Links open outside the app.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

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
  ],
  FORBID_ATTR: ['action', 'formaction', 'target', 'ping'],
  // href and src keep http(s) addresses only (pictures may also be data:image, which runs nothing)
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
}

let purifier: DOMPurify | undefined

function instance(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window)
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
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return instance().sanitize(html, config) as string
}
