// The region tree ("areaData") as the picker's three cascading columns, and
// a picked option back as the names and ids the address form keeps. Only
// the server's own tree is offered: its ids are the ones the server knows.

import type { MallRegionNode } from '../../api/dataApi'

/** One option of a column; `children` are the next column's options. */
export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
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
  columns: RegionOption[]
  /** The pick of a district option's value. */
  pickOf(value: string): RegionPick | undefined
}

function isNode(value: unknown): value is MallRegionNode {
  return typeof value === 'object' && value !== null && typeof (value as MallRegionNode).name === 'string'
}

function nodesOf(value: unknown): MallRegionNode[] {
  return Array.isArray(value) ? value.filter(isNode) : []
}

/**
 * Values are built from positions ("2-10-3"), so any tree fits whatever its
 * own ids are, with every entry of every level. A province without cities
 * stands for its own city, a city without districts for its own district.
 * Null when the tree holds no province.
 */
export function regionTable(tree: unknown): RegionTable | null {
  const provinces = nodesOf(tree)
  if (provinces.length === 0) return null
  const picks = new Map<string, RegionPick>()
  const columns = provinces.map((province, p): RegionOption => {
    const cities = nodesOf(province.children)
    return {
      text: province.name,
      value: `${p}`,
      children: (cities.length ? cities : [province]).map((city, c): RegionOption => {
        const districts = nodesOf(city.children)
        return {
          text: city.name,
          value: `${p}-${c}`,
          children: (districts.length ? districts : [city]).map((district, d): RegionOption => {
            const value = `${p}-${c}-${d}`
            picks.set(value, {
              province_name: province.name,
              city_name: city.name,
              district_name: district.name,
              province_id: Number(province.id) || 0,
              city_id: Number(city.id) || 0,
              district_id: Number(district.id) || 0,
            })
            return { text: district.name, value }
          }),
        }
      }),
    }
  })
  return { columns, pickOf: (value) => picks.get(value) }
}
