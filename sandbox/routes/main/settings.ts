// Public reads of the online shop: server settings, banners, region list.
import { areaList } from '@vant/area-data'
import type { Ctx } from '../../lib/context'
import { picture } from '../../lib/context'
import { open, S, type Op } from '../../lib/ops'

export function settingValue(ctx: Ctx, key: string): string | null {
  const row = ctx.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined
  return row?.value ?? null
}

export const settingsOps: Op[] = [
  open<{ key: string }>({
    method: 'GET',
    url: '/systemSettings/get',
    fields: { key: S.filled(64) },
    required: ['key'],
    handler: ({ key }, { ctx }) => {
      const value = settingValue(ctx, key)
      return value === null ? null : { settingKey: key, settingValue: value }
    },
  }),
  open({
    method: 'GET',
    url: '/banner/list',
    handler: (_i, { ctx }) =>
      (ctx.db.prepare('SELECT id, image, link FROM banners ORDER BY sort, id').all() as { id: number; image: string; link: number }[]).map(
        (b) => ({ id: b.id, image: picture(ctx, b.image), link: b.link }),
      ),
  }),
  // Provinces with their cities and districts, from the same region data the address picker uses.
  open({
    method: 'GET',
    url: '/area/list',
    handler: () => {
      const { province_list, city_list, county_list } = areaList
      return Object.entries(province_list).map(([pCode, pName]) => ({
        code: pCode,
        name: pName,
        children: Object.entries(city_list)
          .filter(([c]) => c.slice(0, 2) === pCode.slice(0, 2))
          .map(([cCode, cName]) => ({
            code: cCode,
            name: cName,
            children: Object.entries(county_list)
              .filter(([a]) => a.slice(0, 4) === cCode.slice(0, 4))
              .map(([aCode, aName]) => ({ code: aCode, name: aName })),
          })),
      }))
    },
  }),
]
