// Draws the pictures of the entry screen, login, shop home, product detail and My page as SVG and
// rasterises them with Chromium into public/static/. Run: npx tsx scripts/make-shop-pictures.ts
import { markTile } from './appMark'
import { rasterise, type Drawing } from './rasterise'

/**
 * Reaches only the drawings that interpolate it. The My page header's gradient has its own two
 * greens and the login logo takes its colours from markTile, so a change here leaves both as they
 * are. make-mine-icons.ts declares the same value separately.
 */
const GREEN = '#32b499'
/**
 * The lid of the sign-in box is a lighter red written out in its own markup, so it has to be
 * adjusted by hand if this changes. make-buying-icons.ts keeps its own copy of this value.
 */
const RED = '#ea5f5f'
/**
 * Fills the coin and the ribbon and strokes the bow; the pale ring inside the coin is a separate
 * literal.
 */
const GOLD = '#f5b83d'
/**
 * A whole attribute, quotes included, so it is placed bare inside a text tag. On a machine without
 * the Noto font the text falls back to sans-serif and its width can change. Only logo2 guards
 * against that: its textLength of 62 stretches or squeezes the word to fit the 64-unit width.
 */
const FONT = `font-family="Noto Sans CJK SC, sans-serif"`

/**
 * One drawing and the box it is drawn in. Width and height serve twice at the end of the script,
 * as the coordinate box and as the output size, so one unit in the markup is one unit of the
 * picture before SCALE applies.
 */
interface Picture {
  width: number
  height: number
  /**
   * Only the shapes, with no svg element around them. Coordinates run from 0 0 at the top left to
   * width and height, and later shapes paint over earlier ones, so a background has to come first.
   */
  svg: string
}

/**
 * Returns attributes, not an element, for use inside a path, rect or circle tag. The width is in
 * the drawing's own units, so it shrinks along with any group that scales the shape.
 */
const line = (color: string, width = 1.8) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * A square picture. A larger size enlarges the box and not the shapes: the back arrow passes 32,
 * and its path still spans 8.5 to 14.5 across, just with more room around it.
 */
const icon = (svg: string, size = 24): Picture => ({ width: size, height: size, svg })
// A round tile with a white line drawing in the middle (menu and shortcut icons).
const badge = (color: string, inner: string): Picture =>
  icon(`<circle cx="12" cy="12" r="11.5" fill="${color}"/><g transform="translate(5 5) scale(0.5833)">${inner}</g>`)
/**
 * Heavier than the default because badge shrinks its inner drawing: 2.4 * 0.5833 is about 1.4
 * units on the finished tile. The same factor turns a 24-unit drawing into 14 units, which the
 * shift of 5 places from 5 to 19, centred in the 24-unit tile. The corners of that square lie
 * about 9.9 from the centre, inside the disc's radius of 11.5, so inner shapes can be drawn on the
 * usual 24-unit grid.
 */
const white = line('#fff', 2.4)

// The store home's header logo.
const logo2: Picture = {
  width: 64,
  height: 28,
  svg: `<text x="1" y="21" textLength="62" lengthAdjust="spacingAndGlyphs" ${FONT} font-size="17" font-weight="700" fill="#fff" stroke="${GREEN}" stroke-width=".6">Quenby</text>`,
}

/**
 * Keys are file paths below public/static/, and the folder counts: images/logo.png and
 * icon/logo.png are different pictures. Some drawings are white with no background of their own,
 * such as images/logo.png and the back arrow, so they show up only on a coloured surface. Shapes
 * may reach past their box: in homeTopIcon the large circle extends to 100 + 46 = 146 in a box 120
 * wide, and only the part inside is kept. The share poster stays blank from y 96 to 392, between
 * its green header and the thin rule.
 */
