// A picture as the strip draws it.
import type { UploadingPicture } from '@/solvane/utils/pictureUploads'
export interface StripPicture {
  /** stays with the picture while the list changes around it */
  key: string | number
  /** what the tile shows: the local file, or the uploaded address */
  src: string
  /** its upload still runs */
  uploading?: boolean
}

/** The tiles of pictures still uploading, under their local files. */
export const uploadingTiles = (slots: readonly UploadingPicture[]): StripPicture[] =>
  slots.map((slot) => ({ key: slot.key, src: slot.preview, uploading: true }))
