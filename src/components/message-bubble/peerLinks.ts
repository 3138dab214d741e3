// Addresses that peers send: only http and https addresses are ever opened,
// and media (pictures, videos, covers) draw only from those or from local
// files the app made itself.

import { runtime } from '@/runtime'
import { isLocalAddress } from '@/runtime/localAddresses'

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

/** A peer's media address as a page may draw it; "" (nothing drawn) for any other scheme. */
export function shownMedia(address: unknown): string {
  if (isLocalAddress(address)) return address as string
  return isWebLink(address) ? address.trim() : ''
}
