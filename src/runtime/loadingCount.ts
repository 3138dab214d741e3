// The loading indicator's owners, counted: every show is one owner, every
// hide ends one. The indicator stays up until the last owner has ended; its
// text is the latest non-empty title asked for while it is up, and it masks
// taps while any current show asked for a mask.

export interface LoadingView {
  show(title: string, mask: boolean): void
  hide(): void
}

export interface LoadingCount {
  show(title: string, mask: boolean): void
  hide(): void
  /** Owners still loading. */
  readonly owners: number
}

export function createLoadingCount(view: LoadingView): LoadingCount {
  // One entry per owner still loading, oldest first.
  const shows: Array<{ title: string; mask: boolean }> = []

  function draw(): void {
    const titled = [...shows].reverse().find((entry) => entry.title !== '')
    view.show(titled?.title ?? '', shows.some((entry) => entry.mask))
  }

  return {
    show(title, mask) {
      shows.push({ title, mask })
      draw()
    },
    hide() {
      // A hide without an owner (a stray call) changes nothing.
      if (shows.length === 0) return
      // Hides carry no owner: the oldest show ends first.
      shows.shift()
      if (shows.length === 0) view.hide()
      else draw()
    },
    get owners() {
      return shows.length
    },
  }
}
