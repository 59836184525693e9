/*
 * Drives the picker through a real file input in the test document, while compression and blob
 * addresses are injected fakes. `setup` builds a separate picker with its own address counter and
 * list of freed addresses; its `choose` opens a choice, plays the user by firing an event on the
 * input, and returns the result with the field. The picture sizes and types tell whether a file
 * was compressed or passed through. The scaling arithmetic of `fitWithin` is checked at the end
 * without a canvas.
 */
import { fileInputPicker, type ChooseImageOptions, type Compressor } from './imagePicker'
import { fitWithin } from './imageCompression'

/**
 * 100 bytes by default, against 10 from the fake compressors, so the size alone shows which blob
 * came back.
 */
const picture = (name: string, type = 'image/png', bytes = 100) => new File([new Uint8Array(bytes)], name, { type })

function setup(compress: Compressor = async () => new Blob([new Uint8Array(10)], { type: 'image/jpeg' })) {
  const revoked: string[] = []
  let made = 0
  const picker = fileInputPicker({
    document,
    compress,
    // The address carries a running number and the type, so a test can see both the order and
    // whether the blob is still a PNG.
    createUrl: (blob) => `blob:test/${++made}/${blob.type}`,
    revokeUrl: (url) => void revoked.push(url),
  })
  const input = () => document.querySelector<HTMLInputElement>('input[data-test="image-picker"]')
  /** opens a choice and lets the user pick `files` (or cancel with undefined) */
  async function choose(options: ChooseImageOptions, files: File[] | undefined) {
    // Not awaited yet, since it settles only after the event fired below. The picker adds its
    // input before its first await, so the field can be found straight away.
    const result = picker.chooseImage(options)
    const field = input()
    if (!field) throw new Error('no file input opened')
    if (files) {
      // An own property hides the input's built-in `files`; a plain array will do because the
      // picker copies it with `Array.from`.
      Object.defineProperty(field, 'files', { value: files })
      field.dispatchEvent(new Event('change'))
    } else field.dispatchEvent(new Event('cancel'))
    return { result: await result, field }
  }
  return { picker, choose, input, revoked }
}

// An input left open by a failed test would otherwise be the first one the next test's query
// finds.
afterEach(() => document.body.replaceChildren())

describe('the file input picker', () => {
  it('asks for images only, several at once when more than one fits, and takes the first that fit', async () => {
    const { choose, input } = setup()
    const { result, field } = await choose({ count: 2, sizeType: ['original'] }, [picture('a.png'), picture('b.png'), picture('c.png')])
    expect([field.accept, field.multiple, field.hasAttribute('capture')]).toEqual(['image/*', true, false])
    expect(result.tempFilePaths).toEqual(['blob:test/1/image/png', 'blob:test/2/image/png'])
    expect(result.tempFiles.map((file) => file.size)).toEqual([100, 100])
    expect(input()).toBeNull()
  })

  // Capture is set only when the camera is the sole source, and multiple only for a count above 1.
  it.each([
    [{ count: 1, sourceType: ['camera'] as const }, false, true],
    [{ count: 3, sourceType: ['album', 'camera'] as const }, true, false],
    [{ count: 3, sourceType: ['album'] as const }, true, false],
  ])('%o opens an input with multiple %s and capture %s', async (options, multiple, capture) => {
    const { choose } = setup()
    const { field } = await choose(options, [])
    expect([field.multiple, field.hasAttribute('capture')]).toEqual([multiple, capture])
  })

  it('compresses unless only the full size is asked, and keeps a picture whose compression fails', async () => {
    const failing: Compressor = async (file) => {
      if (file.name === 'bad.png') throw new Error('cannot decode')
      return new Blob([new Uint8Array(10)], { type: 'image/jpeg' })
    }
    const { choose } = setup(failing)
    // With no `sizeType`, compression applies. The failure is caught per file, so the bad picture
    // comes back at its own 100 bytes and the good one is unaffected.
    const { result } = await choose({ count: 9 }, [picture('good.png'), picture('bad.png')])
    expect(result.tempFiles.map((file) => [file.type, file.size])).toEqual([
      ['image/jpeg', 10],
      ['image/png', 100],
    ])
  })

  it('drops files that are no images', async () => {
    const { choose } = setup()
    const { result } = await choose({ count: 9, sizeType: ['original'] }, [picture('notes.txt', 'text/plain'), picture('a.png')])
    expect(result.tempFilePaths).toEqual(['blob:test/1/image/png'])
  })

  it('gives an empty choice on a cancel, and when a new choice replaces one still open', async () => {
    const { picker, choose, input } = setup()
    expect((await choose({ count: 3 }, undefined)).result.tempFilePaths).toEqual([])
    expect(input()).toBeNull()

    const first = picker.chooseImage({ count: 3 })
    // Starting the second choice settles the first as empty and removes its input at once, so
    // `choose` finds the new field and not the old one.
    const second = choose({ count: 3, sizeType: ['original'] }, [picture('a.png')])
    expect((await first).tempFilePaths).toEqual([])
    expect((await second).result.tempFilePaths).toHaveLength(1)
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })

  it('opens nothing when no picture fits', async () => {
    const { picker, input } = setup()
    expect(await picker.chooseImage({ count: 0 })).toEqual({ tempFilePaths: [], tempFiles: [] })
    expect(input()).toBeNull()
  })

  it('frees only local blob addresses', () => {
    const { picker, revoked } = setup()
    picker.releaseImages(['blob:test/1', 'https://host/uploads/a.png', ''])
    expect(revoked).toEqual(['blob:test/1'])
  })
})

describe('fitWithin', () => {
  // 4000 by 3000 scales by 1920 / 4000 = 0.48, giving 1920 by 1440. For 10000 by 2 the scale is
  // 0.192, so the height of 0.384 rounds to 0 and is raised to 1, as a side of 0 would leave no
  // picture.
  it.each([
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1440, height: 1920 },
    ],
    [
      { width: 10000, height: 2 },
      { width: 1920, height: 1 },
    ],
  ])('%o fits as %o', (size, fitted) => {
    expect(fitWithin(size, 1920)).toEqual(fitted)
  })
})
