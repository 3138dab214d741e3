// Test helpers: a messaging client on the runtime double with a scripted
// start-up reply, its socket driven by hand, and a recording device.

import { vi } from 'vitest'
import { imClientHolder } from '@/config/imClientHolder'
import { installTestRuntime, jsonReply, type FakeSocket, type TestRuntime } from '@/runtime/testing'
import type { HttpResult } from '@/runtime/types'
import { runtime } from '@/runtime'
import type { ImClient } from './imClient'
import type { ImDevice } from './imDevice'
import type { ImCommand } from './imCommands'
import { installFreshImClient } from './installImClient'

export const START_URL_PART = '/addons/nimchat/index/initialize'

export function startupBody(overrides: Record<string, unknown> = {}) {
  return {
    code: 1,
    msg: 'ok',
    data: {
      config: {
        wss_switch: 1,
        im_name: 'IM',
        websocket_port: 9443,
        upload: {},
        __CDN__: '',
        user_config: { new_message_shake: 1, new_message_sound: 1, send_message_key: 1 },
        ...overrides,
      },
      tokens: { im_tourists_token: 'tourist-1', auth_token: '' },
      userinfo: { id: 11, identity: 'user', avatar: '/a.png', type: 'user' },
    },
  }
}

export interface RecordingDevice extends ImDevice {
  vibrations: number
  rings: number
  clipboard: string[]
  /** The players made, in order; `time` plays a player's report of the elapsed seconds. */
  players: Array<{ src: string; time(seconds: number): void }>
}

export function recordingDevice(clipboardWorks = true): RecordingDevice {
  const device: RecordingDevice = {
    vibrations: 0,
    rings: 0,
    clipboard: [],
    players: [],
    createAudio: (src) => {
      const times: Array<(seconds: number) => void> = []
      device.players.push({ src, time: (seconds) => times.forEach((handler) => handler(seconds)) })
      return {
        src,
        play: () => {
          device.rings++
        },
        pause: () => undefined,
        stop: () => undefined,
        destroy: () => undefined,
        onEnded: () => undefined,
        onTimeUpdate: (handler) => times.push(handler),
      }
    },
    // The runtime double's recorder, which a test scripts through `t.recorder`.
    createRecorder: () => runtime.device.recorder.create(),
    vibrateLong: () => {
      device.vibrations++
    },
    setClipboard: async (text) => {
      if (clipboardWorks) device.clipboard.push(text)
      return clipboardWorks
    },
  }
  return device
}

export interface Harness {
  t: TestRuntime
  ws: ImClient
  device: RecordingDevice
  /** The start-up reply body of the next start-ups, or a whole answer (a transport failure, a late reply). */
  reply: { body: unknown; answer?: () => HttpResult | Promise<HttpResult> }
  socket(): FakeSocket
  /** Lets pending promise callbacks run. */
  settle(): Promise<void>
  /** init, start-up reply, socket open, the service's "open" and "login_success". */
  login(): Promise<FakeSocket>
  /** `init` with another account's tokens, then its socket opens and logs in. */
  loginAs(imToken: string, authToken: string): Promise<FakeSocket>
  /** The commands sent on a socket (default: the last), pings left out unless asked. */
  sent(socket?: FakeSocket, withPings?: boolean): ImCommand[]
}

export function createHarness(): Harness {
  const t = installTestRuntime()
  const device = recordingDevice()
  const ws = installFreshImClient({ device, settings: { serverBaseUrl: 'https://im.test/', socketHost: 'im.test', imClientKind: 'app' } })
  const reply: Harness['reply'] = { body: startupBody() }
  t.onRequest((req) => (req.url.includes(START_URL_PART) ? (reply.answer?.() ?? jsonReply(reply.body)) : undefined))
  const h: Harness = {
    t,
    ws,
    device,
    reply,
    socket: () => {
      const socket = t.lastSocket()
      if (!socket) throw new Error('no socket opened')
      return socket
    },
    settle: async () => {
      await vi.advanceTimersByTimeAsync(0)
    },
    login: () => h.loginAs('im-1', 'auth-1'),
    async loginAs(imToken, authToken) {
      ws.init(imToken, authToken)
      await h.settle()
      const socket = h.socket()
      socket.open()
      socket.receive({ event: 'open' })
      socket.receive({ event: 'login_success' })
      return socket
    },
    sent(socket = h.socket(), withPings = false) {
      return (socket.frames() as ImCommand[]).filter((frame) => withPings || frame.a !== 'ping')
    },
  }
  return h
}

/** A plain page object with the given fields, standing in for an option-object page. */
export function fakePage<T extends object>(fields: T): T & { commonTips: string } {
  return { commonTips: '', ...fields }
}

/** For beforeEach: fake timers, then a fresh harness. */
export function startHarness(): Harness {
  vi.useFakeTimers()
  return createHarness()
}

/** For afterEach: the client is forgotten and the clock is real again. */
export function stopHarness(): void {
  imClientHolder.ws = null
  vi.useRealTimers()
}
