// Rasterises our own SVG drawings with Chromium into public/static/, for the picture scripts.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'

export interface Drawing {
  /** The SVG's inner markup, in the units of `box`. */
  svg: string
  /** Width and height of the drawing's own coordinate box. */
  box: [number, number]
  /** Width and height of the picture in CSS pixels; `scale` device pixels each. */
  size: [number, number]
}

// WebP for the pictures where a PNG of the text's soft edges weighs several times as much; at this
// quality the edges of flat drawings still match the PNG at three device pixels.
const WEBP_QUALITY = 0.75

/** The PNG re-encoded as WebP by the browser's own encoder. */
async function webpOf(page: Page, png: Buffer): Promise<Buffer> {
  const encoded = await page.evaluate(
    async ([source, quality]) => {
      const picture = new Image()
      picture.src = `data:image/png;base64,${source}`
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = picture.naturalWidth
      canvas.height = picture.naturalHeight
      canvas.getContext('2d')?.drawImage(picture, 0, 0)
      return canvas.toDataURL('image/webp', quality).split(',')[1]
    },
    [png.toString('base64'), WEBP_QUALITY] as const,
  )
  return Buffer.from(encoded, 'base64')
}

/** Writes each drawing as a PNG, or a WebP when so named, at its path under `outDir` (public/static/ by default). */
export async function rasterise(
  drawings: Record<string, Drawing>,
  scale = 1,
  outDir = join(import.meta.dirname, '..', 'public', 'static'),
): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale })
    for (const [name, { svg, box, size }] of Object.entries(drawings)) {
      await page.setViewportSize({ width: size[0], height: size[1] })
      const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box[0]} ${box[1]}" width="${size[0]}" height="${size[1]}">${svg}</svg>`
      await page.setContent(`<body style="margin:0;background:transparent">${markup}</body>`)
      const png = await page.locator('svg').screenshot({ omitBackground: true })
      const file = join(outDir, name)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, name.endsWith('.webp') ? await webpOf(page, png) : png)
    }
  } finally {
    await browser.close()
  }
}

/** 24-unit icons drawn at `px` pixels. */
export function icons(shapes: Record<string, string>, px: number): Record<string, Drawing> {
  return Object.fromEntries(Object.entries(shapes).map(([name, svg]) => [name, { svg, box: [24, 24], size: [px, px] }]))
}
