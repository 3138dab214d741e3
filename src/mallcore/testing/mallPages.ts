// Test helper for mall pages: a fresh mall core before every test, the pages
// mounted with their mall calls answered and recorded, and everything taken
// down after the test.

import { afterEach, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { installMallCore, uninstallMallCore } from '../facade'
import { createMallCore, resetMallStores } from '../mallCore'
import { mallUserStoreInstance } from '../store/userStore'
import { answerMallCalls, type MallAnswer, type MallCallSeen } from './mallReplies'

export interface MallPagesUnderTest {
  /** The pages of the current test (after `open`). */
  readonly m: MountedPages
  /** The mall calls of the current test, in order. */
  readonly calls: MallCallSeen[]
  /** Mounts the pages, answers the mall by `answers`, signs in with `token` if given, and opens `url`. */
  open(url: string, answers: Record<string, MallAnswer>, token?: string): Promise<void>
}

export function mallPagesPerTest(pages: Record<string, Component>): MallPagesUnderTest {
  let mounted: MountedPages | undefined
  let calls: MallCallSeen[] = []
  beforeEach(() => {
    resetMallStores()
    installMallCore(createMallCore())
  })
  afterEach(() => {
    mounted?.wrapper.unmount()
    mounted = undefined
    uninstallMallCore()
  })
  return {
    get m() {
      if (!mounted) throw new Error('no page open')
      return mounted
    },
    get calls() {
      return calls
    },
    async open(url, answers, token) {
      mounted = mountPages(pages)
      calls = answerMallCalls(mounted.t, answers)
      if (token !== undefined) mallUserStoreInstance().setToken(token)
      await mounted.stack.relaunch(url)
      await flushPromises()
    },
  }
}
