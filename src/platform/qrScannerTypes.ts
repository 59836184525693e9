// The records of the QR code scanner, shared by the facade (qrScanner.ts) and the sheet it loads.
import type { ClockFacility } from './clock'
import type { ImagePickerFacility } from './imagePicker'

export interface ScanResult {
  /** the decoded text */
  result: string
}

export interface QrScannerFacility {
  /** resolves with the first code read; rejects with a QrScanError when the user leaves */
  scan(): Promise<ScanResult>
}

export interface QrScannerUses {
  readonly imagePicker: ImagePickerFacility
  readonly clock: ClockFacility
}

export type ScanSheetOpener = (uses: QrScannerUses) => Promise<string | undefined>
