// The overlay views as the test double plays them: each created overlay is a
// record of its style, whether it is shown, and every call made on it. Shows
// and hides complete after their duration on the (possibly fake) timers.

import type { OverlayAnimation, OverlayDeclaration, OverlayStyle, OverlayView, OverlayViewService } from './overlayViews'

export interface OverlayCall {
  id: string
  call: 'show' | 'hide' | 'style'
  animation?: OverlayAnimation
  durationMs?: number
  style?: OverlayStyle
}

export interface TestOverlay {
  id: string
  route: string
  shown: boolean
  style: OverlayStyle
  showHandlers: Set<() => void>
  /** The end of the show or hide under way; a later show or hide replaces it, as on the web. */
  pending?: ReturnType<typeof setTimeout>
}

export interface TestOverlayViews {
  service: OverlayViewService
  /** The overlays that exist now, by id. */
  overlays: Map<string, TestOverlay>
  calls: OverlayCall[]
  /** Set false to play a show or hide that never reports its end. */
  completes: boolean
}

export function createTestOverlayViews(): TestOverlayViews {
  const d: TestOverlayViews = {
    overlays: new Map(),
    calls: [],
    completes: true,
    service: {
      create(declarations: readonly OverlayDeclaration[]) {
        for (const decl of declarations) d.overlays.set(decl.id, { id: decl.id, route: decl.route, shown: false, style: { ...decl.style }, showHandlers: new Set() })
        return () =>
          declarations.forEach((decl) => {
            clearTimeout(d.overlays.get(decl.id)?.pending)
            d.overlays.delete(decl.id)
          })
      },
      find(id) {
        const record = d.overlays.get(id)
        if (!record) return null
        const finish = (durationMs: number, after: () => void) => {
          clearTimeout(record.pending)
          record.pending = undefined
          if (d.completes)
            record.pending = setTimeout(() => {
              record.pending = undefined
              after()
            }, durationMs)
        }
        const view: OverlayView = {
          id,
          show(animation, durationMs, done) {
            d.calls.push({ id, call: 'show', animation, durationMs })
            record.shown = true
            record.showHandlers.forEach((handler) => handler())
            finish(durationMs, () => done?.())
          },
          hide(animation, durationMs, done) {
            d.calls.push({ id, call: 'hide', animation, durationMs })
            finish(durationMs, () => {
              record.shown = false
              done?.()
            })
          },
          setStyle(style) {
            d.calls.push({ id, call: 'style', style })
            Object.assign(record.style, style)
          },
          onShow(handler) {
            record.showHandlers.add(handler)
            return () => record.showHandlers.delete(handler)
          },
        }
        return view
      },
    },
  }
  return d
}
