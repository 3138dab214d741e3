// The on-screen keyboard's height. A browser tells it only through the
// visual viewport: the part of the window the keyboard covers.

export interface KeyboardService {
  /** Calls `handler` with each new keyboard height in px; returns the removal. */
  onHeightChange(handler: (heightPx: number) => void): () => void
}

export function createWebKeyboard(): KeyboardService {
  return {
    onHeightChange(handler) {
      const viewport = window.visualViewport
      if (!viewport) return () => undefined
      const report = () => handler(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)))
      viewport.addEventListener('resize', report)
      return () => viewport.removeEventListener('resize', report)
    },
  }
}
