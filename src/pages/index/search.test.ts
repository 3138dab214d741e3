/*
 * Checks the search history twice: as the pure function withKeyword, and through the mounted
 * search page with its storage, prompts and navigation. Page cases assign the result of open() to
 * mounted, which page(), entries() and searchFor() read and the cleanup unmounts. The history is
 * written to storage before the page is opened, because its first drawing already shows it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installMallCore, uninstallMallCore } from '@/mallcore/facade'
import { createMallCore, resetMallStores } from '@/mallcore/mallCore'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import MallSearch from './search.vue'
import { withKeyword } from './searchHistory'

const SEARCH = 'pages/index/search'
let mounted: MountedPages | undefined

/**
 * Leaving out the argument keeps the storage key unset, which differs from storing an empty list.
 */
async function open(stored?: unknown): Promise<MountedPages> {
  const m = mountPages({ [SEARCH]: MallSearch })
  if (stored !== undefined) m.t.core.storage.set('searchHistory', stored)
  await m.stack.relaunch(`/${SEARCH}`)
  await flushPromises()
  return m
}

const entries = () => page().top().findAll('.mall-search__entry').map((entry) => entry.text())

/**
 * Fails with a clear message when a helper runs before open(), and gives the helpers a type
 * without undefined.
 */
function page(): MountedPages {
  if (!mounted) throw new Error('no page open')
  return mounted
}

async function searchFor(text: string): Promise<void> {
  const input = page().top().find('input')
  await input.setValue(text)
  // The search starts on Enter, so the text has to be in the input first.
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

beforeEach(() => {
  resetMallStores()
  installMallCore(createMallCore())
})
afterEach(() => {
  // The history cases mount nothing, hence the optional chain.
  mounted?.wrapper.unmount()
  mounted = undefined
  uninstallMallCore()
})

describe('search history', () => {
  it.each([
    ['a new keyword goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a known keyword moves to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['the eleventh distinct keyword pushes the oldest out', ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'], 'x', ['x', '9', '8', '7', '6', '5', '4', '3', '2', '1']],
  ])('%s', (_name, history, keyword, after) => {
    // In the third row the new keyword makes eleven entries; slice(0, 10) drops the last, "0". In
    // the second, the old "a" is filtered out before the new one goes first, so the length stays
    // three.
    expect(withKeyword(history, keyword)).toEqual(after)
  })
})

describe('mall search page', () => {
  it('shows the stored history; a search stores it and opens the goods list with the keyword', async () => {
    const m = (mounted = await open(['茶', '杯子']))
    expect(m.top().find('input').attributes('placeholder')).toBe('请输入关键字')
    expect(entries()).toEqual(['茶', '杯子'])
    await searchFor('杯子')
    // The searched word was second and moves to the front without a duplicate.
    expect(m.t.core.storage.get('searchHistory')).toEqual(['杯子', '茶'])
    expect(m.stack.routes()).toEqual([SEARCH, 'pages/goods/list'])
    expect(m.stack.top()!.query).toEqual({ keyword: '杯子' })
  })

  it('a history entry searches again; an empty keyword does nothing', async () => {
    const m = (mounted = await open(['茶']))
    // Blanks alone count as an empty keyword: neither the route nor the stored list changes.
    await searchFor('   ')
    expect(m.stack.routes()).toEqual([SEARCH])
    expect(m.t.core.storage.get('searchHistory')).toEqual(['茶'])
    await m.top().find('.mall-search__entry').trigger('click')
    await flushPromises()
    expect(m.stack.top()!.query).toEqual({ keyword: '茶' })
  })

  it('clearing asks first: cancel keeps the history, confirm removes it', async () => {
    const m = (mounted = await open(['茶']))
    // Answers the first prompt only. The second tap has no queued answer and still clears the
    // history, so the test runtime confirms by default.
    m.t.modalAnswers.push({ confirm: false, cancel: true })
    await m.top().find('.mall-search__clear').trigger('click')
    await flushPromises()
    expect(m.t.modals[0]).toMatchObject({ title: '提示', content: '确认清除搜索历史吗？' })
    expect(entries()).toEqual(['茶'])
    await m.top().find('.mall-search__clear').trigger('click')
    await flushPromises()
    expect(entries()).toEqual([])
    // The key is removed, not left holding an empty list.
    expect(m.t.core.storage.get('searchHistory')).toBeUndefined()
  })

  it('a stored value that is no list of texts starts an empty history', async () => {
    // A text is not an array, so readSearchHistory returns an empty list.
    mounted = await open('broken')
    expect(entries()).toEqual([])
  })
})
