// The region tree ("areaData") as the area picker's three code tables, and a
// picked code back as the names and ids the address form keeps.

import type { MallRegionNode } from '../../api/dataApi'

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** What the picker hands the form: the three names and the server's ids. */
export interface RegionPick {
  province_name: string
  city_name: string
  district_name: string
  province_id: number
  city_id: number
  district_id: number
}

export interface RegionTable {
  list: AreaList
  /** The pick of a district code. */
  pickOf(code: string): RegionPick | undefined
}

/** A small table for when no region tree has been cached yet. */
export const FALLBACK_REGIONS: MallRegionNode[] = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110101, name: '东城区' }, { id: 110105, name: '朝阳区' }] }],
  },
  {
    id: 330000,
    name: '浙江省',
    children: [
      { id: 330100, name: '杭州市', children: [{ id: 330102, name: '上城区' }, { id: 330106, name: '西湖区' }] },
      { id: 330200, name: '宁波市', children: [{ id: 330203, name: '海曙区' }] },
    ],
  },
]

function isNode(value: unknown): value is MallRegionNode {
  return typeof value === 'object' && value !== null && typeof (value as MallRegionNode).name === 'string'
}

function nodesOf(value: unknown): MallRegionNode[] {
  return Array.isArray(value) ? value.filter(isNode).slice(0, 99) : []
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Codes are built from positions (province pp0000, city ppcc00, district
 * ppccdd), so any tree fits the picker whatever its own ids are. A city
 * without districts gets one district of its own name.
 */
export function regionTable(tree: unknown): RegionTable {
  const provinces = nodesOf(tree).length ? nodesOf(tree) : FALLBACK_REGIONS
  const list: AreaList = { province_list: {}, city_list: {}, county_list: {} }
  const picks = new Map<string, RegionPick>()
  provinces.forEach((province, p) => {
    const pp = two(p + 1)
    list.province_list[`${pp}0000`] = province.name
    const cities = nodesOf(province.children)
    ;(cities.length ? cities : [province]).forEach((city, c) => {
      const cc = two(c + 1)
      list.city_list[`${pp}${cc}00`] = city.name
      const districts = nodesOf(city.children)
      ;(districts.length ? districts : [city]).forEach((district, d) => {
        const code = `${pp}${cc}${two(d + 1)}`
        list.county_list[code] = district.name
        picks.set(code, {
          province_name: province.name,
          city_name: city.name,
          district_name: district.name,
          province_id: Number(province.id) || 0,
          city_id: Number(city.id) || 0,
          district_id: Number(district.id) || 0,
        })
      })
    })
  })
  return { list, pickOf: (code) => picks.get(code) }
}
