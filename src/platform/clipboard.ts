// Clipboard: put a text on it.
import { UnavailableError } from './errors'

export interface ClipboardWrite {
  string: string
}

export interface ClipboardFacility {
  /** Rejects when the text could not be copied. */
  write(options: ClipboardWrite): Promise<void>
}

/** The older way, for pages without the asynchronous clipboard (plain HTTP, older web views). */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(field)
  field.select()
  const copied = document.execCommand('copy')
  field.remove()
  if (!copied) throw new UnavailableError('clipboard')
}

export const browserClipboard: ClipboardFacility = {
  async write({ string }) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(string)
        return
      } catch {
        // denied (no focus, no permission): try the older way
      }
    }
    copyBySelection(string)
  },
}
