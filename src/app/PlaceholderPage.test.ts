import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import PlaceholderPage from './PlaceholderPage.vue'

const stand = (route: string, title: string) => defineComponent({ render: () => h(PlaceholderPage, { route, title }) })
let m: MountedPages

afterEach(() => m.wrapper.unmount())

describe('placeholder page', () => {
  it.each([
    ['opened from the mall home: back returns there', ['/pages/index/index', '/pages/goods/index?id=1'], ['pages/index/index']],
    ['opened alone: back goes to the mall home', ['/pages/goods/index?id=1'], ['pages/index/index']],
  ])('a mall template page tells the user the feature is not here; %s', async (_name, opened, after) => {
    m = mountPages({ 'pages/index/index': defineComponent({ render: () => h('div', '首页') }), 'pages/goods/index': stand('pages/goods/index', '普通商品') })
    await m.stack.relaunch(opened[0]!)
    for (const url of opened.slice(1)) await m.stack.push(url)
    await flushPromises()
    const page = m.top()
    expect(page.find('.placeholder-page__note').text()).toContain('本应用暂不提供「普通商品」功能')
    expect(page.find('.placeholder-page__path').exists()).toBe(false)
    await page.find('.placeholder-page__return').trigger('click')
    await flushPromises()
    expect(m.stack.routes()).toEqual(after)
  })
})
