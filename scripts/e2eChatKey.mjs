// The chat-completion key of a browser-test run: made for each e2e build and
// read back by playwright.config.ts for the stub, so no key is written into
// the sources.
import { mkdirSync, writeFileSync } from 'node:fs'
import { newChatKey } from './chatKey.mjs'

const FILE = 'node_modules/.cache/e2e-chat-key'

/** A new key for this build. */
export function makeE2eChatKey() {
  const key = newChatKey()
  mkdirSync('node_modules/.cache', { recursive: true })
  writeFileSync(FILE, key)
  return key
}
