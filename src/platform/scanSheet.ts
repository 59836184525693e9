// The browser scanner's sheet: the camera's picture with a frame, read a few times a second until a
// code shows; "相册" reads a code from a picked picture instead. Like the phone's own scanner it is a
// screen of its own: the back button closes it, not the page below. Plain DOM; jsQR decodes.
import jsQR from 'jsqr'
import type { QrScannerUses } from './qrScannerTypes'
import { element, ensureStyle } from './sheetDom'

const styleId = 'scan-sheet-style'
const css = `
.scan-sheet{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#000;color:#fff;font-family:inherit}
.scan-sheet__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.scan-sheet__bar{position:relative;z-index:1;display:flex;align-items:center;justify-content:center;height:44px;margin-top:env(safe-area-inset-top)}
.scan-sheet__back{position:absolute;left:8px;top:0;height:44px;padding:0 12px;border:0;background:transparent;color:#fff;font-size:16px}
.scan-sheet__title{margin:0;font-size:17px;font-weight:600}
.scan-sheet__middle{position:relative;flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center}
.scan-sheet__frame{position:relative;width:240px;height:240px;overflow:hidden;border-radius:4px;box-shadow:0 0 0 9999px rgba(0,0,0,.45)}
.scan-sheet__corner{position:absolute;width:28px;height:28px;border:0 solid #2dc26b}
.scan-sheet__corner--tl{left:0;top:0;border-width:3px 0 0 3px}
.scan-sheet__corner--tr{right:0;top:0;border-width:3px 3px 0 0}
.scan-sheet__corner--bl{left:0;bottom:0;border-width:0 0 3px 3px}
.scan-sheet__corner--br{right:0;bottom:0;border-width:0 3px 3px 0}
.scan-sheet__line{position:absolute;left:12px;right:12px;top:0;height:2px;background:linear-gradient(90deg,transparent,#2dc26b,transparent);animation:scan-sheet-line 2s linear infinite}
@keyframes scan-sheet-line{from{transform:translateY(8px)}to{transform:translateY(230px)}}
@media (prefers-reduced-motion:reduce){.scan-sheet__line{animation:none;top:50%}}
.scan-sheet__tip{position:relative;margin:24px 32px 0;font-size:14px;line-height:1.5;text-align:center;color:rgba(255,255,255,.85)}
.scan-sheet__foot{position:relative;z-index:1;display:flex;justify-content:center;padding:24px 0 calc(32px + env(safe-area-inset-bottom))}
.scan-sheet__album{min-width:120px;height:40px;padding:0 24px;border:1px solid rgba(255,255,255,.6);border-radius:20px;background:rgba(0,0,0,.3);color:#fff;font-size:15px}
`

const tipText = '将二维码放入框内，即可自动扫描'
const noCameraText = '无法使用相机，可点击“相册”选择二维码图片'
const noCodeText = '未识别到二维码，请换一张图片'
/** ms between two readings of the camera's picture */
const frameGap = 200
/** widest picture read, px: enough for a code in the frame, cheap on a phone */
const frameWidth = 480
const pictureWidth = 1024

/** The text of a code in a picture drawn at most `width` wide; undefined when none is found. */
function decode(
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  width: number,
  thorough: boolean,
): string | undefined {
  if (!sourceWidth || !sourceHeight) return undefined
  const scale = Math.min(1, width / sourceWidth)
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(sourceWidth * scale)
  canvas.height = Math.round(sourceHeight * scale)
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return undefined
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
  const code = jsQR(data, canvas.width, canvas.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return code && code.data !== '' ? code.data : undefined
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('the picture cannot be read'))
    picture.src = address
  })
}

/** Settles with the first code read, or undefined when the user leaves the sheet. */
export function openScanSheet(uses: QrScannerUses, win: Window = window): Promise<string | undefined> {
  ensureStyle(styleId, css)
  return new Promise((resolve) => {
    const overlay = element('div', 'scan-sheet')
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-modal', 'true')
    overlay.setAttribute('aria-label', '扫一扫')
    const video = element('video', 'scan-sheet__video')
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    const bar = element('div', 'scan-sheet__bar')
    const back = element('button', 'scan-sheet__back', '取消')
    back.type = 'button'
    bar.append(back, element('h2', 'scan-sheet__title', '扫一扫'))
    const middle = element('div', 'scan-sheet__middle')
    const frame = element('div', 'scan-sheet__frame')
    for (const corner of ['tl', 'tr', 'bl', 'br']) frame.append(element('span', `scan-sheet__corner scan-sheet__corner--${corner}`))
    frame.append(element('div', 'scan-sheet__line'))
    const tip = element('p', 'scan-sheet__tip', tipText)
    tip.setAttribute('role', 'status')
    middle.append(frame, tip)
    const foot = element('div', 'scan-sheet__foot')
    const album = element('button', 'scan-sheet__album', '相册')
    album.type = 'button'
    foot.append(album)
    overlay.append(video, bar, middle, foot)
    win.document.body.appendChild(overlay)
    // an entry of its own, a copy of the page's, so that back lands on the page unchanged
    win.history.pushState(win.history.state, '', win.location.href)

    let open = true
    let stream: MediaStream | undefined
    let timer: number | undefined

    function remove(): void {
      open = false
      uses.clock.clearTimeout(timer)
      stream?.getTracks().forEach((track) => track.stop())
      win.removeEventListener('popstate', onBack)
      overlay.remove()
    }
    function onBack(): void {
      if (!open) return
      remove()
      resolve(undefined)
    }
    /** Left by a code or a button: its entry goes first, and the caller hears of it once the history stands still. */
    function leave(text: string | undefined): void {
      if (!open) return
      remove()
      win.addEventListener('popstate', () => resolve(text), { once: true })
      win.history.back()
    }

    function readFrame(): void {
      timer = undefined
      if (!open) return
      const text = video.readyState >= 2 ? decode(video, video.videoWidth, video.videoHeight, frameWidth, false) : undefined
      if (text !== undefined) leave(text)
      else timer = uses.clock.setTimeout(readFrame, frameGap)
    }

    async function startCamera(): Promise<void> {
      try {
        if (!win.navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
        const media = await win.navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        if (!open) return media.getTracks().forEach((track) => track.stop())
        stream = media
        video.srcObject = media
        await video.play()
        readFrame()
      } catch {
        // refused or absent: a picked picture can still be read
        if (open) tip.textContent = noCameraText
      }
    }

    async function readPicture(): Promise<void> {
      const { tempFilePaths } = await uses.imagePicker.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original'] })
      const [path] = tempFilePaths
      if (!path) return
      try {
        const picture = await loadPicture(path)
        const text = decode(picture, picture.naturalWidth, picture.naturalHeight, pictureWidth, true)
        if (text !== undefined) leave(text)
        else if (open) tip.textContent = noCodeText
      } catch {
        if (open) tip.textContent = noCodeText
      } finally {
        uses.imagePicker.releaseImages([path])
      }
    }

    back.addEventListener('click', () => leave(undefined))
    album.addEventListener('click', () => void readPicture())
    win.addEventListener('popstate', onBack)
    void startCamera()
  })
}
