/*
 * Runs the browser overlays and their test double on fake timers, so a test can step exactly to
 * the end of an animation. The browser cases read their results from the DOM, while the double's
 * case reads its records. Both play the same show, hide and show again, which holds the double to
 * the web's handling of an interrupted hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebOverlayViews, cssLength, type OverlayMount } from './overlayViews'
import { createTestOverlayViews } from './overlayViewsDouble'

const ROUTE = 'pages/x/overlay'
/**
 * Looks the layer up afresh on each call, so it gives null once the overlay has been removed.
 */
const layer = () => document.querySelector<HTMLElement>('[data-overlay="o"]')

describe('web overlay views', () => {
  let unmounted = 0
  const mountOverlay: OverlayMount = (el) => {
    el.innerHTML = '<p class="view">view</p>'
    return () => unmounted++
  }
  beforeEach(() => {
    vi.useFakeTimers()
    unmounted = 0
  })
  afterEach(() => vi.useRealTimers())

  it('mounts each view hidden in its own layer, shows and hides it with completions, and removes it', async () => {
    const views = createWebOverlayViews({ [ROUTE]: async () => ({ mountOverlay }) })
    const remove = views.create([{ id: 'o', route: ROUTE, style: { width: '750rpx', height: '100%', mask: 'rgba(0,0,0,0.4)' } }])
    // The entry loader is a promise, so the view is mounted only after pending microtasks have
    // run; the layer itself exists as soon as create returns.
    await vi.advanceTimersByTimeAsync(0)
    expect(layer()!.style.display).toBe('none')
    expect(layer()!.querySelector('.view')).not.toBeNull()
    const view = views.find('o')!
    const shown = vi.fn()
    const hidden = vi.fn()
    const onShow = vi.fn()
    view.onShow(onShow)
    view.show('slide-in-bottom', 300, shown)
    expect(layer()!.style.display).toBe('block')
    expect(onShow).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(shown).toHaveBeenCalledTimes(1)
    view.setStyle({ bottom: '295px' })
    expect(layer()!.querySelector('.view')!.parentElement!.style.bottom).toBe('295px')
    view.hide('slide-out-bottom', 300, hidden)
    await vi.advanceTimersByTimeAsync(300)
    expect([hidden.mock.calls.length, layer()!.style.display]).toEqual([1, 'none'])
    // Even a zero duration ends on a timer. The click's hide replaces this show's timer before it
    // fires, hence the wait before the check.
    view.show('none', 0)
    ;(layer()!.firstElementChild as HTMLElement).click() // the mask
    await vi.advanceTimersByTimeAsync(0)
    expect(layer()!.style.display).toBe('none')
    remove()
    expect([layer(), views.find('o'), unmounted]).toEqual([null, null, 1])
  })

  it('a show cancels the hide still under way: the window stays shown and the hide never completes', async () => {
    const views = createWebOverlayViews({})
    const remove = views.create([{ id: 'o', route: ROUTE, style: {} }])
    const view = views.find('o')!
    const hidden = vi.fn()
    view.show('slide-in-bottom', 300)
    await vi.advanceTimersByTimeAsync(300)
    view.hide('slide-out-bottom', 300, hidden)
    await vi.advanceTimersByTimeAsync(100)
    // The hide began at 300 ms and would end at 600; this show at 400 clears its timer. By 1400 a
    // surviving hide would have set the display to none and called hidden.
    view.show('slide-in-bottom', 300)
    await vi.advanceTimersByTimeAsync(1000)
    expect([layer()!.style.display, hidden.mock.calls.length]).toEqual(['block', 0])
    remove()
  })

  it('has no view for an id it did not create', () => {
    expect(createWebOverlayViews({}).find('missing')).toBeNull()
  })

  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['100%', '100%'],
    ['812px', '812px'],
  ])('length %s is %s', (value, css) => expect(cssLength(value)).toBe(css))
})

describe('overlay views double', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('plays a show over a hide under way as the web does: the overlay stays shown', async () => {
    const d = createTestOverlayViews()
    d.service.create([{ id: 'o', route: ROUTE, style: {} }])
    const hidden = vi.fn()
    // Each find returns a new view object, but all of them work on the one stored record, so the
    // second show can clear the hide's timer.
    d.service.find('o')!.show('slide-in-bottom', 300)
    await vi.advanceTimersByTimeAsync(300)
    d.service.find('o')!.hide('slide-out-bottom', 300, hidden)
    await vi.advanceTimersByTimeAsync(100)
    d.service.find('o')!.show('slide-in-bottom', 300)
    await vi.advanceTimersByTimeAsync(1000)
    expect([d.overlays.get('o')!.shown, hidden.mock.calls.length]).toEqual([true, 0])
  })
})
