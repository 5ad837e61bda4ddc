// The demo pictures as PNG: a rounded tile in the kind's colours with a round mark whose place and
// size follow the picture's name, so that neighbouring products look apart. Raster like the photos
// a real shop serves, which the browser decodes off the page's main thread; a drawing in SVG would
// be laid out and painted on it, and the timings would measure the placeholder instead of the app.
import { crc32, deflateSync } from 'node:zlib'

type Rgb = [number, number, number]

function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16)
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255]
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const check = Buffer.alloc(4)
  check.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([length, body, check])
}

/** A small stable number from the name (FNV-1a), for where the mark sits. */
function nameSeed(name: string): number {
  let hash = 0x811c9dc5
  for (const char of name) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0
  return hash
}

/** An indexed-colour PNG: 0 outside the rounded corners (transparent), 1 the tile, 2 the mark. */
export function tilePng(width: number, height: number, background: string, foreground: string, name: string): Buffer {
  const [bg, fg] = [rgb(background), rgb(foreground)]
  const mark = bg.map((value, index) => Math.round(value * 0.8 + fg[index] * 0.2))
  const seed = nameSeed(name)
  const short = Math.min(width, height)
  const radius = short / 12
  const markRadius = short * (0.1 + ((seed >>> 8) % 8) / 100)
  const cx = width * (0.62 + (seed % 25) / 100)
  const cy = height * (0.14 + ((seed >>> 4) % 14) / 100)
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1)
    for (let x = 0; x < width; x++) {
      const dx = Math.max(radius - x, x - (width - 1 - radius), 0)
      const dy = Math.max(radius - y, y - (height - 1 - radius), 0)
      const inside = dx * dx + dy * dy <= radius * radius
      const marked = (x - cx) ** 2 + (y - cy) ** 2 <= markRadius * markRadius
      rows[row + 1 + x] = inside ? (marked ? 2 : 1) : 0
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 3
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from([...bg, ...bg, ...mark])),
    chunk('tRNS', Buffer.from([0])),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
