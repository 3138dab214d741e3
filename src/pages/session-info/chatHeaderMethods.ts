// The chat's header and the avatars beside its messages: back, the chat
// settings, and the profile pages of the people shown.

import type { ChatMessage } from '@/common/websocket/imRecords'
import { int, text } from '@/common/websocket/imValues'
import { avatarOrDefault } from '@/config/avatar'
import { runtime } from '@/runtime'
import type { ChatMethods } from './chatPageSurface'


export const chatHeaderMethods: ChatMethods<'goBack' | 'openSettings' | 'onHeaderTap' | 'avatarOf' | 'onAvatar' | 'clickAvatar'> = {
  goBack(): void {
    void runtime.pages.back(1)
  },
  /** The header's "more" control opens the session's chat settings. */
  openSettings(): void {
    void runtime.pages.push(`/pages/session-info/chat-setting?id=${encodeURIComponent(text(this.id))}`)
  },
  onHeaderTap(): void {
    // A group's header has no profile to open.
    if (this.info.type !== 'group') this.clickAvatar(text(this.info.type), 'you')
  },
  /** The avatar beside a message, as the session kind says. */
  avatarOf(message: ChatMessage): string {
    const info = this.info
    if (info.type === 'group') return avatarOrDefault(message.pushUser?.avatar)
    if (info.type === 'single' || (info.type === 'service' && int(info.chat_id) === 3)) {
      return avatarOrDefault(message.sender === 'me' ? info.user?.avatar : info.sessionUser?.avatar)
    }
    return ''
  },
  onAvatar(message: ChatMessage): void {
    if (this.info.type === 'group') this.clickAvatar('group', message.pushUser?.id)
    else this.clickAvatar(text(this.info.type), message.sender === 'me' ? 'me' : 'you')
  },
  clickAvatar(type: string, who: unknown): void {
    const info = this.info
    const encoded = (value: unknown) => encodeURIComponent(text(value))
    if (type === 'single') {
      const uid = who === 'you' ? info.sessionUser?.user_id : info.user?.user_id
      void runtime.pages.push(`/pages/disuser/userinfo?uid=${encoded(uid)}`)
    } else if (type === 'group') {
      void runtime.pages.push(`/pages/center/info?id=${encoded(who)}`)
    } else if (type === 'service') {
      const url = who === 'you' ? `/pages/center/info?id=${encoded(info.chat_id)}&type=service` : `/pages/center/info?id=${encoded(info.user?.id)}`
      void runtime.pages.push(url)
    }
  },
}
