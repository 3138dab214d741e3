// What the chat page keeps outside its reactive data, one record per page
// instance: the messaging client, the page's outbox and timers, the echoes
// not yet confirmed, the composer's cursor and mentions, press-to-talk and
// the keyboard.

import { toRaw } from 'vue'
import type { ImClient } from '@/common/websocket/imClient'
import type { ChatMessage } from '@/common/websocket/imRecords'
import type { MentionedUser } from './chatMentions'
import type { ChatOutbox } from './chatOutbox'
import type { VoiceRecording } from './chatVoice'

export interface ChatInternals {
  ws: ImClient | null
  outbox: ChatOutbox | null
  timers: Set<ReturnType<typeof setTimeout>>
  /** Echoes not yet confirmed, by temporary id. */
  pending: Map<string, ChatMessage>
  /** What each echo was sent with, for sending it again. */
  sources: WeakMap<object, { message: unknown; kind: string; atUsers: MentionedUser[] }>
  /** The cursor the text box reported last. */
  inputCursor: number
  /** The members picked for the message being composed. */
  mentionedUsers: MentionedUser[]
  /** A typing start notice went out and no end notice since. */
  inputStatusNotice: boolean
  /** Press-to-talk, made at load. */
  voice: VoiceRecording | null
  /** Ends the wait for the login that the emoji table is asked after. */
  stopEmojiWait: (() => void) | null
  /** The text box has the focus. */
  focused: boolean
  /** The keyboard's last reported height in px (0: closed). */
  keyboardHeight: number
  stopKeyboard: (() => void) | null
  /** Ends the catch-up after every reconnection. */
  stopCatchUp: (() => void) | null
  unloaded: boolean
}

const internals = new WeakMap<object, ChatInternals>()

export function inner(page: object): ChatInternals {
  let found = internals.get(toRaw(page))
  if (!found) {
    found = { ws: null, outbox: null, timers: new Set(), pending: new Map(), sources: new WeakMap(), inputCursor: 0, mentionedUsers: [], inputStatusNotice: false, voice: null, stopEmojiWait: null, focused: false, keyboardHeight: 0, stopKeyboard: null, stopCatchUp: null, unloaded: false }
    internals.set(toRaw(page), found)
  }
  return found
}

/** An attribute selector's value, quoted: ids come from peers. */
export function byId(id: string): string {
  return `[id="${id.replace(/["\\]/g, '\\$&')}"]`
}
