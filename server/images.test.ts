// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { missingPictures, namedPictures } from '../scripts/pictures/check'

/**
 * Compares the picture addresses found from the project root, one folder above this one, with the
 * files present.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

describe('fixed pictures of the stand-in', () => {
  it('has a file for every /images/ address that its code and seed name', () => {
    // Known names must be found first, since a scan that found nothing would also report nothing
    // missing.
    expect(namedPictures(root)).toEqual(expect.arrayContaining(['/images/moren.png', '/images/avatar/11.webp', '/images/skin/skin1.webp']))
    expect(missingPictures(root)).toEqual([])
  })
})
