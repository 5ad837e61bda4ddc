// Province/city/district codes of the region picker's data (six digits: two for the province,
// two more for the city, two more for the district), looked up from the three names.

export interface RegionList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

function findCode(list: Record<string, string>, name: string | undefined, prefix: string): string | undefined {
  if (!name) return undefined
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/**
 * The most precise code the names reach: the district's, else the city's, else the province's;
 * empty text when even the province is unknown (the picker then starts at its first entry).
 */
export function regionCode(list: RegionList, names: readonly [string?, string?, string?]): string {
  const province = findCode(list.province_list, names[0], '')
  if (!province) return ''
  const city = findCode(list.city_list, names[1], province.slice(0, 2))
  if (!city) return province
  return findCode(list.county_list, names[2], city.slice(0, 4)) ?? city
}
