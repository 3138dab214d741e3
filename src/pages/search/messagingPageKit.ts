// Test kit of the contact, picker, notice and chat-settings pages: real
// pages on the runtime double's page stack, the messaging client on a
// FakeSocket, logged in, and readers of what the pages sent.

import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { ImClient } from '@/common/websocket/imClient'
import type { ImCommand } from '@/common/websocket/imCommands'
import { recordingDevice, START_URL_PART, startupBody } from '@/common/websocket/imTestHarness'
import { installFreshImClient } from '@/common/websocket/installImClient'
import { imClientHolder } from '@/config/imClientHolder'
import { jsonReply, type FakeSocket, type TestRuntime } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'

/** The own messaging user id of the start-up record. */
export const OWN_ID = 11

export interface PageKit {
  pages: MountedPages
  t: TestRuntime
  ws: ImClient
  socket(): FakeSocket
  /** A frame from the service, then the page's updates. */
  receive(event: unknown): Promise<void>
  /** Commands sent so far, pings and the login left out. */
  sent(): ImCommand[]
  /** The commands of `c/a` sent so far. */
  sentOf(name: string): ImCommand[]
  login(): Promise<void>
  /** Opens `url` over the message tab (a stand-in unless given). */
  push(url: string): Promise<void>
  /** Fires a page hook of the top page ("reachBottom", "pullDown"). */
  hook(name: 'reachBottom' | 'pullDown'): Promise<void>
  back(): Promise<void>
  top(): ReturnType<MountedPages['top']>
  done(): void
}

export function pageKit(routes: Record<string, Component>): PageKit {
  vi.useFakeTimers()
  const pages = mountPages(routes)
  const t = pages.t
  t.core.storage.set('userinfo', { id: OWN_ID, token: 'tok', im_token: 'im-1', auth_token: 'auth-1' })
  const ws = installFreshImClient({ device: recordingDevice(), settings: { serverBaseUrl: 'https://im.test/', socketHost: 'im.test', imClientKind: 'app' } })
  t.onRequest((req) => (req.url.includes(START_URL_PART) ? jsonReply(startupBody()) : undefined))
  const socket = (): FakeSocket => {
    const found = t.lastSocket()
    if (!found) throw new Error('no socket opened')
    return found
  }
  const kit: PageKit = {
    pages,
    t,
    ws,
    socket,
    async receive(event) {
      socket().receive(event)
      await flushPromises()
    },
    sent: () => (socket().frames() as ImCommand[]).filter((frame) => frame.a !== 'ping' && frame.a !== 'login'),
    sentOf: (name) => kit.sent().filter((frame) => `${frame.c}/${frame.a}` === name),
    async login() {
      ws.init('im-1', 'auth-1')
      await vi.advanceTimersByTimeAsync(0)
      socket().open()
      await kit.receive({ event: 'open' })
      await kit.receive({ event: 'login_success' })
    },
    async push(url) {
      if (pages.stack.routes().length === 0) await pages.stack.relaunch('/pages/message/message')
      await pages.stack.push(url)
      await flushPromises()
    },
    async hook(name) {
      if (name === 'pullDown') pages.stack.startPullDown()
      else pages.stack.top()?.hooks.call(name)
      await flushPromises()
    },
    async back() {
      await pages.stack.back(1)
      await flushPromises()
    },
    top: () => pages.top(),
    done() {
      pages.wrapper.unmount()
      imClientHolder.ws = null
      vi.useRealTimers()
    },
  }
  return kit
}
