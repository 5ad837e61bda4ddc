// Draws the icons of the cart, order confirmation and address screens as SVG and rasterises them
// with Chromium into public/static/images/.
// Run: npx tsx scripts/make-buying-icons.ts
import { icons, rasterise } from './rasterise'

const SIZE = 72 // drawn at 24 px, three device pixels each
const RED = '#ea5f5f'
const WHITE = '#ffffff'
const GREY = '#999999'

const pin = (color: string, hole: string) =>
  `<path d="M12 2.5a7 7 0 0 0-7 7c0 5.2 7 12 7 12s7-6.8 7-12a7 7 0 0 0-7-7z" fill="${color}"/>` +
  `<circle cx="12" cy="9.5" r="2.6" fill="${hole}"/>`

const shapes: Record<string, string> = {
  // Marker of the default address: a pin on a light disc.
  'images/address.png':
    `<circle cx="12" cy="12" r="12" fill="#fdecec"/>` + `<g transform="translate(3 2.6) scale(0.75)">${pin(RED, '#fdecec')}</g>`,
  'images/address-white.png': pin(WHITE, RED),
  // Drawn pointing right; screens turn it where they need it.
  'images/right-white.png': `<path d="M9 5l7 7-7 7" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  'images/down-icon.png': `<path d="M6 9l6 6 6-6" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
}

await rasterise(icons(shapes, SIZE))
