// Draws the icons of the store's My page, favourites and member code as SVG and rasterises them
// with Chromium into public/static/icon/.
// Run: npx tsx scripts/make-mine-icons.ts
import { icons, rasterise } from './rasterise'

const SIZE = 72 // drawn at 24 px, three device pixels each
const GREEN = '#32b499'
const ORANGE = '#ff8a00'
const GREY = '#b8bcc2'
const WECHAT = '#07c160'

const line = (color: string) => `fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`

const shapes: Record<string, string> = {
  // Order shortcuts: a wallet, a parcel, a lorry and a speech bubble with a star.
  'icon/unpaid.png':
    `<rect x="3" y="6" width="18" height="13" rx="2.2" ${line(ORANGE)}/>` +
    `<path d="M3 10h18" ${line(ORANGE)}/><circle cx="16.5" cy="14.5" r="1.3" fill="${ORANGE}"/>`,
  'icon/unshipped.png':
    `<path d="M3.5 7.5 12 3.5l8.5 4v9L12 20.5l-8.5-4z" ${line(ORANGE)}/>` +
    `<path d="M3.5 7.5 12 11.5l8.5-4M12 11.5v9" ${line(ORANGE)}/>`,
  'icon/shipped.png':
    `<path d="M2.5 6.5h11v10h-11zM13.5 10h4l3 3.2v3.3h-7" ${line(ORANGE)}/>` +
    `<circle cx="6.5" cy="17.5" r="1.8" fill="#fff" ${line(ORANGE)}/><circle cx="16.8" cy="17.5" r="1.8" fill="#fff" ${line(ORANGE)}/>`,
  'icon/evaluate.png':
    `<path d="M4 5h16v11H10l-4 3.5V16H4z" ${line(ORANGE)}/>` +
    `<path d="m12 7.6 1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3z" fill="${ORANGE}"/>`,
  // Menu cells.
  'icon/collect.png': `<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" ${line(GREEN)}/>`,
  'icon/joinUs.png':
    `<circle cx="9" cy="8.5" r="3.3" ${line(GREEN)}/><path d="M3 19.5c.6-3.4 3-5.4 6-5.4s5.4 2 6 5.4" ${line(GREEN)}/>` +
    `<path d="M18 8v6M15 11h6" ${line(GREEN)}/>`,
  'icon/address.png': `<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" ${line(GREEN)}/><circle cx="12" cy="10" r="2.3" ${line(GREEN)}/>`,
  'icon/feedback.png': `<rect x="4" y="3.5" width="16" height="17" rx="2" ${line(GREEN)}/><path d="M8 8.5h8M8 12h8M8 15.5h5" ${line(GREEN)}/>`,
  'icon/setting.png':
    `<circle cx="12" cy="12" r="3" ${line(GREEN)}/>` +
    `<path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8" ${line(GREEN)}/>`,
  // The default avatar: a grey figure on a light disc.
  'icon/avater-default.png':
    `<circle cx="12" cy="12" r="12" fill="#eef0f2"/><circle cx="12" cy="9.5" r="3.8" fill="${GREY}"/>` +
    `<path d="M5 19.5c1.2-3.6 3.8-5.3 7-5.3s5.8 1.7 7 5.3a10 10 0 0 1-14 0z" fill="${GREY}"/>`,
  // Beside "使用微信支付": two speech bubbles.
  'icon/vector.png':
    `<ellipse cx="9.5" cy="10" rx="7" ry="5.8" fill="${WECHAT}"/><ellipse cx="15.5" cy="14.5" rx="6" ry="5" fill="${WECHAT}" stroke="#fff" stroke-width="1"/>` +
    `<circle cx="7.3" cy="8.8" r=".9" fill="#fff"/><circle cx="11.5" cy="8.8" r=".9" fill="#fff"/>` +
    `<circle cx="13.6" cy="13.8" r=".8" fill="#fff"/><circle cx="17.4" cy="13.8" r=".8" fill="#fff"/>`,
}

await rasterise(icons(shapes, SIZE))
