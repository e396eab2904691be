// The national province, city and district table, turned once from the maps of
// @vant/area-data into the tree the region picker is built from. Loaded on demand: it is large.
import { areaList } from '@vant/area-data'
import type { RegionEntry, RegionTable } from '@/core/records'

export interface AreaMaps {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Cities belong to the province of their first two digits, districts to the city of their first four. */
export function toRegionTable(maps: AreaMaps): RegionTable {
  const byCode = (o: Record<string, string>) => Object.keys(o).sort((a, b) => Number(a) - Number(b))
  const districts = new Map<string, RegionEntry[]>()
  for (const code of byCode(maps.county_list)) {
    const key = code.slice(0, 4)
    if (!districts.has(key)) districts.set(key, [])
    districts.get(key)!.push({ label: maps.county_list[code], value: code })
  }
  const cities = new Map<string, RegionEntry[]>()
  for (const code of byCode(maps.city_list)) {
    const key = code.slice(0, 2)
    if (!cities.has(key)) cities.set(key, [])
    const children = districts.get(code.slice(0, 4))
    const city: RegionEntry = { label: maps.city_list[code], value: code }
    if (children?.length) city.children = children
    cities.get(key)!.push(city)
  }
  return byCode(maps.province_list).map((code) => ({
    label: maps.province_list[code],
    value: code,
    children: cities.get(code.slice(0, 2)) ?? [],
  }))
}

export const regionTable: RegionTable = toRegionTable(areaList)
