/*
 * Drives the topic sheet through its search box, rows, chips and buttons, with a fake backend
 * whose search answer depends on the name sent. Opening the sheet sends a first search with an
 * empty name, so request counts start at one before anything is typed. Tests of the typing delay
 * switch to fake timers before mounting, so that they decide when a pending search goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTestRuntime } from '@/runtime/testing'
import { fakeBackend, signIn } from '@/runtime/fakeBackend'
import PopupTopic from './PopupTopic.vue'
import type { Topic } from './topicTypes'

const topic = (id: number, browse = 0): Topic => ({ id, name: `话题${id}`, browse })

/**
 * `rows` receives the searched name, empty text when the request has none, so a test can answer
 * the opening search and a typed one differently.
 */
function setup(rows: (name: string) => { isThetopic?: number; data: Topic[] }) {
  const t = installTestRuntime()
  signIn(t)
  const backend = fakeBackend(t)
  backend.answer('getTopic', (f: Record<string, string>) => ({ code: 1, msg: '', data: rows(f.name ?? '') }))
  return { t, backend }
}

/**
 * Mounts closed and then opens, so the search on opening is caused by the change of `isPopup`,
 * with the selection already in place.
 */
async function open(topicSelected: Topic[] = []) {
  const wrapper = mount(PopupTopic, { props: { isPopup: false, topicSelected } })
  await wrapper.setProps({ isPopup: true })
  await flushPromises()
  return wrapper
}

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.popup-topic__row').map((row) => row.text())

afterEach(() => vi.useRealTimers())

describe('popup-topic: searching', () => {
  it('searches an empty name on opening and shows view counts, large ones shortened', async () => {
    const { backend } = setup(() => ({ data: [topic(1, 12), topic(2, 15000)] }))
    const wrapper = await open()
    expect(backend.of('getTopic').map((r) => r.fields)).toEqual([{ limit: '20', name: '' }])
    // Row text runs name and count together: "话题1" with 12 views reads "话题112次浏览", and 15000 views
    // become "1.5万" after "话题2".
    expect(names(wrapper)).toEqual(['# 话题112次浏览', '# 话题21.5万次浏览'])
  })

  // With "a" typed at 0 ms and "ab" at 200 ms, the search is due at 500 ms. At 499 ms only the
  // opening search exists, which proves that the second keystroke restarted the wait; otherwise
  // "a" would have gone out at 300 ms.
  it('typing quickly sends one search 300 ms after the last keystroke; clearing searches an empty name', async () => {
    vi.useFakeTimers()
    const { backend } = setup(() => ({ data: [] }))
    const wrapper = await open()
    const input = wrapper.find('input')
    await input.setValue('a')
    await vi.advanceTimersByTimeAsync(200)
    await input.setValue('ab')
    await vi.advanceTimersByTimeAsync(299)
    expect(backend.of('getTopic')).toHaveLength(1)
    expect(wrapper.find('.popup-topic__loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.of('getTopic').map((r) => r.fields.name)).toEqual(['', 'ab'])
    await input.setValue('')
    await vi.advanceTimersByTimeAsync(300)
    expect(backend.of('getTopic').map((r) => r.fields.name)).toEqual(['', 'ab', ''])
  })

  it('a refused latest search ends its loading row', async () => {
    vi.useFakeTimers()
    const { backend } = setup(() => ({ data: [] }))
    const wrapper = await open()
    // Set after opening, so that only the typed search is refused. The count of two below shows it
    // was really sent, so the missing loading row is not just a search that never began.
    backend.answer('getTopic', { code: 0, msg: '', data: null })
    await wrapper.find('input').setValue('a')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(backend.of('getTopic')).toHaveLength(2)
    expect(wrapper.find('.popup-topic__loading').exists()).toBe(false)
  })
})

describe('popup-topic: choosing', () => {
  // Topic 1 is already selected yet still listed; tapping it removes the row without adding a
  // second chip. Tapping topic 2 then empties the list, which triggers the second search.
  it('a tap adds a topic once, removes its row, and taking the last row searches again', async () => {
    const { backend } = setup(() => ({ data: [topic(1), topic(2)] }))
    const wrapper = await open([topic(1)])
    expect(wrapper.find('.popup-topic__count').text()).toBe('您已添加1个话题')
    await wrapper.find('.popup-topic__row[data-id="1"]').trigger('click')
    expect(wrapper.findAll('.popup-topic__chip')).toHaveLength(1)
    expect(names(wrapper)).toEqual(['# 话题20次浏览'])
    await wrapper.find('.popup-topic__row[data-id="2"]').trigger('click')
    await flushPromises()
    expect(backend.of('getTopic')).toHaveLength(2)
    await wrapper.find('.popup-topic__confirm').trigger('click')
    // Three brackets deep: the events, the arguments of one event, and the list itself. Each topic
    // is reduced to id and name, without its view count.
    expect(wrapper.emitted('sendTopicData')).toEqual([[[{ id: 1, name: '话题1' }, { id: 2, name: '话题2' }]]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // Confirming an empty selection still emits an event with an empty list, so the receiver can
  // tell that the topics were removed.
  it('"确定" with nothing chosen emits an empty list; a chip tap removes its topic', async () => {
    setup(() => ({ data: [] }))
    const wrapper = await open([topic(3)])
    await wrapper.find('.popup-topic__chip').trigger('click')
    await wrapper.find('.popup-topic__confirm').trigger('click')
    expect(wrapper.emitted('sendTopicData')).toEqual([[[]]])
  })

  it('creates a new topic from the last searched name; a refusal toasts msg and keeps the selection', async () => {
    vi.useFakeTimers()
    // Only a non-empty name is reported as addable, so the create row is absent after the opening
    // search.
    const { t, backend } = setup((name) => ({ isThetopic: name ? 1 : 0, data: [] }))
    backend.answer('createOneTopic', { code: 1, msg: '', data: { id: 77, name: '新的' } })
    const wrapper = await open()
    expect(wrapper.find('.popup-topic__create').exists()).toBe(false)
    await wrapper.find('input').setValue('新的')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.popup-topic__create').text()).toBe('# 新的 添加新话题')
    await wrapper.find('.popup-topic__create').trigger('click')
    // Advancing by 0 ms settles the reply without letting the 300 ms typing delay pass, so the
    // empty search checked below was sent straight after the creation.
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.of('createOneTopic').map((r) => r.fields)).toEqual([{ name: '新的' }])
    expect(wrapper.findAll('.popup-topic__chip').map((c) => c.text())).toEqual(['新的'])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(backend.of('getTopic').at(-1)?.fields.name).toBe('')

    // The first topic stays selected here, so the final chip check shows that a refusal neither
    // adds "旧的" nor drops "新的".
    backend.answer('createOneTopic', { code: 0, msg: '话题已存在', data: null })
    await wrapper.find('input').setValue('旧的')
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.find('.popup-topic__create').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.toasts.at(-1)?.title).toBe('话题已存在')
    expect(wrapper.findAll('.popup-topic__chip').map((c) => c.text())).toEqual(['新的'])
  })
})
