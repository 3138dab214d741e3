// The commands and routes of the contact pages (new contact search, the
// add-contact form, the profile page) and of the friend picker, and the one
// way these pages talk to the messaging service: a job handed to the
// client's deferral call with the page itself, so the answer comes back to it.

import type { ImCommand } from '@/common/websocket/imCommands'
import { text } from '@/common/websocket/imValues'
import { useImClient } from '@/common/websocket/installImClient'

/** The kinds of record a profile shows. */
export type ContactKind = 'user' | 'group' | 'service'
/** What the new-contact search looks for. */
export type SearchKind = 'user' | 'group'
/** What a delete button ends: a friendship, a group membership or a whole group. */
export type DeleteKind = 'user' | 'group' | 'dissolution-group'

/** Hands `command` to the messaging client with `page` as its current page. */
export function sendFromPage(page: object, command: ImCommand): void {
  const ws = useImClient()
  if (!ws) return
  ws.pageFun(() => ws.send(command), page)
}

export const searchNewContactCommand = (keywords: string, type: SearchKind, page = 1): ImCommand => ({
  c: 'User',
  a: 'searchNewContact',
  data: { keywords, type, page },
})

/** Asks for the add-contact form of a user ("friends") or a group. */
export const contactFormCommand = (id: unknown, type: 'friends' | 'group', messageId?: unknown, action?: string): ImCommand => ({
  c: 'User',
  a: 'createNewContact',
  data: { id, type, method: 'get', ...(messageId !== undefined && messageId !== '' ? { message_id: messageId } : {}), ...(action ? { action } : {}) },
})

export interface ContactFormSubmit {
  id: unknown
  type: 'friends' | 'group'
  opt: string
  remark: string
  note: string
  message_id?: unknown
}

export const submitContactFormCommand = (form: ContactFormSubmit): ImCommand => ({
  c: 'User',
  a: 'createNewContact',
  data: { ...form, method: 'post' },
})

export type InfoMethod = 'get' | 'get-new-info' | 'user-edit' | 'group-edit'

export const infoDetailCommand = (id: unknown, type: ContactKind, method: InfoMethod = 'get'): ImCommand => ({
  c: 'User',
  a: 'infoDetail',
  data: { id, type, method },
})

export const saveInfoCommand = (id: unknown, type: 'user' | 'group', form: Record<string, unknown>): ImCommand => ({
  c: 'User',
  a: 'saveInfo',
  data: { id, type, form },
})

export const delContactCommand = (id: unknown, type: DeleteKind): ImCommand => ({ c: 'User', a: 'delContact', data: { id, type } })

export const openChatCommand = (id: unknown, type: 'user' | 'group'): ImCommand => ({ c: 'Message', a: 'openSession', data: { id, type } })

export const loadContactCommand = (): ImCommand => ({ c: 'User', a: 'loadContact', data: {} })

export const pickUserSearchCommand = (keywords: string): ImCommand => ({ c: 'User', a: 'userSearch', data: { keywords, type: 'pick-user' } })

export const createGroupCommand = (pickuser: unknown[]): ImCommand => ({ c: 'Message', a: 'createGroup', data: { pickuser } })

export const forwardMessageCommand = (pickuser: unknown[], messageId: unknown, sessionId: unknown, forwardType: string): ImCommand => ({
  c: 'Message',
  a: 'forwardMessage',
  data: { pickuser, message_id: messageId, session_id: sessionId, forward_type: forwardType },
})

const q = (value: unknown): string => encodeURIComponent(text(value))

export const profileUrl = (id: unknown, type: unknown): string => `/pages/center/info?id=${q(id)}&type=${q(type)}`

export function addContactUrl(type: 'user' | 'group', id: unknown, messageId?: unknown, action?: string): string {
  let url = `/pages/search/add-contact?type=${type}&id=${q(id)}`
  if (messageId !== undefined) url += `&message_id=${q(messageId)}`
  if (action) url += `&action=${q(action)}`
  return url
}
