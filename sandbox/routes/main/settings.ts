// Public reads of the online shop: server settings, banners, region list.
import { createHash } from 'node:crypto'
import { areaList } from '@vant/area-data'
import type { Ctx } from '../../lib/context'
import { picture } from '../../lib/context'
import { open, S, type Op } from '../../lib/ops'
import { resourcePackage } from '../../lib/wgt'

export function settingValue(ctx: Ctx, key: string): string | null {
  const row = ctx.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined
  return row?.value ?? null
}

/** Settings computed from others: the package digest always follows the package the file service builds. */
function derivedSetting(ctx: Ctx, key: string): string | null {
  if (key !== 'curr_wgt_sha256') return null
  return createHash('sha256')
    .update(resourcePackage(settingValue(ctx, 'curr_wgt_version') ?? '0.0.0'))
    .digest('hex')
}

interface Region {
  code: string
  name: string
  children?: Region[]
}

let regions: Region[] | null = null

/** The region tree, built once: grouping the flat code lists by prefix, not by scanning them per parent. */
function regionTree(): Region[] {
  if (regions) return regions
  const { province_list, city_list, county_list } = areaList
  const byPrefix = (list: Record<string, string>, length: number) => {
    const groups = new Map<string, Region[]>()
    for (const [code, name] of Object.entries(list)) {
      const key = code.slice(0, length)
      groups.set(key, [...(groups.get(key) ?? []), { code, name }])
    }
    return groups
  }
  const districts = byPrefix(county_list, 4)
  const cities = byPrefix(city_list, 2)
  regions = Object.entries(province_list).map(([code, name]) => ({
    code,
    name,
    children: (cities.get(code.slice(0, 2)) ?? []).map((c) => ({ ...c, children: districts.get(c.code.slice(0, 4)) ?? [] })),
  }))
  return regions
}

export const settingsOps: Op[] = [
  open({
    method: 'GET',
    url: '/systemSettings/get',
    fields: { key: S.filled(64) },
    required: ['key'],
    handler: ({ key }, { ctx }) => {
      const value = settingValue(ctx, key) ?? derivedSetting(ctx, key)
      return value === null ? null : { settingKey: key, settingValue: value }
    },
  }),
  open({
    method: 'GET',
    url: '/banner/list',
    handler: (_i, { ctx }) =>
      (
        ctx.db.prepare('SELECT id, image, link FROM banners ORDER BY sort, id').all() as {
          id: number
          image: string
          link: number
        }[]
      ).map((b) => ({ id: b.id, image: picture(ctx, b.image), link: b.link })),
  }),
  // Provinces with their cities and districts, from the same region data the address picker uses.
  open({
    method: 'GET',
    url: '/area/list',
    handler: () => regionTree(),
  }),
]
