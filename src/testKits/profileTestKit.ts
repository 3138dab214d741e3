// Test helpers of the profile pages: real pages on the runtime double's page
// stack, a scripted backend, a signed-in user and a messaging client that
// records the jobs and commands handed to it.

import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { imClientHolder, type ImClientSlots, type ImCommand } from '@/config/imClientHolder'
import { fakeBackend, type FakeBackend } from '@/runtime/fakeBackend'
import type { TestRuntime } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'

export const ME = 7

export interface ProfileKit {
  pages: MountedPages
  t: TestRuntime
  backend: FakeBackend
  /** Commands the pages sent through the messaging client. */
  commands: ImCommand[]
  /** Jobs handed to the client's deferral call, oldest first. */
  jobs: Array<() => void>
  signIn(id?: number): void
  open(url: string): Promise<void>
  settle(): Promise<void>
  top(): ReturnType<MountedPages['top']>
  /** The routes of the page stack, bottom first. */
  routes(): string[]
  done(): void
}

export function profileKit(routes: Record<string, Component>): ProfileKit {
  vi.useFakeTimers()
  const pages = mountPages(routes)
  const t = pages.t
  const backend = fakeBackend(t)
  const commands: ImCommand[] = []
  const jobs: Array<() => void> = []
  imClientHolder.ws = {
    pageFun: (job: () => void) => {
      jobs.push(job)
      job()
    },
    send: (command: ImCommand) => commands.push(command),
  } as unknown as ImClientSlots
  const settle = async () => {
    // A frame and the task after it: parts that wait for their first frame come.
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
  }
  return {
    pages,
    t,
    backend,
    commands,
    jobs,
    signIn(id = ME) {
      t.core.storage.set('user', { id, nickname: '我', avatar: 'https://x.test/me.png', username: '1007', area: '广东', bio: '', level: 1 })
      t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 3600 })
    },
    async open(url) {
      if (pages.stack.routes().length === 0) await pages.stack.relaunch(url)
      else await pages.stack.push(url)
      await settle()
    },
    settle,
    top: () => pages.top(),
    routes: () => pages.stack.routes(),
    done() {
      pages.wrapper.unmount()
      imClientHolder.ws = null
      vi.useRealTimers()
    },
  }
}

/** A {list, total} page of `count` rows made by `row`. */
export function listReply<T>(count: number, row: (i: number) => T, total = count) {
  return { code: 1, msg: '', data: { total, list: Array.from({ length: count }, (_, i) => row(i)) } }
}
