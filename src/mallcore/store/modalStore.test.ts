/*
 * Checks which modal state survives a restart and which starts fresh. A second createPinia() plays
 * the restart: its store runs the state function again and reads back what the earlier store wrote
 * to storage. The runtime double is installed anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { installTestRuntime, type TestRuntime } from '@/runtime/testing'
import { mallFacade } from '../mallFacade'
import { MODAL_STORE_KEY, mallModalStoreInstance } from './modalStore'

let t: TestRuntime

beforeEach(() => {
  t = installTestRuntime()
})

describe('the "modal" store', () => {
  it('starts at its initial values and is reached as $store("modal")', () => {
    expect(mallFacade.$store('modal')).toBe(mallModalStoreInstance())
    const modal = mallModalStoreInstance(createPinia())
    expect(modal.$state).toEqual({
      auth: '',
      share: false,
      menu: false,
      advHistory: [],
      lastTimer: { smsLogin: 0, smsRegister: 0, changeMobile: 0, resetPassword: 0 },
    })
  })

  it('a restart keeps lastTimer and advHistory and resets auth, share and menu', () => {
    const before = mallModalStoreInstance(createPinia())
    before.auth = 'accountLogin'
    before.share = true
    before.menu = true
    // Nested writes count as changes too: the synchronous subscription has stored both kept fields
    // before the next store is created, so no waiting is needed.
    before.lastTimer.smsLogin = 1767225600000
    before.advHistory.push('/uploads/adv-1.png')
    const after = mallModalStoreInstance(createPinia())
    expect(after.$state).toEqual({
      auth: '',
      share: false,
      menu: false,
      advHistory: ['/uploads/adv-1.png'],
      lastTimer: { smsLogin: 1767225600000, smsRegister: 0, changeMobile: 0, resetPassword: 0 },
    })
  })

  it('a flag change alone writes nothing; a kept value that is not readable falls back to the initial one', () => {
    mallModalStoreInstance(createPinia()).share = true
    // The subscription does run for the flag, but the serialized kept fields equal the last saved
    // text, so it returns before writing.
    expect(t.core.storage.get(MODAL_STORE_KEY)).toBeUndefined()
    // Each timer is checked on its own: 'soon' becomes 0 while 5 is kept, and the non-array
    // history becomes [].
    t.core.storage.set(MODAL_STORE_KEY, { advHistory: 'x', lastTimer: { smsLogin: 'soon', changeMobile: 5 } })
    expect(mallModalStoreInstance(createPinia()).$state).toMatchObject({
      advHistory: [],
      lastTimer: { smsLogin: 0, smsRegister: 0, changeMobile: 5, resetPassword: 0 },
    })
  })
})
