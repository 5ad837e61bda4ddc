// The map services the store screens use, on the file service's listener: the reverse geocoder at
// the path of the outside service, and plain map tiles so the demo map draws without an outside host.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../lib/context'
import { distanceMetres, readPosition, type StoreRow } from '../lib/mini'

/** The outside service's key form: six groups of five upper-case letters or digits, joined by hyphens. */
const KEY_FORM = /^[A-Z0-9]{5}(?:-[A-Z0-9]{5}){5}$/

function nearest(ctx: Ctx, lat: number, lon: number): StoreRow | undefined {
  const stores = ctx.db.prepare('SELECT * FROM stores ORDER BY id').all() as StoreRow[]
  let best: StoreRow | undefined
  for (const store of stores)
    if (!best || distanceMetres(lat, lon, store.lat, store.lon) < distanceMetres(lat, lon, best.lat, best.lon)) best = store
  return best
}

/** A reply in the outside service's own shape (`status` 0 when answered), not an envelope. */
export function geocode(ctx: Ctx, query: Record<string, unknown>) {
  if (typeof query.key !== 'string' || !KEY_FORM.test(query.key)) return { status: 311, message: 'key格式错误' }
  const [lat, lon] = typeof query.location === 'string' ? query.location.split(',') : []
  const position = readPosition(lat, lon)
  const store = position && nearest(ctx, position.lat, position.lon)
  if (!position || !store) return { status: 310, message: '请求参数信息有误' }
  const city = store.city === store.province ? '' : store.city
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: { lat: position.lat, lng: position.lon },
      address: `${store.province}${city}${store.area}${store.address_detail}`,
      address_component: {
        nation: '中国',
        province: store.province,
        city: store.city,
        district: store.area,
        street: '',
        street_number: store.address_detail,
      },
    },
  }
}

const TILE = 256

/** A light square with a grid and a few streets, varied by its place so panning shows movement. */
export function tileSvg(z: number, x: number, y: number): string {
  const seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791)
  const street = (n: number) => 32 + (Math.abs(seed >> n) % 192)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">
<rect width="${TILE}" height="${TILE}" fill="#f2efe9"/>
<path d="M0 0H${TILE}V${TILE}" fill="none" stroke="#e2ddd3" stroke-width="1"/>
<path d="M0 ${street(3)}H${TILE}M${street(7)} 0V${TILE}" stroke="#ffffff" stroke-width="6"/>
<path d="M0 ${street(11)}L${TILE} ${street(13)}" stroke="#fbe3a6" stroke-width="4"/>
</svg>`
}

export function registerMapServices(root: FastifyInstance, ctx: Ctx) {
  root.get('/ws/geocoder/v1/', (req) => geocode(ctx, req.query as Record<string, unknown>))
  root.get('/mivaro/map/tile/:z/:x/:y', (req, reply) => {
    const { z, x, y } = req.params as Record<string, string>
    const numbers = [z, x, y.replace(/\.svg$/, '')].map(Number)
    if (!numbers.every((n) => Number.isInteger(n) && n >= 0) || numbers[0] > 22) return reply.status(404).send('')
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(tileSvg(numbers[0], numbers[1], numbers[2]))
  })
}
