// Temporary ids of messages just sent: the time in ms, plus the session id,
// plus a random number below 10000; an id already handed out moves on to the
// next free number, so messages sent in one burst never share an id.

import { int } from '@/common/websocket/imValues'

const issued = new Set<number>()

export function nextTempMessageId(sessionId: unknown, nowMs: number, random: () => number = Math.random): number {
  const session = int(sessionId)
  let id = nowMs + (Number.isNaN(session) ? 0 : session) + Math.floor(random() * 10000)
  while (issued.has(id)) id++
  issued.add(id)
  return id
}
