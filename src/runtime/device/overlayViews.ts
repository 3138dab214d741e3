// A page's natively drawn overlay views: windows laid over the page, each
// running a view of its own. The page creates them (hidden) when it loads,
// looks them up by id, shows and hides them with a named animation, and
// restyles them while they live. In the browser each view is a small Vue
// app of its own, mounted into a positioned layer over the page.

export type OverlayAnimation = 'slide-in-bottom' | 'slide-out-bottom' | 'none'

export interface OverlayStyle {
  width?: string
  height?: string
  bottom?: string
  left?: string
  position?: 'absolute' | 'fixed'
  background?: string
  /** A dimming layer over the page while the overlay is shown. */
  mask?: string
}

export interface OverlayDeclaration {
  id: string
  /** The route of the view that fills the overlay. */
  route: string
  style: OverlayStyle
}

export interface OverlayView {
  readonly id: string
  show(animation: OverlayAnimation, durationMs: number, done?: () => void): void
  hide(animation: OverlayAnimation, durationMs: number, done?: () => void): void
  setStyle(style: OverlayStyle): void
  /** Calls `handler` each time a show starts; returns the removal. */
  onShow(handler: () => void): () => void
}

export interface OverlayViewService {
  /** Creates the overlays, hidden; returns their removal (views unmounted). */
  create(declarations: readonly OverlayDeclaration[]): () => void
  find(id: string): OverlayView | null
}

/** Mounts a view into `el`; returns its unmount. */
export type OverlayMount = (el: HTMLElement) => () => void

/** Loads the module of a separately mounted view. */
export type OverlayEntryLoader = () => Promise<{ mountOverlay: OverlayMount }>

/** The views the app can lay over its pages, by the route that names them. */
export type OverlayEntries = Readonly<Record<string, OverlayEntryLoader>>

const LAYER_Z = 11000

function applyStyle(el: HTMLElement, style: OverlayStyle): void {
  if (style.width !== undefined) el.style.width = style.width
  if (style.height !== undefined) el.style.height = style.height
  if (style.bottom !== undefined) el.style.bottom = style.bottom
  if (style.left !== undefined) el.style.left = style.left
  if (style.position !== undefined) el.style.position = style.position
  if (style.background !== undefined) el.style.background = style.background
}

/** Widths and heights in rpx become the `--rpx` unit of the page. */
export function cssLength(value: string): string {
  const rpx = /^(\d+(?:\.\d+)?)rpx$/.exec(value)
  return rpx ? `calc(${rpx[1]} * var(--rpx))` : value
}

function cssStyle(style: OverlayStyle): OverlayStyle {
  return {
    ...style,
    width: style.width === undefined ? undefined : cssLength(style.width),
    height: style.height === undefined ? undefined : cssLength(style.height),
  }
}

export function createWebOverlayViews(entries: OverlayEntries = {}): OverlayViewService {
  const views = new Map<string, OverlayView>()

  function createOne(decl: OverlayDeclaration): () => void {
    const layer = document.createElement('div')
    layer.dataset.overlay = decl.id
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: String(LAYER_Z), display: 'none', pointerEvents: 'none' })
    const mask = document.createElement('div')
    Object.assign(mask.style, { position: 'absolute', inset: '0', background: decl.style.mask ?? 'transparent' })
    const win = document.createElement('div')
    Object.assign(win.style, { position: 'absolute', left: '0', bottom: '0', overflow: 'hidden', pointerEvents: 'auto' })
    applyStyle(win, cssStyle(decl.style))
    layer.append(mask, win)
    document.body.append(layer)

    const showHandlers = new Set<() => void>()
    let unmount: (() => void) | null = null
    let removed = false
    const loader = entries[decl.route]
    if (loader)
      void loader().then(({ mountOverlay }) => {
        if (!removed) unmount = mountOverlay(win)
      })

    // The end of the show or hide under way: a later show or hide replaces it,
    // so a hide that is still running never closes the window shown after it.
    let pending: ReturnType<typeof setTimeout> | undefined
    const animate = (from: string, to: string, durationMs: number, after: () => void) => {
      clearTimeout(pending)
      win.style.transition = 'none'
      win.style.transform = from
      void win.offsetHeight
      win.style.transition = durationMs > 0 ? `transform ${durationMs}ms ease` : 'none'
      win.style.transform = to
      pending = setTimeout(() => {
        pending = undefined
        after()
      }, durationMs)
    }

    const view: OverlayView = {
      id: decl.id,
      show(animation, durationMs, done) {
        layer.style.display = 'block'
        win.style.pointerEvents = 'auto'
        mask.style.opacity = '1'
        if (decl.style.mask) mask.style.pointerEvents = 'auto'
        showHandlers.forEach((handler) => handler())
        animate(animation === 'slide-in-bottom' ? 'translateY(100%)' : 'none', 'none', durationMs, () => done?.())
      },
      hide(animation, durationMs, done) {
        // A window on its way out no longer takes taps: the page under it answers at once.
        win.style.pointerEvents = 'none'
        mask.style.pointerEvents = 'none'
        mask.style.opacity = '0'
        animate('none', animation === 'slide-out-bottom' ? 'translateY(100%)' : 'none', durationMs, () => {
          layer.style.display = 'none'
          done?.()
        })
      },
      setStyle: (style) => applyStyle(win, cssStyle(style)),
      onShow(handler) {
        showHandlers.add(handler)
        return () => showHandlers.delete(handler)
      },
    }
    views.set(decl.id, view)
    // As on the phone, a tap on a popup's mask dismisses its window.
    mask.addEventListener('click', () => view.hide('none', 0))
    return () => {
      removed = true
      clearTimeout(pending)
      unmount?.()
      layer.remove()
      views.delete(decl.id)
    }
  }

  return {
    create(declarations) {
      const removals = declarations.map(createOne)
      return () => removals.forEach((remove) => remove())
    },
    find: (id) => views.get(id) ?? null,
  }
}
