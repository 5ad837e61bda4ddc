// Reads a code off the screen as a shop's scanner would: a screenshot of the element, turned
// into grey levels in the page and decoded by a barcode library in the test.
import type { Locator, Page } from '@playwright/test'
// The library ships a CommonJS bundle, whose names Node hands over on its default export.
import zxing from '@zxing/library'

const { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } = zxing

async function greyLevels(page: Page, png: Buffer): Promise<{ width: number; height: number; grey: number[] }> {
  return page.evaluate(async (base64) => {
    // Loaded as a picture, not fetched: the page's policy lets data: addresses in as pictures only.
    const image = new Image()
    image.src = `data:image/png;base64,${base64}`
    await image.decode()
    const picture = await createImageBitmap(image)
    const surface = new OffscreenCanvas(picture.width, picture.height)
    const pen = surface.getContext('2d')
    if (!pen) throw new Error('no drawing surface')
    pen.drawImage(picture, 0, 0)
    const { data } = pen.getImageData(0, 0, picture.width, picture.height)
    const grey: number[] = []
    for (let i = 0; i < data.length; i += 4) grey.push(Math.round((data[i] + 2 * data[i + 1] + data[i + 2]) / 4))
    return { width: picture.width, height: picture.height, grey }
  }, png.toString('base64'))
}

/** The text of the bar code or QR code drawn in `element`, or null when none is read. */
export async function readCode(page: Page, element: Locator, format: 'code128' | 'qr'): Promise<string | null> {
  const { width, height, grey } = await greyLevels(page, await element.screenshot())
  const reader = new MultiFormatReader()
  const hints = new Map<zxing.DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [format === 'qr' ? BarcodeFormat.QR_CODE : BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ])
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(Uint8ClampedArray.from(grey), width, height)))
    return reader.decode(bitmap, hints).getText()
  } catch {
    return null
  }
}
