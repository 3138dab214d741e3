// The set-up the share sheet's tests share: a signed-in test runtime, a fake
// backend whose follow list holds two friends, and a messaging client stand-in
// that runs page jobs at once and keeps the commands it is asked to send.
import { vi } from 'vitest'
import { imClientHolder, type ImClientSlots, type ImCommand } from '@/config/imClientHolder'
import { installTestRuntime, type TestRuntime } from '@/runtime/testing'
import { fakeBackend, signIn, type FakeBackend } from '@/runtime/fakeBackend'

export interface ShareSheetRig {
  t: TestRuntime
  backend: FakeBackend
  /** What the sheet sent through the messaging client. */
  commands: ImCommand[]
}

const shareFriend = (id: number, nickname: string) => ({ id, user_id: 30 + id, imId: `im-${id}`, avatar: '', nickname })

/** For beforeEach. */
export function setUpShareSheet(): ShareSheetRig {
  vi.useFakeTimers()
  const t = installTestRuntime()
  signIn(t)
  const backend = fakeBackend(t)
  backend.answer('doAttentionLists', { code: 1, msg: '', data: { total: 2, list: [shareFriend(1, '七个字的昵称呀'), shareFriend(2, '短')] } })
  const commands: ImCommand[] = []
  imClientHolder.ws = { pageFun: (job: () => void) => job(), send: (command: ImCommand) => commands.push(command) } as unknown as ImClientSlots
  return { t, backend, commands }
}

/** For afterEach. */
export function tearDownShareSheet(): void {
  imClientHolder.ws = null
  vi.useRealTimers()
  document.body.innerHTML = ''
}
