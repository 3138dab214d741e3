// Puts the app's one messaging client into `imClientHolder.ws`. The client is
// a plain object kept out of Vue's reactivity (markRaw), so pages that hold it
// in their data do not wrap it in proxies.

import { markRaw } from 'vue'
import { imClientHolder } from '@/config/imClientHolder'
import { ImClient, type ImClientOptions } from './imClient'

let installed: ImClient | null = null

/** Creates the client once and installs it in the holder; later calls return the same client. */
export function installImClient(options: ImClientOptions = {}): ImClient {
  if (!installed) installed = markRaw(new ImClient(options))
  imClientHolder.ws = installed
  return installed
}

/** The installed client with its whole interface, or null before `installImClient`. */
export function useImClient(): ImClient | null {
  return imClientHolder.ws instanceof ImClient ? imClientHolder.ws : null
}

/** Tests: a fresh client in the holder. */
export function installFreshImClient(options: ImClientOptions = {}): ImClient {
  installed = markRaw(new ImClient(options))
  imClientHolder.ws = installed
  return installed
}
