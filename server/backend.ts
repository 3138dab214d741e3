// Registers every stub peer on the server's router. Each peer lives in a
// file of its own and adds its routes (and upgrade paths) here.

import { registerApi } from './api/registerApi'
import { registerAssets } from './assets'
import { registerAnime } from './channel/anime'
import { registerDiscoverFeed } from './discover/feed'
import { registerDiscoverPublish } from './discover/publish'
import { registerDiscoverBrowse } from './discover/browse'
import { registerDiscoverPost } from './discover/post'
import { registerMall } from './mall/registerMall'
import { registerMessaging } from './messaging/registerMessaging'
import { registerNbrl } from './nbrl/registerNbrl'
import type { StubRouter } from './router'
import type { StubState } from './state'
import { registerUpdateCheck } from './updateCheck'

export function registerStubPeers(router: StubRouter, state: StubState): void {
  registerUpdateCheck(router, state)
  // Publish answers "type" {type: -1} (tags) ahead of the feed's categories.
  registerDiscoverPublish(router, state)
  registerDiscoverFeed(router, state)
  registerDiscoverPost(router, state)
  registerDiscoverBrowse(router, state)
  registerAnime(router, state)
  registerNbrl(router, state)
  registerApi(router, state)
  registerAssets(router)
  registerMessaging(router, state)
  registerMall(router, state)
}
