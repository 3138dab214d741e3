/*
 * Checks the conversion of a region tree into picker columns and the way back from an option's
 * value to names and ids. Values are positions joined by dashes, independent of the server's ids.
 */
import { describe, expect, it } from 'vitest'
import { regionTable } from './regionList'

describe('region table for the picker', () => {
  it('values follow positions and give back names and ids; a city without districts stands for its own district', () => {
    const table = regionTable([
      { id: 9, name: '甲省', children: [{ id: 91, name: '乙市', children: [{ id: 911, name: '丙区' }, { id: 912, name: '丁区' }] }, { id: 92, name: '戊市' }] },
    ])!
    expect(table.columns).toEqual([
      {
        text: '甲省',
        value: '0',
        children: [
          { text: '乙市', value: '0-0', children: [{ text: '丙区', value: '0-0-0' }, { text: '丁区', value: '0-0-1' }] },
          { text: '戊市', value: '0-1', children: [{ text: '戊市', value: '0-1-0' }] },
        ],
      },
    ])
    // Province 0, city 0, district 1: the second district of the first city, hence id 912.
    expect(table.pickOf('0-0-1')).toEqual({ province_name: '甲省', city_name: '乙市', district_name: '丁区', province_id: 9, city_id: 91, district_id: 912 })
    expect(table.pickOf('9-9-9')).toBeUndefined()
  })

  it('keeps every entry of a level, past 99', () => {
    // Ids run from 1000 to 1149, so position 149 must give back 1149.
    const districts = Array.from({ length: 150 }, (_, n) => ({ id: 1000 + n, name: `区${n}` }))
    const table = regionTable([{ id: 1, name: '省', children: [{ id: 2, name: '市', children: districts }] }])!
    expect(table.columns[0]!.children![0]!.children).toHaveLength(150)
    expect(table.pickOf('0-0-149')?.district_id).toBe(1149)
  })

  // All three inputs yield an empty province list, which gives null rather than a table with empty
  // columns.
  it.each([['nothing cached', undefined], ['not a tree', 'x'], ['an empty tree', []]])('%s: no table, never a built-in one', (_name, tree) => {
    expect(regionTable(tree)).toBeNull()
  })
})
