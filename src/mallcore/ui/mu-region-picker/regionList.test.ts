import { describe, expect, it } from 'vitest'
import { FALLBACK_REGIONS, regionTable } from './regionList'

describe('region table for the area picker', () => {
  it('codes follow positions and give back names and ids; a city without districts stands for its own district', () => {
    const table = regionTable([
      { id: 9, name: '甲省', children: [{ id: 91, name: '乙市', children: [{ id: 911, name: '丙区' }, { id: 912, name: '丁区' }] }, { id: 92, name: '戊市' }] },
    ])
    expect(table.list).toEqual({
      province_list: { '010000': '甲省' },
      city_list: { '010100': '乙市', '010200': '戊市' },
      county_list: { '010101': '丙区', '010102': '丁区', '010201': '戊市' },
    })
    expect(table.pickOf('010102')).toEqual({ province_name: '甲省', city_name: '乙市', district_name: '丁区', province_id: 9, city_id: 91, district_id: 912 })
    expect(table.pickOf('999999')).toBeUndefined()
  })

  it.each([['nothing cached', undefined], ['not a tree', 'x'], ['an empty tree', []]])('%s: the small built-in table', (_name, tree) => {
    expect(Object.values(regionTable(tree).list.province_list)).toEqual(FALLBACK_REGIONS.map((province) => province.name))
  })
})
