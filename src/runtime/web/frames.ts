// Waiting for the browser to draw: a page's first frame goes to the screen
// before the work of its load and show hooks begins.

/**
 * Settles once Vue has patched the page and the browser has drawn the next
 * frame (or after 100 ms, should no frame come, as in a hidden document).
 */
export async function afterNextFrame(patched: () => Promise<void>, win: Window = window): Promise<void> {
  await patched()
  await new Promise<void>((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      win.clearTimeout(fallback)
      resolve()
    }
    const fallback = win.setTimeout(finish, 100)
    // A task queued from the frame's callback runs once that frame is drawn.
    win.requestAnimationFrame(() => win.setTimeout(finish, 0))
  })
}
