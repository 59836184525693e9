// The invitation poster page's drawing: the QR code of the invitation link on the hidden canvas,
// exported; the background's size read; then background, QR code and code on the poster canvas,
// whose size in layout units is the background's size in pixels. Shares and saves export what the
// canvas shows; a poster that is not drawn (yet, or at all) is neither shared nor saved.
import { nextTick, ref } from 'vue'
import { diag } from '@/platform/diagnostics'
import { platform } from '@/platform/registry'
import { WechatCancelledError, type WechatShareOptions } from '@/platform/wechat'
import { invitationLink } from '@/solvane/utils/invitation'
import { paintPoster, posterQrPixels, type PosterPlacement } from '@/solvane/utils/posterDrawing'
import { toast } from '@/solvane/utils/toast'
import { unitsToPx } from '@/solvane/utils/units'

export const posterPagePlacement: PosterPlacement = {
  qr: { x: 264, y: 678, side: 240 },
  code: { x: 258, y: 980 },
}

export type PosterState = 'drawing' | 'ready' | 'failed'

export interface PosterCanvases {
  qrcode(): HTMLCanvasElement | null
  poster(): HTMLCanvasElement | null
}

export function usePoster(canvases: PosterCanvases, options: { background: string; screenWidth: number }) {
  const state = ref<PosterState>('drawing')
  /** the canvas's size in layout units: the background's size in pixels */
  const cW = ref(0)
  const cH = ref(0)
  const px = (units: number) => unitsToPx(units, options.screenWidth)
  const timers = new Set<number>()
  let disposed = false

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const id = platform.clock.setTimeout(() => {
        timers.delete(id)
        resolve()
      }, ms)
      timers.add(id)
    })
  }

  function clearQr(): void {
    const canvas = canvases.qrcode()
    canvas?.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height)
  }

  /** Runs once, after the page's first layout. */
  async function draw(code: string): Promise<void> {
    let qrFile = ''
    try {
      const qrCanvas = canvases.qrcode()
      if (!qrCanvas) throw new Error('the QR canvas is missing')
      await platform.qrCode.drawToCanvas(qrCanvas, invitationLink(code), { size: posterQrPixels })
      await wait(300)
      if (disposed) return
      qrFile = (await platform.canvas.exportFile(qrCanvas, { fileType: 'png', destWidth: posterQrPixels, destHeight: posterQrPixels })).path
      clearQr()
      const size = await platform.imageInfo.getImageInfo(options.background).catch((failure: unknown) => {
        diag.error('获取图片信息失败', failure)
        throw failure
      })
      if (disposed) return
      cW.value = size.width
      cH.value = size.height
      await nextTick()
      await wait(300)
      const canvas = canvases.poster()
      if (disposed) return
      if (!canvas) throw new Error('the poster canvas is missing')
      const [background, qr] = await Promise.all([platform.canvas.loadImage(options.background), platform.canvas.loadImage(qrFile)])
      if (disposed) return
      // the export's resolution, two pixels per layout unit
      canvas.width = Math.round(cW.value * 2)
      canvas.height = Math.round(cH.value * 2)
      const painter = canvas.getContext('2d')
      if (!painter) throw new Error('the poster canvas cannot draw')
      const scale = canvas.width / px(cW.value)
      painter.setTransform(scale, 0, 0, scale, 0, 0)
      paintPoster(painter, { background, size, qr, code, placement: posterPagePlacement, px })
      state.value = 'ready'
    } catch (failure) {
      if (disposed) return
      diag.error('poster drawing failed', failure)
      state.value = 'failed'
    } finally {
      if (qrFile) platform.canvas.releaseFile(qrFile)
    }
  }

  /** The drawn poster as a JPEG file; tells the user and rejects while there is none. */
  async function exportPoster(): Promise<string> {
    const canvas = canvases.poster()
    if (state.value !== 'ready' || !canvas) {
      toast(state.value === 'drawing' ? '海报生成中，请稍候' : '海报生成失败，请重新进入页面', { icon: 'none' })
      throw new Error('the poster is not drawn')
    }
    const file = await platform.canvas.exportFile(canvas, {
      fileType: 'jpg',
      quality: 1,
      destWidth: cW.value * 2,
      destHeight: cH.value * 2,
    })
    return file.path
  }

  /** Shares the poster; false when it could not be exported (the sheet stays open). */
  async function share(scene: WechatShareOptions['scene'], code: string): Promise<boolean> {
    let file: string
    try {
      file = await exportPoster()
    } catch (failure) {
      if (state.value === 'ready') diag.error('poster export failed', failure)
      return false
    }
    platform.wechat.share({ scene, imageUrl: file, href: invitationLink(code) }).then(
      () => toast('分享成功', { icon: 'none' }),
      (failure: unknown) => {
        if (!(failure instanceof WechatCancelledError)) diag.error('sharing the poster failed', failure)
      },
    )
    return true
  }

  async function save(): Promise<void> {
    let file: string
    try {
      file = await exportPoster()
    } catch (failure) {
      if (state.value === 'ready') {
        diag.error('poster export failed', failure)
        toast('保存图片失败', { icon: 'none', position: 'bottom' })
      }
      return
    }
    try {
      await platform.photoAlbum.savePhoto({ path: file, fileName: 'velmora-invitation.jpg' })
      toast('保存成功', { icon: 'success' })
    } catch (failure) {
      diag.error('saving the poster failed', failure)
      toast('保存失败', { icon: 'none' })
    }
  }

  function dispose(): void {
    disposed = true
    timers.forEach((id) => platform.clock.clearTimeout(id))
    timers.clear()
    clearQr()
  }

  return { state, cW, cH, draw, share, save, dispose }
}
