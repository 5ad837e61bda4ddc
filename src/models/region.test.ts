/*
 * Looks up region codes by name in a small table, covering full matches and the fallback to the
 * nearest level found.
 */
import { expect, it } from 'vitest'
import { regionCode, type RegionList } from './region'

const list: RegionList = {
  province_list: { '110000': '北京市', '440000': '广东省' },
  city_list: { '110100': '北京市', '440100': '广州市', '440300': '深圳市' },
  county_list: { '110105': '朝阳区', '440106': '天河区', '440305': '南山区' },
}

// 南山区 has code 440305, outside the 4401 prefix of 广州市, so the result stays at the city's 440100.
it.each([
  ['full names', ['广东省', '深圳市', '南山区'], '440305'],
  ['a city named as its province', ['北京市', '北京市', '朝阳区'], '110105'],
  ['a district of another city is not taken', ['广东省', '广州市', '南山区'], '440100'],
  ['unknown city stops at the province', ['广东省', '东莞市', '南城区'], '440000'],
  ['unknown province', ['火星', '', ''], ''],
  ['nothing chosen yet', [], ''],
] as const)('%s', (_case, names, code) => {
  expect(regionCode(list, names)).toBe(code)
})
