// A shop's picture: the shop page saves the app's default picture by its path in the app, which
// every screen shows as our own drawing of it.
import { commonPicture } from './pictures'

/** The path a shop without a picture of its own holds. */
export const defaultShopImage = '/static/images/common/shopMorenImage.png'

export function storePicture(address: string | undefined): string {
  return !address || address === defaultShopImage ? commonPicture('shopMorenImage.png') : address
}
