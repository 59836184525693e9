// QR code scanner: opens the camera and gives back the text of the first code it reads. The browser
// shows a full-screen sheet over the camera's picture, with a way to read a code from a picked picture.
import type { QrScannerFacility, QrScannerUses, ScanSheetOpener } from './qrScannerTypes'

export type { ScanResult, QrScannerFacility, QrScannerUses, ScanSheetOpener } from './qrScannerTypes'

export class QrScanError extends Error {
  constructor() {
    super('scanCode:fail cancel')
    this.name = 'QrScanError'
  }
}

/** What end-to-end tests queue for the browser scanner: a queued answer is given instead of the sheet. */
export const browserQrScannerControl = {
  answers: [] as ({ text: string } | 'cancel')[],
}

const openSheet: ScanSheetOpener = async (uses) => (await import('./scanSheet')).openScanSheet(uses)

/** The browser's scanner; `uses` is read at each call. */
export function createBrowserQrScanner(uses: QrScannerUses, open: ScanSheetOpener = openSheet): QrScannerFacility {
  return {
    async scan() {
      const queued = browserQrScannerControl.answers.shift()
      if (queued === 'cancel') throw new QrScanError()
      if (queued) return { result: queued.text }
      const text = await open(uses)
      if (text === undefined) throw new QrScanError()
      return { result: text }
    },
  }
}
