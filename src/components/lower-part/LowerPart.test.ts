/*
 * Runs the profile content tabs inside a host page on a scripted backend and checks which request
 * each pair of main tab and sub-tab sends and what is drawn from the reply. Rows get ids built
 * from the requested list type, so the ids on screen tell which request they came from. The
 * helpers tap or scroll the top page and then let the kit settle before anything is read. The last
 * group tests the row preparation functions directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePageContext } from '@/runtime/pages/pageHooks'
import { profileKit, listReply, type ProfileKit } from '@/testKits/profileTestKit'
import LowerPart from './LowerPart.vue'
import { animeRow, firstImage, noteRow, offerRow, priceText } from './profileRows'

let kit: ProfileKit

/** A page that shows the tabs for the query's uid, on another user's profile when asked. */
const Host = defineComponent({
  // The page address steers the component: uid picks the user, "9" when absent, and other=1 sets
  // isUserInfo, the case of another user's profile.
  setup() {
    const query = usePageContext()?.query ?? {}
    return () => h(LowerPart, { userId: String(query.uid ?? '9'), isUserInfo: query.other === '1' })
  },
})

/**
 * type is "video" on purpose: the row preparation has to overwrite it with "discover", which the
 * play mark check relies on.
 */
const note = (id: number) => ({ id, type: 'video', coverimage: `https://x.test/${id}.png`, images: `https://x.test/${id}-1.png,https://x.test/${id}-2.png`, title: `n${id}`, content: 'c', user_id: 9, avatar: '', nickname: 'x', isfavor: 0, favorCount: 0 })
const work = (id: number) => ({ id, title: `a${id}`, coverimage: `https://x.test/a${id}.png`, description: 'd', user: { id: 9, avatar: '', nickname: 'x' } })

beforeEach(() => {
  kit = profileKit({ 'pages/disuser/userinfo': Host })
  kit.signIn()
  // The id is the list type times 100 plus the row index, so works give notes 100 to 103 and
  // collections 200 to 203. Four rows are fewer than the page size of 10, so this default list is
  // complete after one page.
  kit.backend.answer('discoverLists', (f: Record<string, string>) => listReply(4, (i) => note(Number(f.type) * 100 + i)))
  kit.backend.answer('getAnimeList', (f: Record<string, string>) => listReply(3, (i) => work(Number(f.type) * 100 + i)))
  kit.backend.answer('getUserEntrustList', listReply(0, () => ({})))
})

afterEach(() => kit.done())

/**
 * Looked up anew on each call, so the helpers below act on the page that is on top at that moment.
 */
const top = () => kit.top()
const mainTab = async (i: number) => {
  await top().findAll('.van-tab')[i]!.trigger('click')
  await kit.settle()
}
const subTab = async (source: string) => {
  await top().find(`[data-test="sub-${source}"]`).trigger('click')
  await kit.settle()
}
/**
 * Calls the page's own reachBottom hook, since no real scrolling takes place in a test.
 */
const reachBottom = async () => {
  kit.pages.stack.top()!.hooks.call('reachBottom')
  await kit.settle()
}
// Cards sit in two columns: compare their ids sorted.
const posts = () => top().findAll('.post-card').map((c) => Number(c.attributes('data-post-id'))).sort((a, b) => a - b)
/**
 * The comparison function is needed because sort() without one orders numbers as text.
 */
const works = () => top().findAll('.anime-card').map((c) => Number(c.attributes('data-work-id'))).sort((a, b) => a - b)
const indicator = () => top().find('.load-more')

