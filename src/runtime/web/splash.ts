// The splash screen. The page's HTML draws it before any script has run;
// the runtime takes it away once the first page is on screen, the page the
// start settles on: when the first show sends the app elsewhere at once (a
// new user to the sign-in page), the page opened before it is never seen.

/** The element of index.html that draws the splash screen. */
export const SPLASH_ID = 'runtime-splash'

export interface Splash {
  /** Whether the splash screen is still drawn. */
  readonly shown: boolean
  /** Takes the splash screen away (once; later calls do nothing). */
  close(): void
}

export function findSplash(doc: Document): Splash {
  let element = doc.getElementById(SPLASH_ID)
  return {
    get shown() {
      return element?.isConnected ?? false
    },
    close() {
      element?.remove()
      element = null
    },
  }
}