const pictures: Record<string, Picture> = {
  'images/cart-new.png': icon(
    `<circle cx="12" cy="12" r="12" fill="${GREEN}"/><path d="M6 7h2l1.4 7h6.8l1.3-5H9" ${line('#fff', 1.6)}/><circle cx="10.3" cy="17" r="1" fill="#fff"/><circle cx="15.6" cy="17" r="1" fill="#fff"/>`,
  ),
  'images/homeTopIcon.png': {
    width: 120,
    height: 80,
    svg: `<circle cx="100" cy="10" r="46" fill="#fff" fill-opacity=".12"/><circle cx="40" cy="70" r="22" fill="#fff" fill-opacity=".1"/>`,
  },
  'images/logo.png': {
    width: 90,
    height: 26,
    svg: `<text x="0" y="21" ${FONT} font-size="21" font-weight="700" fill="#fff">Quenby</text>`,
  },
  'icon/logo2.webp': logo2,
  // The page's icon: WebP is not every browser's icon format.
  'icon/logo2.png': logo2,
  // The new-products list's header logo, on that list's green header.
  'icon/logo.png': {
    width: 80,
    height: 28,
    svg: `<rect width="80" height="28" rx="14" fill="#fff"/><text x="40" y="20" text-anchor="middle" ${FONT} font-size="15" font-weight="700" fill="${GREEN}">Quenby</text>`,
  },
  'images/login-logo.png': {
    width: 96,
    height: 96,
    svg: markTile,
  },
  'images/horseLamp-icon.png': icon(
    `<path d="M4 10v4h3l6 4V6L7 10z" fill="${RED}"/><path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11" ${line(RED)}/>`,
  ),
  'images/all.png': badge(
    GREEN,
    `<rect x="3" y="3" width="7" height="7" rx="1.5" ${white}/><rect x="14" y="3" width="7" height="7" rx="1.5" ${white}/><rect x="3" y="14" width="7" height="7" rx="1.5" ${white}/><rect x="14" y="14" width="7" height="7" rx="1.5" ${white}/>`,
  ),
  'images/more.png': badge(
    '#8a94a6',
    `<circle cx="5" cy="12" r="1.8" fill="#fff"/><circle cx="12" cy="12" r="1.8" fill="#fff"/><circle cx="19" cy="12" r="1.8" fill="#fff"/>`,
  ),
  'images/sign-icon.png': {
    width: 56,
    height: 56,
    svg: `<circle cx="28" cy="28" r="27" fill="${RED}"/><rect x="16" y="17" width="24" height="22" rx="3" fill="#fff"/><path d="M16 24h24" stroke="${RED}" stroke-width="2"/><text x="28" y="36" ${FONT} font-size="10" fill="${RED}" text-anchor="middle">签到</text>`,
  },
  'images/sign-title.png': {
    width: 200,
    height: 50,
    svg: `<text x="100" y="36" ${FONT} font-size="28" font-weight="700" fill="${RED}" text-anchor="middle">每日签到</text>`,
  },
  'images/sign-box.png': {
    width: 120,
    height: 120,
    svg: `<rect x="18" y="50" width="84" height="56" rx="6" fill="${RED}"/><rect x="12" y="36" width="96" height="20" rx="5" fill="#f07b7b"/><rect x="54" y="36" width="12" height="70" fill="${GOLD}"/><path d="M60 36c-10-18-28-14-22-4M60 36c10-18 28-14 22-4" ${line(GOLD, 5)}/>`,
  },
  'images/sign-coin.png': {
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="60" r="50" fill="${GOLD}"/><circle cx="60" cy="60" r="40" fill="none" stroke="#fff3c4" stroke-width="4"/><text x="60" y="76" ${FONT} font-size="44" font-weight="700" fill="#fff" text-anchor="middle">￥</text>`,
  },
  'images/feed-title.webp': {
    width: 160,
    height: 28,
    svg: `<path d="M8 14h30M122 14h30" stroke="${GREEN}" stroke-width="2"/><text x="80" y="20" ${FONT} font-size="16" font-weight="700" fill="#333" text-anchor="middle">为你推荐</text>`,
  },
  'images/transparent-back.png': icon(`<path d="M14.5 6 8.5 12l6 6" ${line('#fff', 2.2)}/>`, 32),
  'images/mine-head.png': {
    width: 375,
    height: 190,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2aa88d"/><stop offset="1" stop-color="#5cc9ad"/></linearGradient></defs><rect width="375" height="190" fill="url(#g)"/><circle cx="330" cy="30" r="80" fill="#fff" fill-opacity=".08"/><circle cx="40" cy="180" r="60" fill="#fff" fill-opacity=".06"/>`,
  },
  'images/default-avatar.png': {
    width: 64,
    height: 64,
    svg: `<circle cx="32" cy="32" r="32" fill="#dfe7e5"/><circle cx="32" cy="26" r="11" fill="#fff"/><path d="M12 54c3-10 11-15 20-15s17 5 20 15" fill="#fff"/>`,
  },
  'images/mine-card-bg.png': {
    width: 170,
    height: 72,
    svg: `<rect width="170" height="72" rx="10" fill="#f08a4b"/><rect x="110" y="18" width="48" height="32" rx="5" fill="#fff" fill-opacity=".25"/><path d="M110 28h48" stroke="#fff" stroke-opacity=".4" stroke-width="4"/>`,
  },
  'images/mine-balance-bg.png': {
    width: 170,
    height: 72,
    svg: `<rect width="170" height="72" rx="10" fill="#4a8df0"/><circle cx="134" cy="36" r="20" fill="#fff" fill-opacity=".25"/><text x="134" y="43" ${FONT} font-size="20" fill="#fff" fill-opacity=".6" text-anchor="middle">￥</text>`,
  },
  'images/order-wait-pay.png': icon(
    `<rect x="3" y="6" width="18" height="13" rx="2" ${line(RED)}/><path d="M3 10h18M7 15h3" ${line(RED)}/>`,
  ),
  'images/order-wait-send.png': icon(
    `<path d="M4 8l8-4 8 4v8l-8 4-8-4z" ${line(RED)}/><path d="M4 8l8 4 8-4M12 12v8" ${line(RED)}/>`,
  ),
  'images/order-delivery.png': icon(
    `<path d="M2.5 6h11v10h-11zM13.5 10h4l3 3v3h-7" ${line(RED)}/><circle cx="7" cy="17.5" r="1.8" fill="#fff" ${line(RED)}/><circle cx="17" cy="17.5" r="1.8" fill="#fff" ${line(RED)}/>`,
  ),
  'images/order-complete.png': icon(`<circle cx="12" cy="12" r="9" ${line(RED)}/><path d="M8 12.5l3 3 5-6" ${line(RED)}/>`),
  'images/mine-share.png': badge(
    '#f08a4b',
    `<rect x="4" y="10" width="16" height="11" rx="1.5" ${white}/><path d="M3 7h18v3H3zM12 7v14M12 7c-2-4-6-4-5-1M12 7c2-4 6-4 5-1" ${white}/>`,
  ),
  'images/mine-address.png': badge(
    GREEN,
    `<path d="M12 21s-7-6.5-7-11.5a7 7 0 0 1 14 0C19 14.5 12 21 12 21z" ${white}/><circle cx="12" cy="9.5" r="2.5" ${white}/>`,
  ),
  'images/mine-wallet.png': badge(
    '#4a8df0',
    `<rect x="3" y="6" width="18" height="14" rx="2" ${white}/><path d="M16 13h2M3 9l13-5 1 2" ${white}/>`,
  ),
  'images/mine-auth.png': badge(
    '#7a6cf0',
    `<rect x="3" y="5" width="18" height="14" rx="2" ${white}/><circle cx="9" cy="11" r="2" ${white}/><path d="M6 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14 10h4M14 14h3" ${white}/>`,
  ),
  'images/mine-cards.png': badge(
    RED,
    `<rect x="3" y="7" width="16" height="11" rx="2" ${white}/><path d="M6 4h13a2 2 0 0 1 2 2v9M3 11h16" ${white}/>`,
  ),
  'images/mine-bind.png': badge(
    GOLD,
    `<path d="M10 14a4 4 0 0 0 6 .5l3-3a4 4 0 0 0-5.7-5.7L12 7M14 10a4 4 0 0 0-6-.5l-3 3a4 4 0 0 0 5.7 5.7L12 17" ${white}/>`,
  ),
  'images/mine-service.png': badge(
    '#2bb3c8',
    `<path d="M4 14v-3a8 8 0 0 1 16 0v3M4 14h3v5H4zM17 14h3v5h-3zM20 19c0 1.5-2 2-5 2" ${white}/>`,
  ),
  'icon/newShop.png': badge(GREEN, `<path d="M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.4 6.7 19.4l1.2-6L3.4 9.3l6-.7z" ${white}/>`),
  'icon/hot-shop.png': badge(
    RED,
    `<path d="M12 21c-4 0-7-2.8-7-6.6 0-3.8 3.2-5.6 4-9.4 2.4 1.6 3.3 3.6 3.3 5.4 1-.8 1.8-2 2-3.4 2.6 2.2 3.7 4.8 3.7 7.4 0 3.8-2.7 6.6-6 6.6z" ${white}/>`,
  ),
  'icon/specialOfferZone.png': badge(
    GOLD,
    `<path d="M4 8h16v12H4zM2.5 5h19v3h-19zM12 5v15" ${white}/><path d="M8 12h-2M18 12h-2" ${white}/>`,
  ),
  'icon/all-categories.png': badge(
    '#4a8df0',
    `<rect x="3" y="3" width="7" height="7" rx="1.5" ${white}/><rect x="14" y="3" width="7" height="7" rx="3.5" ${white}/><rect x="3" y="14" width="7" height="7" rx="1.5" ${white}/><rect x="14" y="14" width="7" height="7" rx="1.5" ${white}/>`,
  ),
  'icon/shareCode.png': {
    width: 300,
    height: 520,
    svg:
      `<rect width="300" height="520" fill="#fff"/><rect width="300" height="96" fill="${GREEN}"/>` +
      `<text x="20" y="44" ${FONT} font-size="24" font-weight="700" fill="#fff">Quenby</text>` +
      `<text x="20" y="74" ${FONT} font-size="13" fill="#fff">好物分享 · 扫码即购</text>` +
      `<rect x="20" y="392" width="260" height="1" fill="#eee"/>` +
      `<text x="20" y="430" ${FONT} font-size="14" fill="#666">邀请人ID</text>` +
      `<text x="20" y="492" ${FONT} font-size="12" fill="#999">长按保存图片，分享给好友</text>`,
  },
}

/**
 * Pixels per drawing unit. A default icon of 24 units comes out at 72 pixels, the same as SIZE in
 * the other two icon scripts, and the 375-unit My page header at 1125. Raising it sharpens the
 * files and makes them larger without touching any coordinates.
 */
const SCALE = 3
// Turns each Picture into the Drawing that rasterise takes, using its width and height for both
// box and size. The return type on the callback keeps those two as pairs; without it they would
// widen to plain number arrays. The top-level await needs this file to run as a module, and a
// failed drawing ends the script with an error.
await rasterise(
  Object.fromEntries(
    Object.entries(pictures).map(([name, { width, height, svg }]): [string, Drawing] => [
      name,
      { svg, box: [width, height], size: [width, height] },
    ]),
  ),
  SCALE,
)
