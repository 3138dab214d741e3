import { settings } from './settings'

/** The avatar to draw for a user: their own, or the default one when they have none. */
export function avatarOrDefault(url: string | null | undefined): string {
  return url || settings.defaultAvatarUrl
}
