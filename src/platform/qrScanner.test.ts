/*
 * Covers the scanner at two levels. The facade is given a fake sheet opener, which shows how text,
 * a cancel and queued answers become results or errors. The sheet itself is then mounted in the
 * document, where leaving it by its button or by the back button must resolve with undefined, the
 * value the facade turns into a QrScanError.
 */
import { browserClock } from './clock'
import { noImages, type ImagePickerFacility } from './imagePicker'
import { browserQrScannerControl, createBrowserQrScanner, QrScanError, type ScanSheetOpener } from './qrScanner'
import { openScanSheet } from './scanSheet'

const picker: ImagePickerFacility = { chooseImage: async () => noImages(), releaseImages: () => undefined }
const uses = { imagePicker: picker, clock: browserClock }

// The answer queue and the document outlive a test, so both are emptied; a leftover answer would
// be given instead of calling the next test's opener.
afterEach(() => {
  browserQrScannerControl.answers.length = 0
  document.body.innerHTML = ''
})

describe('the browser scanner', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['the sheet read a code', '829304716253', '829304716253'],
    ['the user left the sheet', undefined, undefined],
  ])('%s', async (_, read, result) => {
    const open: ScanSheetOpener = async () => read
    const scan = createBrowserQrScanner(uses, open).scan()
    if (result === undefined) await expect(scan).rejects.toBeInstanceOf(QrScanError)
    else await expect(scan).resolves.toEqual({ result })
  })

  it('gives queued answers instead of opening the sheet', async () => {
    // The opener is a bare mock, because both scans must settle from the queue without reaching
    // it.
    const open = vi.fn<ScanSheetOpener>()
    const scanner = createBrowserQrScanner(uses, open)
    browserQrScannerControl.answers.push({ text: 'K7Q2' }, 'cancel')
    await expect(scanner.scan()).resolves.toEqual({ result: 'K7Q2' })
    await expect(scanner.scan()).rejects.toThrow('scanCode:fail cancel')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('the scan sheet', () => {
  it('without a camera says how to read a picture instead; "取消" closes it as a cancel', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => window.dispatchEvent(new PopStateEvent('popstate')))
    const outcome = openScanSheet(uses)
    // The tip appears some time after the sheet is opened, so the test polls for it before
    // pressing the button.
    await vi.waitFor(() => expect(document.querySelector('.scan-sheet__tip')?.textContent).toContain('相册'))
    document.querySelector<HTMLButtonElement>('.scan-sheet__back')!.click()
    await expect(outcome).resolves.toBeUndefined()
    expect(document.querySelector('.scan-sheet')).toBeNull()
    back.mockRestore()
  })

  it('the back button closes it as a cancel and leaves the page below', async () => {
    const outcome = openScanSheet(uses)
    // Sent straight after the call with no wait between, so the sheet has to be listening for
    // popstate by the time `openScanSheet` returns.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(outcome).resolves.toBeUndefined()
    expect(document.querySelector('.scan-sheet')).toBeNull()
  })
})
