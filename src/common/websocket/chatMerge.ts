// Keeping a chat's messages once each and in the service's order when pages
// of its history and live messages arrive in any order: a newest page asked
// again after a reconnection is merged by message id, an older page drops
// what the view already shows, and a live or confirmed message takes its
// place by id. Service ids grow with the service's order; a message whose id
// is no whole number (a local echo still waiting) keeps its place at the end.

import type { ChatMessage, MessageGroup } from './imRecords'
import { isRecord, list, text } from './imValues'

const idKey = (message: unknown): string => (isRecord(message) ? text(message.id) : '')

/** The service's id as a number, or null for an id that is no whole number. */
function serviceId(message: unknown): number | null {
  const key = idKey(message)
  return /^\d+$/.test(key) ? Number(key) : null
}

function idsOf(groups: readonly MessageGroup[]): Set<string> {
  const ids = new Set<string>()
  for (const group of groups) for (const message of list(group?.data)) if (idKey(message) !== '') ids.add(idKey(message))
  return ids
}

/**
 * The shown groups with the newest page asked again: the page replaces what
 * it holds, messages it does not hold stay before it (they are older), and
 * local echoes are left out for the page to put back at the end.
 */
export function mergeNewestPage(shown: readonly MessageGroup[], fresh: readonly MessageGroup[]): MessageGroup[] {
  const freshIds = idsOf(fresh)
  const older: MessageGroup[] = []
  for (const group of shown) {
    const kept = list(group?.data).filter((message) => {
      const key = idKey(message)
      if (key !== '' && freshIds.has(key)) return false
      // An echo (no service id yet) is the page's to place.
      return key === '' || serviceId(message) !== null
    }) as ChatMessage[]
    if (kept.length > 0) older.push({ ...group, data: kept })
  }
  return [...older, ...fresh]
}

/** An older page without the messages the view already shows. */
export function withoutShown(shown: readonly MessageGroup[], older: readonly MessageGroup[]): MessageGroup[] {
  const ids = idsOf(shown)
  const kept: MessageGroup[] = []
  for (const group of older) {
    const data = list(group?.data).filter((message) => idKey(message) === '' || !ids.has(idKey(message))) as ChatMessage[]
    if (data.length > 0) kept.push({ ...group, data })
  }
  return kept
}

/**
 * Puts `message` (already in the list or not) after the last message with a
 * smaller service id, or else before the first with a greater one, so a
 * message that crossed another on the way shows in the service's order. With
 * no message to compare it with, it stays where it is, or goes to the end.
 */
export function placeById(groups: MessageGroup[], message: ChatMessage): void {
  const id = serviceId(message)
  const others = (): Array<{ data: ChatMessage[]; at: number; id: number }> => {
    const found: Array<{ data: ChatMessage[]; at: number; id: number }> = []
    for (const group of groups) {
      if (!Array.isArray(group?.data)) continue
      group.data.forEach((other, at) => {
        const otherId = serviceId(other)
        if (other !== message && otherId !== null) found.push({ data: group.data, at, id: otherId })
      })
    }
    return found
  }
  const present = groups.some((group) => Array.isArray(group?.data) && group.data.includes(message))
  if (id !== null && others().length > 0) {
    for (const group of groups) {
      if (!Array.isArray(group?.data)) continue
      const at = group.data.indexOf(message)
      if (at >= 0) group.data.splice(at, 1)
    }
    const compared = others()
    const before = compared.filter((other) => other.id < id).at(-1)
    if (before) before.data.splice(before.at + 1, 0, message)
    else compared[0]!.data.splice(compared[0]!.at, 0, message)
    return
  }
  if (present) return
  const last = groups[groups.length - 1]
  if (last && Array.isArray(last.data)) last.data.push(message)
  else groups.push({ datetime: '刚刚', data: [message] })
}
