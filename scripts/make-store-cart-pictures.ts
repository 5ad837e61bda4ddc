// Draws the store cart's and store checkout's own pictures as SVG and rasterises them with Chromium
// into public/static/icon/: the default-address marker of their address popups and the picture of
// the cart's empty state.
// Run: npx tsx scripts/make-store-cart-pictures.ts
import { rasterise } from './rasterise'

const GREEN = '#32b499'
const MINT = '#e8f6f2'
const GREY = '#c9ced4'
const SHADOW = '#eceff2'

// The online shop's marker shape (a pin on a light disc), in the store's green.
const addressDefault = `
  <circle cx="12" cy="12" r="12" fill="${MINT}"/>
  <g transform="translate(3 2.6) scale(0.75)">
    <path d="M12 2.5a7 7 0 0 0-7 7c0 5.2 7 12 7 12s7-6.8 7-12a7 7 0 0 0-7-7z" fill="${GREEN}"/>
    <circle cx="12" cy="9.5" r="2.6" fill="${MINT}"/>
  </g>
`

// An empty cart on a light disc: shown 160 px wide above "购物车是空的".
const empty = `
  <circle cx="80" cy="78" r="62" fill="${MINT}"/>
  <ellipse cx="84" cy="138" rx="46" ry="6" fill="${SHADOW}"/>
  <path d="M30 46h14l13 58h56l11-42H50" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M62 78h50M66 92h42" fill="none" stroke="${GREY}" stroke-width="4" stroke-linecap="round" stroke-dasharray="1 10"/>
  <circle cx="64" cy="120" r="7" fill="#fff" stroke="${GREEN}" stroke-width="5"/>
  <circle cx="106" cy="120" r="7" fill="#fff" stroke="${GREEN}" stroke-width="5"/>
  <circle cx="128" cy="36" r="4" fill="${GREEN}" opacity=".35"/>
  <circle cx="140" cy="54" r="2.5" fill="${GREEN}" opacity=".25"/>
`

// Three device pixels to a CSS pixel, as the other icons.
await rasterise({
  'icon/addressDefault.png': { svg: addressDefault, box: [24, 24], size: [108, 108] },
  'icon/empty.png': { svg: empty, box: [160, 160], size: [480, 480] },
})
