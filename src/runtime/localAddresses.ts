// Addresses of local files the app made itself (picked pictures and videos,
// recorded clips): made here, recognised here and freed here. A page may draw
// such an address; any other address that is not http or https comes from
// outside and is not drawn.

const made = new Set<string>()

/** A local address for `blob`, remembered as the app's own. */
export function makeLocalAddress(blob: Blob): string {
  const address = URL.createObjectURL(blob)
  made.add(address)
  return address
}

/** True for an address that makeLocalAddress made and that is not freed yet. */
export function isLocalAddress(address: unknown): boolean {
  return typeof address === 'string' && made.has(address)
}

/** Frees a local address once nothing uses it; other addresses are left alone. */
export function freeLocalAddress(address: unknown): void {
  if (typeof address !== 'string' || !made.delete(address)) return
  URL.revokeObjectURL(address)
}

/** Remembers an address made by other means (the runtime double's fake files). */
export function adoptLocalAddress(address: string): void {
  made.add(address)
}
