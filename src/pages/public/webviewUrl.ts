/**
 * The address to show: the query's url, which the page stack has already
 * decoded once (decoding again would alter the address's own escapes).
 * Only an http or https address is shown.
 */
export function webviewUrlOf(url: string | undefined): string {
  if (!url) return ''
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : ''
  } catch {
    return ''
  }
}
