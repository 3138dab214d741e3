/*
 * Drives the mounted region picker through its buttons, with the region tree taken from runtime
 * storage under "areaData". One test picks from a cached tree; the other starts without one and
 * retries until it is there.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '@/runtime'
import MuRegionPicker from './MuRegionPicker.vue'

/**
 * One entry per level, so confirming without scrolling can only pick 33, 3301 and 330106.
 */
const TREE = [{ id: 33, name: '浙江省', children: [{ id: 3301, name: '杭州市', children: [{ id: 330106, name: '西湖区' }] }] }]

describe('region picker', () => {
  it('confirm hands over the picked names and ids from the cached tree; cancel only closes', async () => {
    runtime.storage.set('areaData', TREE)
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

  it('without a cached tree: an error and a retry that shows the tree once it is cached', async () => {
    // Storage may still hold the tree set by the test above.
    runtime.storage.remove('areaData')
    let tries = 0
    const retry = async () => {
      tries += 1
      // The first call stores nothing, so the error must stay; the second caches the tree, so the
      // picker must replace the error.
      if (tries === 2) runtime.storage.set('areaData', TREE)
    }
    const picker = mount(MuRegionPicker, { props: { show: true, retry }, attachTo: document.body })
    await flushPromises()
    expect(picker.find('[role="alert"]').text()).toContain('地区数据加载失败')
    expect(picker.find('.van-picker').exists()).toBe(false)
    await picker.find('.mu-region-picker__retry').trigger('click')
    await flushPromises()
    expect(picker.find('[role="alert"]').exists()).toBe(true)
    await picker.find('.mu-region-picker__retry').trigger('click')
    await flushPromises()
    expect(picker.find('.van-picker').text()).toContain('浙江省')
    picker.unmount()
  })
})
