/*
 * Checks the commission offer list from raw record to tapped card. Raw offers pass through
 * prepareOffer before they reach the component, as its list prop expects the prepared form.
 * Drawing is judged by the offer ids found in each column, and taps by the routes and queries on
 * the runtime's page stack. Column changes are read only after Vue has updated the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installTestRuntime, type TestRuntime } from '@/runtime/testing'
import EntrustFall from './EntrustFall.vue'
import { APP_DEFAULT_AVATAR, offerImages, prepareOffer } from './offerFields'
import type { EntrustOffer } from './types'

let t: TestRuntime

/**
 * Ids derive the other fields, so offer 1 has author 301 and pictures p1-0 and p1-1. extra is
 * spread last and can also blank a field: user: undefined removes the author but leaves user_id in
 * place.
 */
function offer(id: number, extra: Partial<EntrustOffer> = {}): EntrustOffer {
  return {
    id,
    user_id: 300 + id,
    user: { id: 300 + id, avatar: `https://x.test/a${id}.svg`, nickname: `author ${id}` },
    title: `offer ${id}`,
    style: { name: '插画' },
    images: `https://x.test/p${id}-0.svg,https://x.test/p${id}-1.svg`,
    price: 80,
    prompt: 'p',
    view_count: 12,
    ...extra,
  }
}
const prepared = (...ids: number[]) => ids.map((id) => prepareOffer(offer(id)))

type Wrapper = ReturnType<typeof mount>
/**
 * One list of ids per column, top to bottom, so [[1, 3], [2]] states both the column and the order
 * of each card.
 */
const columnIds = (wrapper: Wrapper) =>
  wrapper.findAll('.entrust-fall__column').map((col) => col.findAll('.entrust-card').map((card) => Number(card.attributes('data-offer-id'))))
const card = (wrapper: Wrapper, id: number) => wrapper.find(`[data-offer-id="${id}"]`)

beforeEach(() => {
  t = installTestRuntime()
})

describe('offer preparation', () => {
  // Text and list forms must give the same pictures, and empty or absent input an empty list, for
  // which the cover falls back to "".
  it.each([
    { name: 'text of three', images: 'a,b,c', all: ['a', 'b', 'c'] },
    { name: 'a list', images: ['a', 'b'], all: ['a', 'b'] },
    { name: 'empty text', images: '', all: [] },
    { name: 'absent', images: undefined, all: [] },
  ])('pictures from $name; the cover is the first', ({ images, all }) => {
    expect(offerImages(images)).toEqual(all)
    const made = prepareOffer(offer(1, { images, price: '99.5' }))
    expect(made).toMatchObject({ cover: all[0] ?? '', price: '¥99.5', type: 'entrust' })
  })
})

describe('entrust-fall', () => {
  it('draws each offer once in list order with its fields; appending places only the new offers', async () => {
    // Offer 1 lacks style, view count and avatar, to show the fallbacks "无", "0浏览" and the app's
    // default avatar; offers 2 and 3 keep the factory's values.
    const first = [
      prepareOffer(offer(1, { style: null, view_count: undefined, user: { id: 9, avatar: '', nickname: 'n' } })),
      ...prepared(2, 3),
    ]
    const wrapper = mount(EntrustFall, { props: { list: first } })
    await nextTick()
    expect(columnIds(wrapper)).toEqual([[1, 3], [2]])
    const one = card(wrapper, 1)
    expect(one.find('.entrust-card__style').text()).toBe('无')
    expect(one.find('.entrust-card__views').text()).toBe('0浏览')
    expect(one.find('.entrust-card__avatar').attributes('src')).toBe(APP_DEFAULT_AVATAR)
    expect(one.find('.entrust-card__cover').attributes('src')).toBe('https://x.test/p1-0.svg')
    expect(card(wrapper, 2).find('.entrust-card__price').text()).toBe('¥80')
    expect(card(wrapper, 2).find('.entrust-card__views').text()).toBe('12浏览')

    await wrapper.setProps({ list: [...first, ...prepared(4, 5)] })
    expect(columnIds(wrapper)).toEqual([[1, 3, 5], [2, 4]])
    // prepared(4, 5) builds new objects with ids already drawn. The count must stay at 5, so a
    // fresh array with the same offers adds no second cards.
    await wrapper.setProps({ list: [...first, ...prepared(4, 5)] })
    expect(wrapper.findAll('.entrust-card')).toHaveLength(5)
  })

  it('reset empties the columns; refresh draws the list again; clear redraws on every change', async () => {
    const wrapper = mount(EntrustFall, { props: { list: prepared(1, 2) } })
    // The cast gives the test typed access to the two operations the component exposes, which the
    // mounted wrapper's type does not offer.
    const vm = wrapper.vm as unknown as { reset(): void; refresh(): void }
    vm.reset()
    await nextTick()
    expect(wrapper.findAll('.entrust-card')).toHaveLength(0)
    vm.refresh()
    await nextTick()
    expect(columnIds(wrapper)).toEqual([[1], [2]])
    // With clear set, the new list replaces the old cards instead of following them: 1 and 2 are
    // gone and 7 starts the first column again.
    await wrapper.setProps({ clear: true, list: prepared(7, 8, 9) })
    expect(columnIds(wrapper)).toEqual([[7, 9], [8]])
  })

  it('a card opens its detail; the author row opens the profile only; an author without id opens nothing', async () => {
    const wrapper = mount(EntrustFall, { props: { list: [...prepared(1), prepareOffer(offer(2, { user: undefined }))] } })
    await nextTick()
    await card(wrapper, 1).find('.entrust-card__nickname').trigger('click')
    // Offer 2 has no author but still carries user_id 302. The tap must add no route, so that id
    // may not stand in for the missing author.
    await card(wrapper, 2).find('.entrust-card__avatar').trigger('click')
    await flushPromises()
    // A single route also shows that the tap on the author row did not reach the card as well,
    // which would have pushed the detail page on top.
    expect(t.core.pages.routes()).toEqual(['pages/disuser/userinfo'])
    expect(t.core.pages.entries().at(-1)!.query).toEqual({ uid: '301' })
    await card(wrapper, 2).find('.entrust-card__title').trigger('click')
    await flushPromises()
    expect(t.core.pages.routes().at(-1)).toBe('pages/entrust/entrust-detail')
    expect(t.core.pages.entries().at(-1)!.query).toEqual({ id: '2' })
  })
})
