/*
 * Mounts the map view in jsdom's document with Leaflet inside, then checks both directions of its
 * contract: what it draws from the centre, scale and markers it is given, and which events it
 * emits when its own parts are tapped. One marker list feeds all the map tests, and each test
 * mounts a fresh map that the hook unmounts afterwards. The last group needs no component: it
 * checks how the service key is put into a tile address template.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MapView from './MapView.vue'
import type { MapMarker, MapRegionChange } from './mapTypes'
import { tileAddressTemplate } from './tileAddress'

const CENTER = { latitude: 39.909187, longitude: 116.397451 }

/**
 * Marker 3 has NaN as its latitude and must be dropped, marker 2 waits for a tap, and marker 4
 * carries markup as its text.
 */
const markers: MapMarker[] = [
  { id: 1, latitude: 39.93, longitude: 116.45, iconPath: 'https://x.test/pin.png', callout: { content: 'A\n\n2条笔记', display: 'ALWAYS', borderWidth: 1 } },
  { id: 2, latitude: 39.9, longitude: 116.3, callout: { content: 'B', display: 'BYCLICK' } },
  { id: 3, latitude: Number.NaN, longitude: 116.3, callout: { content: 'lost', display: 'ALWAYS' } },
  { id: 4, latitude: 39.95, longitude: 116.4, callout: { content: '<img src=x onerror="alert(1)">', display: 'ALWAYS' } },
]

let wrapper: VueWrapper

function mountMap() {
  wrapper = mount(MapView, { props: { ...CENTER, scale: 14, markers }, attachTo: document.body })
  return wrapper
}

// The optional call covers a run in which nothing was mounted, such as the tile address cases run
// alone.
afterEach(() => wrapper?.unmount())

/**
 * An event that never fired has no entry in emitted(), hence the empty list; each entry is an
 * argument list whose first item is the change.
 */
const changes = (map: VueWrapper) => (map.emitted('regionchange') ?? []).map(([c]) => c as MapRegionChange)
/**
 * A callout counts as shown only while its Leaflet tooltip is connected to the document, which is
 * why the map is mounted into document.body.
 */
const shownCallouts = (map: VueWrapper) =>
  map.findAll('[data-test="map-callout"]').filter((c) => (c.element.closest('.leaflet-tooltip') as HTMLElement | null)?.isConnected)

describe('map view', () => {
  it('reports the moves of its own buttons with their scale, but not the moves made through the props', async () => {
    const map = mountMap()
    await map.find('[data-test="zoom-in"]').trigger('click')
    expect(changes(map).map((c) => [c.type, c.causedBy, c.scale])).toEqual([
      ['begin', 'scale', 14],
      ['end', 'scale', 15],
    ])
    await map.setProps({ latitude: 22.54, longitude: 113.93, scale: 12 })
    // Still the two events of the button click: the jump made through the props added none.
    expect(changes(map)).toHaveLength(2)
    expect((map.vm as unknown as { centerLocation(): { latitude: number } }).centerLocation().latitude).toBeCloseTo(22.54, 6)
  })

  it('draws placeable markers only, opens ALWAYS bubbles at once and BYCLICK ones on a marker tap', async () => {
    const map = mountMap()
    expect(map.findAll('[data-test="map-marker"]').map((m) => m.attributes('data-marker-id'))).toEqual(['1', '2', '4'])
    expect(shownCallouts(map).map((c) => c.attributes('data-marker-id'))).toEqual(['1', '4'])
    expect(shownCallouts(map)[0]!.element.textContent).toBe('A\n\n2条笔记')
    await map.find('[data-test="map-marker"][data-marker-id="2"]').trigger('click')
    expect(map.emitted('marker-tap')).toEqual([[2]])
    // Sorted, so the check does not depend on where the newly opened bubble lands in document
    // order.
    expect(shownCallouts(map).map((c) => c.attributes('data-marker-id')).sort()).toEqual(['1', '2', '4'])
  })

  it('reports a bubble tap without a map tap, and keeps bubble texts as text', async () => {
    const map = mountMap()
    await map.find('[data-test="map-callout"][data-marker-id="1"]').trigger('click')
    expect(map.emitted('callout-tap')).toEqual([[1]])
    expect(map.emitted('tap')).toBeUndefined()
    const hostile = map.find('[data-test="map-callout"][data-marker-id="4"]')
    // No img element means the content was not parsed as HTML.
    expect(hostile.find('img').exists()).toBe(false)
    expect(hostile.text()).toBe('<img src=x onerror="alert(1)">')
  })

  it('reports a tap on the map itself', async () => {
    const map = mountMap()
    await map.find('.leaflet-container').trigger('click', { clientX: 10, clientY: 10 })
    expect(map.emitted('tap')).toHaveLength(1)
  })
})

describe('tile address', () => {
  it.each([
    ['https://t.example/{z}/{x}/{y}.png?key={key}', 'a b&c', 'https://t.example/{z}/{x}/{y}.png?key=a%20b%26c'],
    ['https://t.example/{z}/{x}/{y}.png', 'secret', 'https://t.example/{z}/{x}/{y}.png'],
    ['https://{s}.t.example/{z}/{x}/{y}.png?k={key}&again={key}', 'k1', 'https://{s}.t.example/{z}/{x}/{y}.png?k=k1&again=k1'],
  ])('%s with key %s gives %s', (template, key, address) => {
    // The key is percent-encoded, so "a b&c" becomes "a%20b%26c", and the other placeholders stay
    // for the map library to fill.
    expect(tileAddressTemplate(template, key)).toBe(address)
  })
})
