// Registers every stub peer on the server's router. Each peer lives in a
// file of its own and adds its routes (and upgrade paths) here.

import { registerProfiles } from './accounts/profile'
import { registerAccountSettings } from './accounts/settings'
import { registerApi } from './api/registerApi'
import { registerAssets } from './assets'
import { registerMapTiles } from './mapTiles'
import { registerAnime } from './channel/anime'
import { registerAnimeDetail } from './channel/detail'
import { registerAnimePlayer } from './channel/player'
import { registerDiscoverFeed } from './discover/feed'
import { registerDiscoverMaps } from './discover/maps'
import { registerDiscoverPublish } from './discover/publish'
import { registerDiscoverBrowse } from './discover/browse'
import { registerEntrust } from './entrust/entrust'
import { registerDiscoverPost } from './discover/post'
import { registerMall } from './mall/registerMall'
import { registerMallPages } from './mall/registerMallPages'
import { registerMallUserPages } from './mall/userPages'
import { registerMessaging } from './messaging/registerMessaging'
import { registerNbrl } from './nbrl/registerNbrl'
import type { StubRouter } from './router'
import type { StubState } from './state'
import { registerUpdateCheck } from './updateCheck'
import { registerWebEdition } from './webEdition'

export function registerStubPeers(router: StubRouter, state: StubState): void {
  registerUpdateCheck(router, state)
  // Publish answers "type" {type: -1} (tags) ahead of the feed's categories.
  registerDiscoverPublish(router, state)
  registerDiscoverFeed(router, state)
  // The player's follow and comment answer only anime authors and works, ahead of the post's.
  registerAnimePlayer(router, state)
  registerAnimeDetail(router, state)
  registerDiscoverPost(router, state)
  registerDiscoverBrowse(router, state)
  registerDiscoverMaps(router, state)
  // Profiles answer "getUserInfomation" with a uid and "getAnimeList" with a profile type, ahead of the others.
  registerProfiles(router, state)
  registerAccountSettings(router, state)
  registerAnime(router, state)
  registerEntrust(router, state)
  registerNbrl(router, state)
  registerApi(router, state)
  registerAssets(router)
  registerMapTiles(router)
  registerWebEdition(router)
  registerMessaging(router, state)
  // The mall's own routes answer 404 for urls they do not know: page groups come first.
  registerMallUserPages(router, state)
  registerMallPages(router, state)
  registerMall(router, state)
}
