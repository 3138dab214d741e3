import { settings } from './settings'

/**
 * The avatar to draw for a user: their own, or the default one when they have
 * none — an empty address, or one that names no file (an empty path made
 * absolute against a server's root, as the messaging client does).
 */
export function avatarOrDefault(url: unknown): string {
  const address = typeof url === 'string' ? url : ''
  return address === '' || address.endsWith('/') ? settings.defaultAvatarUrl : address
}
