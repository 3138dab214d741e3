// The chat-completion key of a local run. The app's build carries it as
// VITE_CHAT_COMPLETION_KEY and the stub peers accept it as STUB_CHAT_KEY; a
// run that sets neither gets a new key, so no key lives in the sources.
import { randomBytes } from 'node:crypto'

/** A new random key. */
export function newChatKey() {
  return `sk-${randomBytes(24).toString('hex')}`
}

/**
 * The key settings for the build and the stub of one run: a key set in `env`
 * wins on its own side and, when only one side has one, serves the other too.
 */
export function chatKeySettings(env = process.env) {
  const key = env.VITE_CHAT_COMPLETION_KEY || env.STUB_CHAT_KEY || newChatKey()
  return {
    VITE_CHAT_COMPLETION_KEY: env.VITE_CHAT_COMPLETION_KEY || key,
    STUB_CHAT_KEY: env.STUB_CHAT_KEY || key,
  }
}
