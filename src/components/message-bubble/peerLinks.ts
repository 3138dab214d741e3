// Addresses that peers send in link messages: only http and https addresses
// are ever opened.

import { runtime } from '@/runtime'

/** True for a well-formed http or https address. */
export function isWebLink(address: unknown): address is string {
  if (typeof address !== 'string') return false
  const trimmed = address.trim()
  if (!/^https?:\/\//i.test(trimmed)) return false
  try {
    const parsed = new URL(trimmed)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
  } catch {
    return false
  }
}

/** Opens a peer's address outside the app; false (and nothing opened) unless it is http or https. */
export function openPeerLink(address: unknown): boolean {
  if (!isWebLink(address)) return false
  runtime.device.openUrl(address.trim())
  return true
}
