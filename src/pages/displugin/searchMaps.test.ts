/*
 * Drives the map search page through a fake backend and a fake device position. Tests set the
 * position, and the user where it matters, before opening, because the page reads both once while
 * loading. After that they act through the map view's emitted events, the search bar or a bubble
 * tap, and compare the requests, the map's props, the bubbles and the cards in the sheet. The
 * markers and the sheet's rows are checked separately, since a reply may change one and leave the
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MapView from '@/components/map-view/MapView.vue'
import type { MapMarker } from '@/components/map-view/mapTypes'
import { settings } from '@/config/settings'
import type { TestRuntime } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { fakeBackend, signIn, type FakeBackend } from '@/runtime/fakeBackend'
import SearchMapsPage from './searchMaps.vue'

let pages: MountedPages
let t: TestRuntime
let backend: FakeBackend

const HERE = { latitude: 22.5405, longitude: 113.9345 }

function row(id: number, address: string, latitude = 22.54, longitude = 113.93) {
  return {
    id,
    type: 'image',
    coverimage: '',
    title: `t${id}`,
    user_id: 1,
    avatar: '',
    nickname: 'n',
    isfavor: 0,
    favorCount: 0,
    address,
    latitude,
    longitude,
    iconPath: 'https://x.test/pin.png',
  }
}

function rowsReply(rows: ReturnType<typeof row>[]) {
  return { code: 1, msg: '', data: { data: rows, count: rows.length } }
}

beforeEach(() => {
  vi.useFakeTimers()
  pages = mountPages({ 'pages/displugin/searchMaps': SearchMapsPage })
  t = pages.t
  backend = fakeBackend(t)
  // Three rows at two places: the default result gives two markers but three cards.
  backend.answer('getDiscoverByLayLng', rowsReply([row(1, 'A'), row(2, 'B', 22.6, 114), row(3, 'A')]))
})

afterEach(() => {
  pages.wrapper.unmount()
  vi.useRealTimers()
})

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(5)
  await flushPromises()
}

async function open(): Promise<void> {
  await pages.stack.relaunch('/pages/displugin/searchMaps')
  await settle()
}

const top = () => pages.top()
const map = () => pages.wrapper.findComponent(MapView)
const callouts = () => top().findAll('[data-test="map-callout"]').map((c) => c.text())
const cards = () => top().findAll('.post-card').map((c) => c.attributes('data-post-id'))
/**
 * The existence check comes first because isVisible() throws on an element that was not found.
 */
const sheetShown = () => top().find('[data-test="sheet-count"]').exists() && top().find('.van-popup').isVisible()

/** The map view reporting a user's pan: its begin and, at the new centre, its end. */
async function pan(to: { latitude: number; longitude: number }): Promise<void> {
  map().vm.$emit('regionchange', { type: 'begin', causedBy: 'drag', scale: 14, ...HERE })
  map().vm.$emit('regionchange', { type: 'end', causedBy: 'drag', scale: 14, ...to })
  await settle()
}

