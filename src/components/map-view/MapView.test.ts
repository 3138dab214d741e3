import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MapView from './MapView.vue'
import type { MapMarker, MapRegionChange } from './mapTypes'
import { placeOnScreen } from './projection'

const CENTER = { latitude: 39.909187, longitude: 116.397451 }

const markers: MapMarker[] = [
  { id: 1, latitude: 39.93, longitude: 116.45, callout: { content: 'A\n\n2条笔记', display: 'ALWAYS' } },
  { id: 2, latitude: 39.9, longitude: 116.3, callout: { content: 'B', display: 'BYCLICK' } },
  { id: 3, latitude: Number.NaN, longitude: 116.3, callout: { content: 'lost', display: 'ALWAYS' } },
]

let wrapper: VueWrapper

function mountMap() {
  wrapper = mount(MapView, { props: { ...CENTER, scale: 14, markers }, attachTo: document.body })
  return wrapper
}

afterEach(() => wrapper?.unmount())

function pointer(type: string, x: number, y: number, pointerId = 1): PointerEvent {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId, bubbles: true })
}

describe('map view', () => {
  it('reports one begin and one end for a drag, with the centre moved against it, and no tap', async () => {
    const map = mountMap()
    const el = map.element as HTMLElement
    el.dispatchEvent(pointer('pointerdown', 100, 100))
    for (const x of [102, 130, 160]) el.dispatchEvent(pointer('pointermove', x, 100))
    el.dispatchEvent(pointer('pointerup', 160, 100))
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    const changes = map.emitted('regionchange')!.map(([change]) => change as MapRegionChange)
    expect(changes.map((c) => [c.type, c.causedBy])).toEqual([
      ['begin', 'drag'],
      ['end', 'drag'],
    ])
    const end = changes[1]!
    // Dragged 60 px to the right: the old centre now sits 60 px right of the middle.
    expect(placeOnScreen(end, CENTER, 14, { width: 0, height: 0 }).x).toBeCloseTo(60, 6)
    expect(end.latitude).toBeCloseTo(CENTER.latitude, 9)
    expect(map.emitted('tap')).toBeUndefined()
  })

  it('treats a press without movement as a map tap, and reports scale changes from the buttons', async () => {
    const map = mountMap()
    const el = map.element as HTMLElement
    el.dispatchEvent(pointer('pointerdown', 50, 50))
    el.dispatchEvent(pointer('pointermove', 52, 51))
    el.dispatchEvent(pointer('pointerup', 52, 51))
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(map.emitted('tap')).toHaveLength(1)
    expect(map.emitted('regionchange')).toBeUndefined()
    await map.find('[data-test="zoom-in"]').trigger('click')
    expect(map.emitted('regionchange')!.map(([c]) => [(c as MapRegionChange).type, (c as MapRegionChange).scale])).toEqual([
      ['begin', 14],
      ['end', 15],
    ])
    expect(map.emitted('tap')).toHaveLength(1)
  })

  it('draws placeable markers only, opens ALWAYS bubbles at once and BYCLICK ones on a marker tap', async () => {
    const map = mountMap()
    expect(map.findAll('[data-test="map-marker"]').map((m) => m.attributes('data-marker-id'))).toEqual(['1', '2'])
    expect(map.findAll('[data-test="map-callout"]').map((c) => c.text())).toEqual(['A\n\n2条笔记'])
    await map.find('[data-marker-id="2"][data-test="map-marker"]').trigger('click')
    expect(map.emitted('marker-tap')).toEqual([[2]])
    await map.find('[data-marker-id="2"][data-test="map-callout"]').trigger('click')
    expect(map.emitted('callout-tap')).toEqual([[2]])
    expect(map.emitted('tap')).toBeUndefined()
  })
})
