/*
 * Feeds avatarOrDefault the kinds of address a page may hold and checks which picture shows. Two
 * cases pass through imImageUrl first, proving that an empty path still ends at the default after
 * it was made absolute.
 */
import { describe, expect, it } from 'vitest'
import { avatarOrDefault } from '@/config/avatar'
import { settings } from '@/config/settings'
import { imImageUrl } from './imUrls'

describe('avatarOrDefault', () => {
  const ctx = { serverBaseUrl: 'https://chat.test/', config: {} }
  it.each([
    ['an avatar of its own', 'https://x.test/a.png', 'https://x.test/a.png'],
    ['none', '', settings.defaultAvatarUrl],
    ['no text', null, settings.defaultAvatarUrl],
    ['an empty path the messaging client made absolute', imImageUrl(ctx, ''), settings.defaultAvatarUrl],
    ['a path the messaging client made absolute', imImageUrl(ctx, 'uploads/a.png'), 'https://chat.test/uploads/a.png'],
  ])('%s', (_case, url, shown) => expect(avatarOrDefault(url)).toBe(shown))
})
