// Our mall core: what `installMallCore` gets. Its start-up call announces the
// core, signs the mall user in from a kept session and loads the template.

import { announceMallCore } from './config'
import type { MallCore } from './facade'
import { mallAppStoreInstance } from './store/appStore'
import { mallModalStoreInstance } from './store/modalStore'
import { mallSysStoreInstance } from './store/sysStore'
import { mallUserStoreInstance } from './store/userStore'

export function createMallCore(): MallCore {
  return {
    init() {
      announceMallCore()
      mallUserStoreInstance().restore()
      void mallAppStoreInstance().init()
    },
    userStore: mallUserStoreInstance,
  }
}

/** Back to the stores' defaults (tests). */
export function resetMallStores(): void {
  mallUserStoreInstance().$reset()
  mallAppStoreInstance().$reset()
  mallSysStoreInstance().$reset()
  mallModalStoreInstance().$reset()
}
