import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebOverlayViews, cssLength, type OverlayMount } from './overlayViews'

const ROUTE = 'pages/x/overlay'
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
    view.show('none', 0)
    ;(layer()!.firstElementChild as HTMLElement).click() // the mask
    await vi.advanceTimersByTimeAsync(0)
    expect(layer()!.style.display).toBe('none')
    remove()
    expect([layer(), views.find('o'), unmounted]).toEqual([null, null, 1])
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
