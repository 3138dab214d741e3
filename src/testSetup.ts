import { beforeEach } from 'vitest'
import { installTestRuntime } from '@/runtime/testing'
import { resetGlobalStore } from '@/store/globalStore'

// Every test starts on a fresh runtime double; a test that needs its handle
// installs its own with installTestRuntime().
beforeEach(() => {
  installTestRuntime()
  resetGlobalStore()
})
