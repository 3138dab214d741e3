import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '@/runtime'
import MuRegionPicker from './MuRegionPicker.vue'

describe('region picker', () => {
  it('confirm hands over the picked names and ids from the cached tree; cancel only closes', async () => {
    runtime.storage.set('areaData', [{ id: 33, name: '浙江省', children: [{ id: 3301, name: '杭州市', children: [{ id: 330106, name: '西湖区' }] }] }])
    const picker = mount(MuRegionPicker, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    await picker.find('.van-picker__confirm').trigger('click')
    expect(picker.emitted('confirm')).toEqual([
      [{ province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', province_id: 33, city_id: 3301, district_id: 330106 }],
    ])
    await picker.find('.van-picker__cancel').trigger('click')
    expect(picker.emitted('cancel')).toHaveLength(1)
    picker.unmount()
  })
})
