// The invitation poster of the poster banner: the QR code of the invitation link on a hidden canvas,
// then the banner's pop-up picture, that QR code and the invitation code on the poster canvas,
// exported as a picture that is kept for saving. Drawn once, and again for another invitation code.
import { nextTick, ref } from 'vue'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import type { ImageSize } from '@/platform/imageInfo'
import { invitationLink } from '@/solvane/utils/invitation'
import { unitsToPx } from '@/solvane/utils/units'
import { toast } from '@/solvane/utils/toast'
import { copyInviteCode, paintPoster, posterQrPixels, type PosterPlacement } from '@/solvane/utils/posterDrawing'

/** 0 the live canvas shows, 1 neither shows, 2 the exported picture shows */
export type PosterShown = 0 | 1 | 2

export interface PosterCanvases {
  qrcode(): HTMLCanvasElement | null
  poster(): HTMLCanvasElement | null
}

/** Where the pop-up's poster puts its QR code and code text, in layout units of the background. */
export const posterLayout: PosterPlacement = {
  qr: { x: 270, y: 618, side: 210 },
  code: { x: 258, y: 880 },
}

export function usePosterDrawing(canvases: PosterCanvases, screenWidth: number) {
  const isFristShow = ref<PosterShown>(0)
  /** the poster has been drawn: the copy icon shows */
  const isShowCopy = ref(false)
  /** the exported poster; empty until the export succeeds */
  const poster = ref('')
  /** poster canvas size in px (the background's pixels read as layout units) */
  const cW = ref(0)
  const cH = ref(0)
  const isDrawing = ref(false)

  /** the invitation code that `poster` shows */
  let drawnFor: string | undefined
  let run = 0
  const timers = new Set<number>()
  const px = (units: number) => unitsToPx(units, screenWidth)

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const id = platform.clock.setTimeout(() => {
        timers.delete(id)
        resolve()
      }, ms)
      timers.add(id)
    })
  }

  function discardPoster(): void {
    if (poster.value) platform.canvas.releaseFile(poster.value)
    poster.value = ''
    drawnFor = undefined
  }

  /** The pop-up of the poster banner opened: draw unless the poster on hand shows this code. */
  function prepare(background: string, code: string): void {
    if (isShowCopy.value && poster.value !== '' && drawnFor === code) return
    void draw(++run, background, code)
  }

  async function draw(id: number, background: string, code: string): Promise<void> {
    const current = () => id === run
    isFristShow.value = 0
    isShowCopy.value = false
    discardPoster()
    isDrawing.value = true
    let qrFile = ''
    try {
      await nextTick()
      await wait(300)
      const qrCanvas = canvases.qrcode()
      if (!current()) return
      if (!qrCanvas) throw new Error('the QR canvas is missing')
      await platform.qrCode.drawToCanvas(qrCanvas, invitationLink(code), { size: posterQrPixels })
      await wait(300)
      if (!current()) return
      try {
        qrFile = (
          await platform.canvas.exportFile(qrCanvas, {
            fileType: 'png',
            destWidth: posterQrPixels,
            destHeight: posterQrPixels,
          })
        ).path
      } catch (failure) {
        diag.error('poster QR export failed', failure)
        return
      }
      qrCanvas.getContext('2d')?.clearRect(0, 0, qrCanvas.width, qrCanvas.height)

      let size: ImageSize
      try {
        size = await platform.imageInfo.getImageInfo(background)
      } catch (failure) {
        diag.error('poster background size failed', failure)
        return
      }
      if (!current()) return
      cW.value = px(size.width)
      cH.value = px(size.height)
      await nextTick()
      await wait(300)

      const canvas = canvases.poster()
      if (!current()) return
      if (!canvas) {
        // the pop-up closed before the drawing: the next opening draws again
        diag.log('poster pop-up closed before its drawing')
        return
      }
      const [backgroundImage, qrImage] = await Promise.all([platform.canvas.loadImage(background), platform.canvas.loadImage(qrFile)])
      if (!current()) return
      // twice as many pixels as shown, which is also the size of the export
      canvas.width = Math.round(cW.value * 2)
      canvas.height = Math.round(cH.value * 2)
      const painter = canvas.getContext('2d')
      if (!painter) throw new Error('the poster canvas cannot draw')
      painter.setTransform(2, 0, 0, 2, 0, 0)
      painter.clearRect(0, 0, cW.value, cH.value)
      paintPoster(painter, { background: backgroundImage, size, qr: qrImage, code, placement: posterLayout, px })
      // a 2D canvas shows each call at once: the drawing is flushed here
      isShowCopy.value = true
      try {
        const file = await platform.canvas.exportFile(canvas, {
          fileType: 'png',
          quality: 1,
          destWidth: canvas.width,
          destHeight: canvas.height,
        })
        if (!current()) {
          platform.canvas.releaseFile(file.path)
          return
        }
        poster.value = file.path
        drawnFor = code
      } catch (failure) {
        diag.error('poster export failed', failure)
        toast('绘制图片失败', { icon: 'none', position: 'bottom' })
      }
    } catch (failure) {
      diag.error('poster drawing failed', failure)
    } finally {
      if (qrFile) platform.canvas.releaseFile(qrFile)
      if (current()) isDrawing.value = false
    }
  }

  /** The poster pop-up closed: after the first live drawing, later openings show the exported picture. */
  function closed(): void {
    if (isFristShow.value !== 0) return
    isFristShow.value = 1
    void nextTick()
      .then(() => wait(500))
      .then(() => {
        if (isFristShow.value === 1) isFristShow.value = 2
      })
  }

  function savePoster(): void {
    if (!poster.value) {
      toast('海报加载中')
      return
    }
    platform.photoAlbum.savePhoto({ path: poster.value, fileName: 'velmora-invitation.png' }).then(
      () => toast('保存成功', { icon: 'success' }),
      (failure: unknown) => {
        diag.error('saving the poster failed', failure)
        toast('保存失败')
      },
    )
  }

  /** Stops a drawing on its way and frees the poster (the tab is going away). */
  function dispose(): void {
    run++
    timers.forEach((id) => platform.clock.clearTimeout(id))
    timers.clear()
    discardPoster()
  }

  return { isFristShow, isShowCopy, poster, cW, cH, isDrawing, prepare, closed, copyCode: copyInviteCode, savePoster, dispose }
}
