// Draws the member's bar code (Code 128) and QR code on canvases, in whole device pixels per
// module so a shop's scanner reads them from the screen. The libraries' default colours are
// black on white, which scanners expect whatever the theme.
import JsBarcode from 'jsbarcode'
import QRCode from 'qrcode'
import { BAR_HEIGHT, barCodeReadable, barModulePixels, qrModulePixels } from '@/models/memberCode'

/** Quiet zone of the QR code, in modules, drawn into the picture. */
const QR_MARGIN = 2

function pixelRatio(): number {
  return window.devicePixelRatio || 1
}

/** Shows the drawing at its size in CSS pixels. */
function fitToRatio(canvas: HTMLCanvasElement, ratio: number) {
  canvas.style.width = `${canvas.width / ratio}px`
  canvas.style.height = `${canvas.height / ratio}px`
}

/** An empty code draws nothing: the canvas is cleared to no size. */
function clear(canvas: HTMLCanvasElement) {
  canvas.width = 0
  canvas.height = 0
  canvas.style.width = '0px'
  canvas.style.height = '0px'
}

/** Draws `code` as a Code 128 bar code no wider than `roomCss`; false when it drew nothing. */
export function drawBarCode(canvas: HTMLCanvasElement, code: string, roomCss: number): boolean {
  if (!barCodeReadable(code)) {
    clear(canvas)
    return false
  }
  try {
    const measured: { encodings?: { data: string }[] } = {}
    JsBarcode(measured, code, { format: 'CODE128' })
    const modules = (measured.encodings ?? []).reduce((sum, part) => sum + part.data.length, 0)
    const ratio = pixelRatio()
    JsBarcode(canvas, code, {
      format: 'CODE128',
      width: barModulePixels(modules, roomCss, ratio),
      height: Math.round(BAR_HEIGHT * ratio),
      displayValue: false,
      margin: 0,
    })
    fitToRatio(canvas, ratio)
    return true
  } catch (error) {
    console.warn('bar code not drawn', error)
    clear(canvas)
    return false
  }
}

/** Draws `code` as a QR code of at most `sizeCss` square; false when it drew nothing. */
export async function drawQrCode(canvas: HTMLCanvasElement, code: string, sizeCss: number): Promise<boolean> {
  if (!code) {
    clear(canvas)
    return false
  }
  try {
    const ratio = pixelRatio()
    const modules = QRCode.create(code, { errorCorrectionLevel: 'M' }).modules.size + 2 * QR_MARGIN
    await QRCode.toCanvas(canvas, code, {
      errorCorrectionLevel: 'M',
      margin: QR_MARGIN,
      scale: qrModulePixels(modules, sizeCss, ratio),
    })
    fitToRatio(canvas, ratio)
    return true
  } catch (error) {
    console.warn('QR code not drawn', error)
    clear(canvas)
    return false
  }
}