describe('map search page', () => {
  it('centres on the device position at scale 14 and shows one marker per place, counting its notes', async () => {
    t.position = { ok: true, ...HERE, altitude: 12 }
    await open()
    expect(t.positionRequests).toEqual([{ altitude: true }])
    expect(backend.of('getDiscoverByLayLng').map((r) => r.fields)).toEqual([
      { latitude: '22.5405', longitude: '113.9345', radius: '100000', user_id: '0' },
    ])
    // The centre and the own position are separate props that happen to agree right after loading;
    // a pan later moves the centre alone.
    expect(map().props()).toMatchObject({ ...HERE, scale: 14, location: HERE })
    expect(callouts()).toEqual(['A\n\n2条笔记', 'B\n\n1条笔记'])
    // Row 3 shares address A with row 1, so it adds no marker. The width of 5 and the border
    // belong to the position style.
    expect((map().props('markers') as MapMarker[]).map((m) => [m.id, m.width, m.callout?.borderWidth])).toEqual([
      [1, 5, 1],
      [2, 5, 1],
    ])

    await top().find('[data-test="explore"]').trigger('click')
    await settle()
    expect(top().find('[data-test="sheet-count"]').text()).toBe('笔记 3')
    // Sorted because the cards are laid out in columns, so their order in the DOM need not be that
    // of the reply.
    expect(cards().sort()).toEqual(['1', '2', '3'])
  })

  it('stays at the default centre without markers or requests when the position is refused', async () => {
    await open()
    // Without a position, loading stops before the query, so not even a request for the default
    // centre goes out.
    expect(backend.sent).toEqual([])
    expect(map().props()).toMatchObject({ ...settings.mapDefaultCenter, scale: 14, location: null, markers: [] })
    await top().find('[data-test="explore"]').trigger('click')
    await settle()
    expect(top().find('[data-test="sheet-count"]').text()).toBe('笔记')
    expect(top().text()).toContain('此区域暂无笔记')
  })

  it('asks once for the posts around the new centre when a pan ends; a reply without rows empties the list but keeps the markers', async () => {
    t.position = { ok: true, ...HERE }
    await open()
    const input = top().find('input')
    ;(input.element as HTMLInputElement).focus()
    await input.trigger('focus')
    expect(input.attributes('placeholder')).toBe('')

    backend.answer('getDiscoverByLayLng', rowsReply([]))
    await pan({ latitude: 22.6, longitude: 114.01 })
    const queries = backend.of('getDiscoverByLayLng')
    // One query from opening and one from the end of the pan. The begin event adds none, and
    // neither does the centre prop changing.
    expect(queries).toHaveLength(2)
    expect(queries[1]!.fields).toMatchObject({ latitude: '22.6', longitude: '114.01', radius: '100000' })
    expect(map().props()).toMatchObject({ latitude: 22.6, longitude: 114.01 })
    expect(document.activeElement).not.toBe(input.element)
    expect(input.attributes('placeholder')).toBe('搜索附近地点')

    // An empty reply returns before the markers are set, so the bubbles of the opening query
    // remain while the rows and the heading's number are cleared.
    expect(callouts()).toEqual(['A\n\n2条笔记', 'B\n\n1条笔记'])
    await top().find('[data-test="explore"]').trigger('click')
    await settle()
    expect(top().find('[data-test="sheet-count"]').text()).toBe('笔记')
    expect(cards()).toEqual([])
  })

  it('two pans whose replies cross: the markers and rows are those of the last centre', async () => {
    t.position = { ok: true, ...HERE }
    await open()
    // Each hold keeps one request unanswered, in the order they are made, which lets the test
    // choose the order of the replies.
    const first = backend.hold('getDiscoverByLayLng')
    const second = backend.hold('getDiscoverByLayLng')
    await pan({ latitude: 22.6, longitude: 114.01 })
    await pan({ latitude: 23, longitude: 114.5 })
    second.release(rowsReply([row(7, 'C', 23, 114.5)]))
    await settle()
    // Opening was query 1, the pans are 2 and 3. When this late reply arrives its number 2 no
    // longer matches the latest, 3, so it is dropped and place C stays.
    first.release(rowsReply([row(8, 'D', 22.6, 114.01), row(9, 'D', 22.6, 114.01)]))
    await settle()
    expect(callouts()).toEqual(['C\n\n1条笔记'])
    await top().find('[data-test="explore"]').trigger('click')
    await settle()
    expect(cards()).toEqual(['7'])
  })

  it("opens the sheet on a bubble tap with exactly that place's rows, carrying the signed-in user", async () => {
    signIn(t)
    t.position = { ok: true, ...HERE }
    await open()
    backend.answer('getDiscoverByAdress', rowsReply([row(1, 'A'), row(3, 'A')]))
    await top().find('[data-test="map-callout"][data-marker-id="1"]').trigger('click')
    await settle()
    // The marker's id is that of the first row at its address, and this id is what identifies the
    // place to the server.
    expect(backend.of('getDiscoverByAdress').map((r) => r.fields)).toEqual([{ mardId: '1', user_id: '7' }])
    expect(backend.of('getDiscoverByLayLng')[0]!.fields.user_id).toBe('7')
    // The sheet opens by itself on the reply, without the explore button used in other tests.
    expect(sheetShown()).toBe(true)
    expect(top().find('[data-test="sheet-count"]').text()).toBe('笔记 2')
    expect(cards().sort()).toEqual(['1', '3'])

    backend.answer('getDiscoverByAdress', { code: 0, msg: '地点不存在', data: null })
    await top().find('[data-test="map-callout"][data-marker-id="2"]').trigger('click')
    await settle()
    expect(t.toasts.map((toast) => toast.title)).toEqual(['地点不存在'])
    // A refusal returns before the rows are touched, so the sheet keeps the cards of the place
    // opened before.
    expect(cards().sort()).toEqual(['1', '3'])
  })

  it('searches a place by name: empty text is refused, a hit moves the centre and sets search-style markers, a refusal shows msg', async () => {
    await open()
    await top().find('[data-test="search"]').trigger('click')
    expect(t.toasts.map((toast) => toast.title)).toEqual(['请输入搜索关键词'])
    // No position was given and the empty keyword is refused locally, so nothing at all has been
    // sent by this point.
    expect(backend.sent).toEqual([])

    backend.answer('searchAddress', rowsReply([row(8, '西湖', 30.25, 120.13), row(9, '西湖', 30.26, 120.14)]))
    await top().find('input').setValue('西湖')
    await top().find('[data-test="search"]').trigger('click')
    await settle()
    expect(backend.of('searchAddress').map((r) => r.fields)).toEqual([{ address: '西湖', user_id: '0' }])
    // The centre is taken from the first hit, 30.25 / 120.13; the second hit at the same address
    // only raises the bubble's count to 2.
    expect(map().props()).toMatchObject({ latitude: 30.25, longitude: 120.13 })
    // Width, height and border are absent from the expected marker; a search result given the
    // position style would fail here.
    expect(map().props('markers')).toEqual([
      { id: 8, title: '西湖', latitude: 30.25, longitude: 120.13, iconPath: 'https://x.test/pin.png', callout: { content: '西湖\n\n2条笔记', textAlign: 'center', display: 'ALWAYS' } },
    ])
    expect(top().find('.van-popup').exists() && top().find('.van-popup').isVisible()).toBe(false)

    backend.answer('searchAddress', { code: 0, msg: '搜索失败', data: null })
    await top().find('[data-test="search"]').trigger('click')
    await settle()
    expect(t.toasts.at(-1)!.title).toBe('搜索失败')
    // The failed search leaves the centre of the previous hit in place.
    expect(map().props('latitude')).toBe(30.25)
  })
})
