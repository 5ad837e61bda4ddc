// Demo pictures are drawn on request from their path; uploads live in the picture folder.
import { resolve, sep } from 'node:path'
import { tilePng } from './tilePng'

const PALETTE: Record<string, [string, string]> = {
  product: ['#fdf0e6', '#e8743b'],
  banner: ['#e6f4ef', '#32b499'],
  storebanner: ['#e6f4ef', '#32b499'],
  category: ['#eef3fd', '#4a7be8'],
  store: ['#f4eefd', '#8a5cd6'],
  avatar: ['#fff4d6', '#d79b00'],
  pay: ['#eaf3ff', '#1677ff'],
  empty: ['#f5f6f8', '#b0b4bb'],
  level: ['#2b2b3a', '#f3d28b'],
  // The member card and the join-us poster are green pictures with white on them.
  member: ['#32b499', '#e6f4ef'],
  poster: ['#3fb89f', '#ffffff'],
  idcard: ['#eef3fd', '#9db4e8'],
  divider: ['#fdf0e6', '#e8743b'],
}

const SIZE: Record<string, [number, number]> = {
  banner: [750, 360],
  // The store home's carousel is 1.2 times as high as it is wide.
  storebanner: [750, 900],
  category: [96, 96],
  avatar: [120, 120],
  pay: [96, 96],
  level: [690, 300],
  member: [690, 1000],
  poster: [750, 1624],
  idcard: [632, 400],
  divider: [750, 12],
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A tile of the kind's colours; an empty label draws none (for pictures a screen writes over). */
function tile(kind: string, label: string): string {
  const [bg, fg] = PALETTE[kind] ?? PALETTE.product
  const [w, h] = SIZE[kind] ?? [400, 400]
  // The label fits the width with a margin and never takes more than a third of the height.
  const font = Math.max(12, Math.min(h / 3, (w * 0.8) / Math.max(1, label.length)))
  const text = label
    ? `\n<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${font}" fill="${fg}">${escapeXml(label)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="100%" height="100%" rx="${Math.min(w, h) / 12}" fill="${bg}"/>
<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.12}" fill="${fg}" opacity="0.18"/>${text}
</svg>`
}

const DEMO_PATH = /^demo\/([a-z]+)\/([^/]{1,40})\.(?:png|svg)$/
const drawn = new Map<string, Buffer>()
const DRAWN_KEPT = 300

export function isDemoPicture(path: string): boolean {
  return DEMO_PATH.test(path)
}

/**
 * "demo/<kind>/<name>.png" → a PNG tile in the kind's colours and size. Names ending ".svg", as
 * older data has them, are drawn the same way.
 */
export function demoPicture(path: string): Buffer | null {
  const m = DEMO_PATH.exec(path)
  if (!m) return null
  const kept = drawn.get(path)
  if (kept) return kept
  const [bg, fg] = PALETTE[m[1]] ?? PALETTE.product
  const [w, h] = SIZE[m[1]] ?? [400, 400]
  const picture = tilePng(w, h, bg, fg, m[2])
  const oldest = drawn.keys().next()
  if (drawn.size >= DRAWN_KEPT && !oldest.done) drawn.delete(oldest.value)
  drawn.set(path, picture)
  return picture
}

// What each of the app's own pictures shows. Pictures under a screen's own text (the level card
// under the member banner's words, the identity-card samples under their captions, the empty-list
// picture above its line, the thin order divider) carry no words.
const APP_PICTURES: Record<string, [kind: string, label: string]> = {
  empty: ['empty', ''],
  alipay: ['pay', '支付宝'],
  'wechat-pay': ['pay', '微信'],
  'order-divider': ['divider', ''],
  'vesk-card': ['product', 'Vesk卡'],
  'bind-banner': ['banner', '邀请好友 一起赚'],
  'id-card-front': ['idcard', ''],
  'id-card-back': ['idcard', ''],
  'member-card': ['member', '会员卡'],
  'join-us': ['poster', '加入我们'],
}

/** What an app picture draws: its kind and label; a name the app does not use gets a plain tile. */
export function appPicture(name: string): [kind: string, label: string] {
  const level = /^level(\d)-(card|detail)$/.exec(name)
  if (level) return ['level', level[2] === 'card' ? '' : `${level[1]}级会员权益`]
  return APP_PICTURES[name] ?? ['product', '']
}

/**
 * The app's own pictures that its settings place on the file service ("app/<name>.png": level
 * cards, the empty-list picture, payment logos), drawn like the demo ones so the sandbox serves them.
 */
export function appPictureSvg(path: string): string | null {
  const m = /^app\/([a-z0-9-]{1,40})\.png$/.exec(path)
  return m ? tile(...appPicture(m[1])) : null
}

/** Resolves a client-given path inside the folder, or null when it would leave it. */
export function insideFolder(root: string, relative: string): string | null {
  if (
    !relative ||
    relative.includes('\0') ||
    relative.startsWith('/') ||
    relative.startsWith('\\') ||
    /^[a-zA-Z]:/.test(relative)
  )
    return null
  const base = resolve(root)
  const full = resolve(base, relative)
  return full.startsWith(base + sep) ? full : null
}

export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp'

/** Recognises the picture formats the app uploads by their first bytes. */
export function imageKind(head: Buffer): ImageKind | null {
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg'
  if (head.length >= 6 && ['GIF87a', 'GIF89a'].includes(head.subarray(0, 6).toString('latin1'))) return 'gif'
  if (
    head.length >= 12 &&
    head.subarray(0, 4).toString('latin1') === 'RIFF' &&
    head.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp'
  return null
}

export const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
}

/**
 * The stored path of a picture address this file service hands out ("…/image/showImg?imgUrl=…"),
 * when it names a demo picture or an upload; null for any other address.
 */
export function servedPicturePath(fileBase: string, address: string): string | null {
  const prefix = `${fileBase}/image/showImg?imgUrl=`
  if (!address.startsWith(prefix)) return null
  let path: string
  try {
    path = decodeURIComponent(address.slice(prefix.length))
  } catch {
    return null
  }
  if (isDemoPicture(path)) return path
  // Uploads are named by 128 random bits in hex; older ones by a UUID.
  return /^uploads\/\d{4}-\d{2}\/(?:[0-9a-f]{32}|[0-9a-f-]{36})\.(?:png|jpg|gif|webp)$/.test(path) ? path : null
}
