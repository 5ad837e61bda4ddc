// Rasterises our own SVG drawings with Chromium into public/static/, for the picture scripts.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'

export interface Drawing {
  /** The SVG's inner markup, in the units of `box`. */
  svg: string
  /** Width and height of the drawing's own coordinate box. */
  box: [number, number]
  /** Width and height of the picture in CSS pixels; `scale` device pixels each. */
  size: [number, number]
}

/** Writes each drawing as a PNG at its path under `outDir` (public/static/ unless given). */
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
      writeFileSync(file, png)
    }
  } finally {
    await browser.close()
  }
}

/** 24-unit icons drawn at `px` pixels. */
export function icons(shapes: Record<string, string>, px: number): Record<string, Drawing> {
  return Object.fromEntries(Object.entries(shapes).map(([name, svg]) => [name, { svg, box: [24, 24], size: [px, px] }]))
}
