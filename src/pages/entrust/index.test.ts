/*
 * Mounts the commission page on a test runtime and drives it through tabs, reach-bottom, pull-down
 * and the plus button. open() has to run first: it fills the shared m, resets styles and answers
 * requests by the last segment of their URL. The readers after it look into m at call time, so
 * they give the sent forms and the drawn cards as they stand at that moment. Actions flush
 * promises before returning, which lets a reply land before the next check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import EntrustPage from './index.vue'

const ROUTE = 'pages/entrust/index'
let m: MountedPages

type Form = Record<string, unknown>
type Answer = (form: Form) => unknown

/** Offers whose ids tell the style and the page: style 12, page 3 → 12300.. */
function listPage(total: number) {
  // The form holds text, hence the Number() calls. With a total of 25, page 3 has min(10, 25 - 20)
  // = 5 offers left, and page 4 would have max(0, -5) = 0.
  return (form: Form) => {
    const page = Number(form.page)
    const left = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const base = Number(form.style || 0) * 1000 + page * 100
    const list = Array.from({ length: left }, (_, i) => ({
      id: base + i,
      user_id: 1,
      user: { id: 1, avatar: '', nickname: 'n' },
      title: `o${base + i}`,
      images: `https://x.test/${base + i}.svg,https://x.test/b.svg`,
      price: '50',
    }))
    return { code: 1, msg: '', data: { total, list } }
  }
}

const STYLES = { code: 1, msg: '', data: [{ id: 11, name: '头像' }, { id: 12, name: '插画' }] }
/**
 * Held apart from the handler so that a case can swap the styles while its page stays open.
 */
let styles: unknown = STYLES

function signIn(): void {
  m.t.core.storage.set('user', { id: 7 })
  // Date.now() counts milliseconds, createtime whole seconds.
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
}

async function open(answers: Record<string, Answer>, signedIn = true) {
  m = mountPages({ [ROUTE]: EntrustPage })
  if (signedIn) signIn()
  styles = STYLES
  // The arrow reads styles at each request, so a later assignment reaches the next reply. The
  // answers of a case are spread last and win over the default.
  const all: Record<string, Answer> = { getCategoryList: () => styles, ...answers }
  m.t.onRequest((req) => {
    const answer = all[req.url.split('/').pop()!]
    return answer ? jsonReply(answer(req.data ?? {})) : undefined
  })
  await m.stack.relaunch(`/${ROUTE}`)
  await flushPromises()
}

const listForms = () => m.t.requests.filter((r) => r.url.endsWith('/getEntrustList')).map((r) => r.data)
const cardIds = () => m.top().findAll('.entrust-card').map((c) => Number(c.attributes('data-offer-id')))
const loadState = () => m.top().find('.load-more').attributes('data-state')
const skeleton = () => m.top().find('[data-test="channel-skeleton"]').exists()
async function reachBottom() {
  m.stack.top()!.hooks.call('reachBottom')
  await flushPromises()
}
async function tapTab(name: string) {
  await m.top().findAll('[data-test="tab"]').find((tab) => tab.text() === name)!.trigger('click')
  await flushPromises()
}

// The optional chain covers a case that fails before it has mounted a page.
afterEach(() => m?.wrapper.unmount())