describe('profile content tabs', () => {
  it('asks each pair with its own request and draws it with its list component', async () => {
    await kit.open('/pages/disuser/userinfo?uid=9')
    // The lists name their fields differently: notes send uid and limit, anime works send user_id
    // and pageSize, and offers send no user at all.
    expect(kit.backend.of('discoverLists')[0]!.fields).toEqual({ type: '1', page: '1', limit: '10', uid: '9' })
    expect(posts()).toEqual([100, 101, 102, 103])
    // Profile notes carry type "discover": no play mark even on a video post.
    expect(top().find('[data-test="play-mark"]').exists()).toBe(false)

    await subTab('offers')
    expect(kit.backend.of('getUserEntrustList')[0]!.fields).toEqual({ page: '1', limit: '10' })
    expect(top().find('[data-test="profile-empty"]').text()).toContain('暂无委托')

    await mainTab(1)
    // The offers sub-tab was showing, and collections have none. Changing the main tab goes back
    // to notes, seen here in a notes request with type 2.
    expect(kit.backend.of('discoverLists').at(-1)!.fields.type).toBe('2')
    expect(top().findAll('.lower-part__sub').map((b) => b.text())).toEqual(['笔记', '动漫'])
    await subTab('anime')
    expect(kit.backend.of('getAnimeList').at(-1)!.fields).toEqual({ user_id: '9', page: '1', pageSize: '10', type: '2' })
    expect(works()).toEqual([200, 201, 202])

    // Returning to works restores the third sub-tab, selects notes again and shows the ids of type
    // 1, with none of the anime cards left over.
    await mainTab(0)
    expect(top().findAll('.lower-part__sub').map((b) => b.text())).toEqual(['笔记', '委托', '动漫'])
    expect(top().find('.lower-part__sub--on').text()).toBe('笔记')
    expect(posts()).toEqual([100, 101, 102, 103])
    expect(works()).toEqual([])
  })

  it('a short page ends the list at once; a full page then an empty one ends it keeping the rows', async () => {
    await kit.open('/pages/disuser/userinfo?uid=9')
    // Four rows out of a possible ten already end the list, so the indicator is hidden and
    // reaching the bottom leaves the request count at 1.
    expect(indicator().exists()).toBe(false)
    await reachBottom()
    expect(kit.backend.of('discoverLists')).toHaveLength(1)

    // Page 1 now brings exactly ten rows, which says nothing about the end, so the state is "more"
    // and page 2 is requested. Its empty reply ends the list, but the ten rows stay and the empty
    // text must not appear, as that belongs to an empty first page.
    kit.backend.answer('discoverLists', (f: Record<string, string>) => listReply(f.page === '1' ? 10 : 0, (i) => note(500 + i), 99))
    await mainTab(2)
    expect(posts()).toHaveLength(10)
    expect(indicator().attributes('data-state')).toBe('more')
    await reachBottom()
    expect(kit.backend.of('discoverLists').at(-1)!.fields).toMatchObject({ type: '3', page: '2' })
    expect(posts()).toHaveLength(10)
    expect(indicator().exists()).toBe(false)
    expect(top().find('[data-test="profile-empty"]').exists()).toBe(false)
  })

  it('an empty first page shows the empty text of its kind; refusals toast', async () => {
    kit.backend.answer('discoverLists', listReply(0, () => ({})))
    // The two kinds differ on refusal: the anime list toasts the server's message, while the notes
    // list toasts a fixed text and not the "x" sent below.
    kit.backend.answer('getAnimeList', { code: 0, msg: '动漫加载失败', data: null })
    await kit.open('/pages/disuser/userinfo?uid=9')
    expect(top().find('[data-test="profile-empty"]').text()).toContain('暂无笔记')
    await subTab('anime')
    expect(kit.t.toasts.at(-1)?.title).toBe('动漫加载失败')
    kit.backend.answer('getAnimeList', listReply(0, () => ({})))
    await subTab('anime')
    expect(top().find('[data-test="profile-empty"]').text()).toContain('暂无动漫作品')
    kit.backend.answer('discoverLists', { code: 0, msg: 'x', data: null })
    // The new toast also shows that coming back to notes sends the request again, instead of
    // reusing the empty list loaded earlier.
    await subTab('notes')
    expect(kit.t.toasts.at(-1)?.title).toBe('系统错误！')
  })

  it('a reply for a pair no longer shown is dropped', async () => {
    // The notes reply is held back before the page opens, so it is still outstanding when the
    // anime tab is chosen. Both pairs use list type 1; only the kind of row differs. Released
    // late, notes 900 to 903 must neither be drawn nor disturb works 100 to 102.
    const held = kit.backend.hold('discoverLists')
    await kit.open('/pages/disuser/userinfo?uid=9')
    await subTab('anime')
    held.release(listReply(4, (i) => note(900 + i)))
    await kit.settle()
    expect(posts()).toEqual([])
    expect(works()).toEqual([100, 101, 102])
  })

  it('draws offers with entrust-fall, priced or 面议', async () => {
    // Offer 70 costs 0 and offer 71 costs 35, so one reply covers both price forms. The cards may
    // stand in either column, hence the sorted ids and the joined text.
    kit.backend.answer('getUserEntrustList', listReply(2, (i) => ({ id: 70 + i, title: `o${i}`, images: 'https://x.test/o.png', price: i === 0 ? 0 : 35, user: { id: 7, avatar: '', nickname: '我' } })))
    await kit.open('/pages/disuser/userinfo?uid=9')
    await subTab('offers')
    const cards = top().findAll('.entrust-card')
    expect(cards.map((c) => Number(c.attributes('data-offer-id'))).sort()).toEqual([70, 71])
    const text = cards.map((c) => c.text()).join(' ')
    expect(text).toContain('面议')
    expect(text).toContain('¥35')
  })

  it('on another user\'s profile the works list no offers', async () => {
    await kit.open('/pages/disuser/userinfo?uid=9&other=1')
    expect(top().findAll('.lower-part__sub').map((b) => b.text())).toEqual(['笔记', '动漫'])
  })
})

describe('profile rows', () => {
  // Zero counts as no price both as a number and as text, as do empty and absent values. Other
  // prices keep their own spelling after the "¥", so "12.5" becomes "¥12.5".
  it.each([
    [0, '面议'],
    ['0', '面议'],
    ['', '面议'],
    [undefined, '面议'],
    [35, '¥35'],
    ['12.5', '¥12.5'],
  ])('price %s reads %s', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  // The rows leave out fields on purpose, to show the defaults: a missing title, create_time or
  // style becomes "", a missing status 0. The source fields differ too: notes and offers take the
  // cover from images and desc from content, anime works from coverimage and description.
  it('adds cover, title, desc and type to each kind', () => {
    expect(firstImage('a.png,b.png')).toBe('a.png')
    expect(firstImage(['c.png'])).toBe('c.png')
    expect(noteRow({ id: 1, images: '', content: 'x' })).toMatchObject({ cover: '', title: '', desc: 'x', type: 'discover' })
    expect(offerRow({ id: 2, images: 'o.png', price: 0, content: 'p' })).toMatchObject({ cover: 'o.png', price: '面议', desc: 'p', type: 'entrust', status: 0, create_time: '', style: '' })
    expect(animeRow({ id: 3, coverimage: 'v.png', description: 'd' })).toMatchObject({ cover: 'v.png', title: '', desc: 'd', type: 'anime', create_time: '' })
  })
})
