// Draws the tab-bar icons as SVG and rasterises them with Chromium into public/static/.
// Run: npx tsx scripts/make-tab-icons.ts
import { icons, rasterise } from './rasterise'

/**
 * icons() gives each drawing a 24 by 24 box at this size, so one path unit becomes 3 pixels and
 * the 1.8 outline comes out 5.4 pixels thick.
 */
const SIZE = 72 // drawn at 24 px, three device pixels each
const GREY = '#8a8a8a'
const ONLINE = '#e8473d'
const STORE = '#ff8a00'

type Shape = (color: string, filled: boolean) => string

const stroke = (color: string) =>
  `fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`
/**
 * A filled shape keeps its outline in the same colour, so it reaches 0.9 units beyond the path
 * just as the hollow one does, and the icon doesn't shrink when selected.
 */
const body = (color: string, filled: boolean) =>
  filled ? `fill="${color}" stroke="${color}" stroke-width="1.8" stroke-linejoin="round"` : stroke(color)

/**
 * The outline leaves a doorway open at the bottom. The white patch fills it in the selected icon,
 * where the picture's transparent background would otherwise show through.
 */
const house: Shape = (color, filled) =>
  `<path d="M3.5 10.5 12 3.8l8.5 6.7V20a.8.8 0 0 1-.8.8H15v-6h-6v6H4.3a.8.8 0 0 1-.8-.8z" ${body(color, filled)}/>` +
  (filled ? `<path d="M10 20.8v-5h4v5" fill="#fff"/>` : '')

/**
 * The handle and frame stay a stroked line in both states; only the basket, drawn as a separate
 * closed path, is filled.
 */
const cart: Shape = (color, filled) =>
  `<path d="M2.8 4h2.6l2.2 11.2h10.6l2-8H7" ${stroke(color)}/>` +
  (filled ? `<path d="M7 7.2h13.2l-2 8H7.6z" fill="${color}"/>` : '') +
  `<circle cx="9" cy="19.3" r="1.5" fill="${color}"/><circle cx="17" cy="19.3" r="1.5" fill="${color}"/>`

const bag: Shape = (color, filled) =>
  `<path d="M4.5 8h15l-1.2 12.2a.9.9 0 0 1-.9.8H6.6a.9.9 0 0 1-.9-.8z" ${body(color, filled)}/>` +
  `<path d="M8.5 8V6.5a3.5 3.5 0 0 1 7 0V8" ${stroke(color)}/>` +
  (filled ? `<path d="M9 12.5a3 3 0 0 0 6 0" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>` : '')

const person: Shape = (color, filled) =>
  `<circle cx="12" cy="8" r="4" ${body(color, filled)}/>` +
  `<path d="M4 20.5c.8-4 4-6.3 8-6.3s7.2 2.3 8 6.3" ${body(color, filled)}/>`

const toTop = (): string =>
  `<circle cx="12" cy="12" r="11" fill="${ONLINE}"/>` +
  `<path d="M7.5 7h9M12 18v-8m-3.5 3.2L12 9.7l3.5 3.5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Keys are output paths under public/static/, and their .png ending makes rasterise write PNG.
 */
const shapes: Record<string, string> = {
  'images/home.png': house(GREY, false),
  'images/homeAct.png': house(ONLINE, true),
  'images/shop.png': cart(GREY, false),
  'images/shopAct.png': cart(ONLINE, true),
  'images/mine.png': person(GREY, false),
  'images/mineAct.png': person(ONLINE, true),
  'images/scroll.png': toTop(),
  'icon/home.png': house(GREY, false),
  'icon/home-checked.png': house(STORE, true),
  'icon/self.png': bag(GREY, false),
  'icon/self-checked.png': bag(STORE, true),
  'icon/mine.png': person(GREY, false),
  'icon/mine-checked.png': person(STORE, true),
}

await rasterise(icons(shapes, SIZE))
