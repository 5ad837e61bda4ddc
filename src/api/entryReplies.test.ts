// The entry operations' hand readers against the schemas they keep to: every reply below, and each
// of its fields set to every kind of value or left out, must decode the same way by both.
import * as v from 'valibot'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeData } from './contract/decode'
import { entryCatalogue } from './entryCatalogue'
import { entrySchemas } from './replySchemas'

type Op = keyof typeof entryCatalogue
type Loose = Record<string, unknown>

const storeProduct = { id: 3, name: '牛奶', thumbnail: 'p/milk.png', showPrice: 12.5, linePrice: 15, collect: 1 }
const store = {
  storeId: 7,
  name: '东门店',
  distance: 120,
  lat: 30.5,
  lon: 114.3,
  province: '湖北',
  city: '武汉',
  area: '洪山',
  addressDetail: '一号',
  identifyCode: 'M001',
}
const onlineProduct = {
  id: '9',
  name: '茶',
  thumbnail: 't.png',
  showPrice: '8.00',
  limitation: 1,
  limitationCount: 2,
  limitationPrice: 6,
  limitationSell: true,
  purchasedCount: 0,
  images: 'a.png,b.png',
  details: '',
}

/** A full reply of each operation, with a field the schema does not name. */
const replies: Record<Op, Loose | Loose[]> = {
  systemSettingsGet: { settingValue: 'on', extra: 1 },
  miniHomePage: { bannerDTOList: [{ image: 'b.png' }], hotList: [storeProduct], newList: [storeProduct], storeDTO: store },
  miniFindByPage: { records: [storeProduct], total: 1, pages: 1, current: 1 },
  miniAddCollet: { done: true },
  miniCancelCollet: { done: true },
  bannerList: [{ image: 'b.png', link: 4 }],
  categoryList: [{ id: 1, icon: 'i.png', name: '饮品' }],
  homeFindByPage: { records: [onlineProduct], total: '1', pages: '1' },
}

const LEFT_OUT = Symbol('left out')
const kinds: unknown[] = [
  LEFT_OUT,
  null,
  undefined,
  '',
  ' ',
  'abc',
  '12.5',
  ' -15 ',
  '1e3',
  0,
  -1,
  1.5,
  NaN,
  Infinity,
  true,
  false,
  {},
  [],
  [1],
  [{}],
  'x'.repeat(300),
]

/** Every record in a reply, by its path of keys and indices (the reply itself included). */
function recordPaths(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(value)) return value.flatMap((entry, index) => recordPaths(entry, [...path, index]))
  if (!value || typeof value !== 'object') return []
  return [path, ...Object.entries(value).flatMap(([key, field]) => recordPaths(field, [...path, key]))]
}

function withField(reply: unknown, path: (string | number)[], key: string, kind: unknown): unknown {
  const copy = structuredClone(reply) as Loose
  const target = path.reduce<Loose>((at, step) => at[step] as Loose, copy)
  if (kind === LEFT_OUT) delete target[key]
  else target[key] = kind
  return copy
}

/** The reply of `op` with each field of each of its records set to each kind. */
function variants(op: Op): [string, unknown][] {
  const reply = replies[op]
  return recordPaths(reply).flatMap((path) => {
    const record = path.reduce<Loose>((at, step) => (at as unknown as Loose[])[step as number] ?? at[step], reply as Loose)
    return Object.keys(record).flatMap((key) =>
      kinds.map((kind): [string, unknown] => [
        `${[...path, key].join('.')} = ${String(kind)}`,
        withField(reply, path, key, kind),
      ]),
    )
  })
}

function bySchema(op: Op, data: unknown) {
  const result = v.safeParse(entrySchemas[op], data)
  return result.success ? { ok: true, value: result.output } : { ok: false }
}

// Both tell of every dropped list entry in development; that is not what is compared here.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

describe.each(Object.keys(replies) as Op[])('the hand reader of %s', (op) => {
  const byHand = (data: unknown) => decodeData(op, entryCatalogue[op].reply, data)

  it.each(kinds.map((kind) => [String(kind), kind === LEFT_OUT ? undefined : kind]))(
    'decodes data %s as its schema does',
    (_name, data) => {
      expect(byHand(data)).toStrictEqual(bySchema(op, data))
    },
  )

  it('decodes a full reply, and each field of it set to every kind, as its schema does', () => {
    const cases: [string, unknown][] = [['full', replies[op]], ...variants(op)]
    for (const [name, data] of cases) expect(byHand(data), name).toStrictEqual(bySchema(op, data))
  })

  it('keeps the fields it does not name in the order the schema keeps them, and no prototype key', () => {
    const data = JSON.parse(`{"__proto__":{"polluted":1},"constructor":2,"z":3,"settingValue":"a","records":[]}`) as unknown
    const hand = byHand(data)
    const schema = bySchema(op, data)
    expect(hand).toStrictEqual(schema)
    if (hand.ok && schema.ok) expect(Object.keys(hand.value as object)).toEqual(Object.keys(schema.value as object))
  })
})