describe('commission list', () => {
  it('pages a total of 25 to three pages of prepared offers, then sends nothing more', async () => {
    await open({ getEntrustList: listPage(25) })
    expect(m.top().findAll('[data-test="tab"]').map((tab) => tab.text())).toEqual(['全部', '头像', '插画'])
    // The composable passes page and pageSize as numbers; the recorded form has them as text.
    expect(listForms()).toEqual([{ page: '1', pageSize: '10', style: '' }])
    expect(m.top().find('[data-offer-id="100"] .entrust-card__cover').attributes('src')).toBe('https://x.test/100.svg')
    expect(m.top().find('[data-offer-id="100"] .entrust-card__price').text()).toBe('¥50')
    await reachBottom()
    await reachBottom()
    expect(cardIds()).toHaveLength(25)
    // After page 3 the next page is 4, above the page count of 3, so onPage sets noMore. loadMore
    // then returns before any request, which keeps the count at three below.
    expect(loadState()).toBe('noMore')
    await reachBottom()
    expect(listForms()).toHaveLength(3)
  })

  it('a tab sends its style id and restarts; a tab whose style went away asks for all; the same tab sends nothing', async () => {
    await open({ getEntrustList: listPage(3) })
    await tapTab('插画')
    expect(listForms().at(-1)).toEqual({ page: '1', pageSize: '10', style: '12' })
    // Style 12 on page 1 gives the ids 12100 to 12102.
    expect(cardIds().every((id) => id >= 12000 && id < 13000)).toBe(true)
    await tapTab('插画')
    // The two forms are the opening load and the first tap; selectTab returns early when the name
    // is already selected.
    expect(listForms()).toHaveLength(2)
    // The styles change at the next show: the selected name survives and then matches none of them.
    styles = { code: 1, msg: '', data: [{ id: 11, name: '头像' }] }
    m.stack.top()!.hooks.call('show')
    await flushPromises()
    expect(m.top().find('.entrust-page__tab--on').exists()).toBe(false)
    // The restart looks the kept name up in the new styles and finds no id for it.
    m.stack.startPullDown()
    await flushPromises()
    expect(listForms().at(-1)!.style).toBe('')
  })

  it.each([
    { name: 'a refusal shows its msg', reply: { code: 0, msg: '服务繁忙', data: null }, toast: '服务繁忙', state: 'more' },
    { name: 'a refusal without msg', reply: { code: 0, msg: '', data: null }, toast: '获取数据失败', state: 'more' },
    { name: 'an unreadable reply', reply: { code: 1, msg: '', data: null }, toast: '加载数据失败', state: 'more' },
  ])('$name', async ({ reply, toast, state }) => {
    await open({ getEntrustList: () => reply })
    // Exactly one toast: the unreadable reply is turned into a failed outcome after its own toast,
    // and nothing adds a second.
    expect(m.t.toasts.map((t) => t.title)).toEqual([toast])
    expect(loadState()).toBe(state)
    // The first page is asked again on the next reach-bottom.
    await reachBottom()
    // A failed page does not move the list on, so page 1 goes out twice.
    expect(listForms().map((f) => f!.page)).toEqual(['1', '1'])
  })

  it('signed out: nothing is sent, the sign-in prompt shows and the placeholder stays; the plus asks for sign-in', async () => {
    m = undefined as unknown as MountedPages
    await open({ getEntrustList: listPage(3) }, false)
    expect(listForms()).toEqual([])
    expect(m.t.modals.map((modal) => modal.content)).toEqual(['请登录后操作'])
    // A load that was not sent leaves send() before the placeholder is cleared.
    expect(skeleton()).toBe(true)
    await m.top().find('[data-test="right"]').trigger('click')
    // One prompt came from opening the page, the other from the tap.
    expect(m.t.modals).toHaveLength(2)
    signIn()
    await m.top().find('[data-test="right"]').trigger('click')
    await flushPromises()
    expect(m.t.core.pages.routes().at(-1)).toBe('pages/entrust/entrust-publish')
  })

  it('a pull-down restarts from page 1 and stops the indicator at once', async () => {
    await open({ getEntrustList: listPage(25) })
    await reachBottom()
    m.stack.startPullDown()
    // Read before promises are flushed, so the indicator has stopped without waiting for the
    // reply.
    expect(m.stack.top()!.refreshing.value).toBe(false)
    await flushPromises()
    expect(listForms().map((f) => f!.page)).toEqual(['1', '2', '1'])
    // Twenty cards were loaded before the restart; ten show that the new list replaced them.
    expect(cardIds()).toHaveLength(10)
  })
})
