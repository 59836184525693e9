// The appeal form's two fields: the reason's counter and the contact filter.
import { digitsOnly } from '@/solvane/utils/mobile'

export const reasonLimit = 200
export const contactLength = 11

/** Characters typed, as people count them (an emoji is one); the counter does not stop the typing. */
export function reasonCount(text: string): string {
  return `${Array.from(text).length}/${reasonLimit}`
}

/** The contact as kept: digits only, the first eleven. */
export function changeTel(text: string): string {
  return digitsOnly(text, contactLength)
}
