// Draws the header picture of the update screen as SVG and rasterises it with Chromium into
// public/static/images/update.png.
// Run: npx tsx scripts/make-update-picture.ts
import { rasterise } from './rasterise'

const WIDTH = 600
const HEIGHT = 300

// A light sky with an upward arrow on a cloud: "something new arrived".
const svg = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff8a65"/>
      <stop offset="1" stop-color="#ea5f5f"/>
    </linearGradient>
  </defs>
  <path d="M0 8a8 8 0 0 1 8-8h184a8 8 0 0 1 8 8v92H0z" fill="url(#sky)"/>
  <circle cx="28" cy="22" r="3" fill="#fff" opacity=".5"/>
  <circle cx="170" cy="18" r="2" fill="#fff" opacity=".6"/>
  <circle cx="152" cy="40" r="1.5" fill="#fff" opacity=".5"/>
  <path d="M58 86a16 16 0 0 1 6-31 22 22 0 0 1 42-6 18 18 0 0 1 30 8 14 14 0 0 1 6 29z" fill="#fff"/>
  <path d="M100 22l16 18h-9v24h-14V40h-9z" fill="#ea5f5f"/>
  <rect x="93" y="68" width="14" height="4" rx="2" fill="#ea5f5f" opacity=".5"/>
`

await rasterise({ 'images/update.png': { svg, box: [200, 100], size: [WIDTH, HEIGHT] } })
