// The background presets of the technician's own homepage, on the object-storage bucket.
import { settings } from '@/config/settings'

export const presetCount = 6

/** The six presets' addresses, in order. */
export function imageList(): string[] {
  return Array.from({ length: presetCount }, (_, i) => `${settings.bucketHost}/images/bg${i + 1}.png`)
}

/** The preset a stored background is; the first for one that is none (nothing chosen yet). */
export function presetIndex(address: string): number {
  return Math.max(0, imageList().indexOf(address))
}

/** The picture the own homepage shows: the stored one, or the first preset before any choice. */
export function shownBackground(address: string): string {
  return address || imageList()[0]
}
