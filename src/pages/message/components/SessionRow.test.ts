/*
 * Mounts a single session row and checks which picture it shows: its own address, or the default
 * avatar when there is none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SessionItem } from '@/common/websocket/imRecords'
import { settings } from '@/config/settings'
import SessionRow from './SessionRow.vue'

/**
 * Everything but the avatar is fixed, so a differing result can come from the avatar alone.
 */
const row = (avatar: string): SessionItem => ({
  id: 1, type: 'single', chat_id: 2, shield: 0, avatar, nickname: '青柠汽水', top: '', unreadMessagesNumber: 0,
  last_time: '10:00', last_message: '你好', unread_fixed_msg: '', avatar_gray: '', user_status: '',
})

describe('session row avatar', () => {
  // An address that is only the server's root also counts as no picture.
  it.each([
    ['its own', 'https://chat.test/uploads/a.png', 'https://chat.test/uploads/a.png'],
    ['none', '', settings.defaultAvatarUrl],
    ["the server's root, as the client makes an empty one", 'https://chat.test/', settings.defaultAvatarUrl],
  ])('%s', (_case, avatar, shown) => {
    const wrapper = mount(SessionRow, { props: { item: row(avatar) } })
    expect(wrapper.find('.session__avatar').attributes('src')).toBe(shown)
  })
})
