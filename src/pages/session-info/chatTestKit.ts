// Test helpers: the chat page mounted on the runtime double's page stack with
// a messaging client whose socket the test drives by hand.

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { ImClient } from '@/common/websocket/imClient'
import type { ImCommand } from '@/common/websocket/imCommands'
import { recordingDevice, START_URL_PART, startupBody, type RecordingDevice } from '@/common/websocket/imTestHarness'
import { installFreshImClient } from '@/common/websocket/installImClient'
import { imClientHolder } from '@/config/imClientHolder'
import { jsonReply, type FakeSocket, type TestRuntime } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import SessionInfo from './session-info.vue'

export const CHAT_ROUTE = 'pages/session-info/session-info'
export const OWN_ID = 11
export const PEER_ID = 42
export const SMILE = { code: '[微笑]', name: '微笑', image: '/emoji/1.png' }

export interface ChatKit {
  pages: MountedPages
  t: TestRuntime
  ws: ImClient
  device: RecordingDevice
  /** The start-up reply's user_config. */
  userConfig: Record<string, unknown>
  /** Answers of the emoji table: the list, or false for a failure. */
  emoji: Array<typeof SMILE> | false
  /** init, start-up, socket open, "open" and "login_success". */
  login(): Promise<FakeSocket>
  /** The newest socket opens and logs in (after a drop or a new init): "open", "login_success", then the page updates. */
  loginAgain(): Promise<FakeSocket>
  socket(): FakeSocket
  /** Commands the app sent on the last socket, pings left out. */
  sent(socket?: FakeSocket): ImCommand[]
  /** A frame from the service, then the page updates. */
  receive(frame: unknown): Promise<void>
  /** Opens the chat of `sessionId` on top of the stack. */
  open(sessionId?: number | string): Promise<VueWrapper>
  /** Logs in, opens chat 100 and answers its first page with `groups` (by default a message of each side). */
  openLoaded(groups?: Array<{ datetime: string; data: unknown[] }>, nextpage?: boolean): Promise<void>
  /** The chat page on top. */
  chat(): VueWrapper
  /** The page's component instance on top. */
  vm(): InstanceType<typeof SessionInfo>
  unmount(): void
}

/** The kits not yet unmounted, for `chatKitPerTest` to take down. */
const mountedKits = new Set<ChatKit>()

export function chatKit(): ChatKit {
  const pages = mountPages({ [CHAT_ROUTE]: SessionInfo })
  const t = pages.t
  const device = recordingDevice()
  const ws = installFreshImClient({ device, settings: { serverBaseUrl: 'https://im.test/', socketHost: 'im.test', imClientKind: 'app' } })
  const kit: ChatKit = {
    pages,
    t,
    ws,
    device,
    userConfig: { new_message_shake: 1, new_message_sound: 1, send_message_key: 1 },
    emoji: [SMILE],
    async login() {
      ws.init('im-1', 'auth-1')
      await flushPromises()
      return kit.loginAgain()
    },
    async loginAgain() {
      const socket = kit.socket()
      socket.open()
      socket.receive({ event: 'open' })
      socket.receive({ event: 'login_success' })
      await wait(0)
      return socket
    },
    socket() {
      const socket = t.lastSocket()
      if (!socket) throw new Error('no socket opened')
      return socket
    },
    sent(socket = kit.socket()) {
      return (socket.frames() as ImCommand[]).filter((frame) => frame.a !== 'ping' && frame.a !== 'login')
    },
    async receive(frame) {
      kit.socket().receive(frame)
      await flushPromises()
    },
    async open(sessionId = 100) {
      if (t.core.pages.routes().length === 0) await pages.stack.relaunch('/pages/message/message')
      await pages.stack.push(`/${CHAT_ROUTE}?id=${sessionId}`)
      await flushPromises()
      return kit.chat()
    },
    async openLoaded(groups = [{ datetime: '昨天 10:00', data: [textMessage(1, 'you', '早'), textMessage(2, 'me', '早呀', 0)] }], nextpage = false) {
      await kit.login()
      await kit.open(100)
      await kit.receive(loadSessionReply(groups, { nextpage }))
      await wait(300)
    },
    chat() {
      const top = pages.top()
      return pages.wrapper.findAllComponents(SessionInfo).find((c) => top.element.contains(c.element))!
    },
    vm() {
      return kit.chat().vm as InstanceType<typeof SessionInfo>
    },
    unmount() {
      pages.wrapper.unmount()
      imClientHolder.ws = null
      mountedKits.delete(kit)
    },
  }
  mountedKits.add(kit)
  t.onRequest((req) => {
    if (req.url.includes(START_URL_PART)) {
      const body = startupBody({ user_config: kit.userConfig })
      body.data.userinfo = { id: OWN_ID, identity: 'user', avatar: '/me.png', type: 'user' }
      return jsonReply(body)
    }
    if (req.url.includes('/getEmoji')) return kit.emoji ? jsonReply({ code: 1, data: { emoji: kit.emoji } }) : jsonReply({ code: 0, msg: 'no' })
    return undefined
  })
  return kit
}

/** A one-to-one session record as "load_session" carries it. */
/**
 * Before every test: fake timers and a new chat kit, handed to `use`; after
 * it, every kit still mounted (a test may make more) unmounted and real
 * timers back.
 */
export function chatKitPerTest(use: (kit: ChatKit) => void): void {
  beforeEach(() => {
    vi.useFakeTimers()
    use(chatKit())
  })
  afterEach(() => {
    for (const kit of [...mountedKits]) kit.unmount()
    vi.useRealTimers()
  })
}

export function singleInfo(id = 100, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 'single',
    chat_id: 0,
    top: false,
    windowType: 'message',
    user: { id: OWN_ID, user_id: 7, avatar: '/me.png' },
    sessionUser: { id: PEER_ID, user_id: 8, nickname: '小暖', avatar: '/peer.png', status: { value: 1, chinese: '在线' }, speak: 0 },
    ...extra,
  }
}

export function textMessage(id: number, sender: 'me' | 'you', message: string, status = 1) {
  return { id, type: 'default', message, sender, sender_id: sender === 'me' ? OWN_ID : PEER_ID, read_number: 0, status }
}

/** The "load_session" reply of page `page`. */
export function loadSessionReply(
  groups: Array<{ datetime: string; data: unknown[] }>,
  options: { page?: number; nextpage?: boolean; info?: Record<string, unknown>; id?: number } = {},
) {
  const id = options.id ?? 100
  return {
    event: 'load_session',
    data: { info: options.info ?? singleInfo(id), message: groups, data: { session_id: id, page: options.page ?? 1 }, nextpage: options.nextpage ?? false },
  }
}

/** The commands named `a`. */
export const commandsOf = (commands: ImCommand[], a: string): ImCommand[] => commands.filter((command) => command.a === a)

/** Runs pending timers (scrolls, confirmations) up to `ms`. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
