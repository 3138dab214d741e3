import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { usePopupShown, type PopupShownHooks } from './usePopupShown'

function setup(initial: boolean, hooks: PopupShownHooks = {}) {
  const prop = ref(initial)
  const emitClose = vi.fn()
  const popup = usePopupShown(() => prop.value, emitClose, hooks)
  return { prop, emitClose, ...popup }
}

describe('usePopupShown', () => {
  it('opens from the prop at once and on each later true, running the opened hook each time', async () => {
    const opened = vi.fn()
    const p = setup(true, { opened })
    expect(p.open.value).toBe(true)
    expect(opened).toHaveBeenCalledTimes(1)
    p.prop.value = false
    await nextTick()
    expect(p.open.value).toBe(false)
    expect(p.emitClose).not.toHaveBeenCalled()
    p.prop.value = true
    await nextTick()
    expect(opened).toHaveBeenCalledTimes(2)
  })

  it('tells the parent once however often it is closed; closing runs only when open, reset every time', () => {
    const closing = vi.fn()
    const reset = vi.fn()
    const p = setup(true, { closing, reset })
    p.onShowChange(true)
    expect(p.open.value).toBe(true)
    p.onShowChange(false)
    p.close()
    expect(p.open.value).toBe(false)
    expect(p.emitClose).toHaveBeenCalledTimes(1)
    expect(closing).toHaveBeenCalledTimes(1)
    expect(reset).toHaveBeenCalledTimes(2)
  })

  it('stays open on a false prop when told to, until closed from inside', async () => {
    const p = setup(true, { staysOnHide: true })
    p.prop.value = false
    await nextTick()
    expect(p.open.value).toBe(true)
    p.close()
    expect(p.open.value).toBe(false)
    expect(p.emitClose).toHaveBeenCalledTimes(1)
  })
})
