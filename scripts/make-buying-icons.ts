// Draws the icons of the cart, order confirmation and address screens as SVG and rasterises them
// with Chromium into public/static/images/.
// Run: npx tsx scripts/make-buying-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'

const SIZE = 72 // drawn at 24 px, three device pixels each
const RED = '#ea5f5f'
const WHITE = '#ffffff'
const GREY = '#999999'

const pin = (color: string, hole: string) =>
  `<path d="M12 2.5a7 7 0 0 0-7 7c0 5.2 7 12 7 12s7-6.8 7-12a7 7 0 0 0-7-7z" fill="${color}"/>` +
  `<circle cx="12" cy="9.5" r="2.6" fill="${hole}"/>`

const icons: Record<string, string> = {
  // Marker of the default address: a pin on a light disc.
  'images/address.png': `<circle cx="12" cy="12" r="12" fill="#fdecec"/>` + `<g transform="translate(3 2.6) scale(0.75)">${pin(RED, '#fdecec')}</g>`,
  'images/address-white.png': pin(WHITE, RED),
  // Drawn pointing right; screens turn it where they need it.
  'images/right-white.png': `<path d="M9 5l7 7-7 7" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  'images/down-icon.png': `<path d="M6 9l6 6 6-6" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
}

const outDir = join(import.meta.dirname, '..', 'public', 'static')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
  for (const [name, shapes] of Object.entries(icons)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${SIZE}" height="${SIZE}">${shapes}</svg>`
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
    const png = await page.locator('svg').screenshot({ omitBackground: true })
    const file = join(outDir, name)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png)
  }
} finally {
  await browser.close()
}
