/*
 * Checks how chatKeySettings fills both key settings, passing the environment in as a plain object
 * so that the real process.env plays no part.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module of the build scripts, without types
import { chatKeySettings } from './chatKey.mjs'

describe('the chat-completion key of a local run', () => {
  it('makes one new key for both sides when none is set, and another on the next run', () => {
    const first = chatKeySettings({})
    // newChatKey prints 24 random bytes as hex, hence 48 digits after the prefix.
    expect(first.VITE_CHAT_COMPLETION_KEY).toMatch(/^sk-[0-9a-f]{48}$/)
    expect(first.STUB_CHAT_KEY).toBe(first.VITE_CHAT_COMPLETION_KEY)
    expect(chatKeySettings({}).STUB_CHAT_KEY).not.toBe(first.STUB_CHAT_KEY)
  })

  // Each row holds the settings given, then the key expected for the build and the one for the
  // stub.
  it.each([
    [{ VITE_CHAT_COMPLETION_KEY: 'app' }, 'app', 'app'],
    [{ STUB_CHAT_KEY: 'stub' }, 'stub', 'stub'],
    [{ VITE_CHAT_COMPLETION_KEY: 'app', STUB_CHAT_KEY: 'stub' }, 'app', 'stub'],
  ])('keeps a key that is set: %o', (env, app, stub) => {
    expect(chatKeySettings(env)).toEqual({ VITE_CHAT_COMPLETION_KEY: app, STUB_CHAT_KEY: stub })
  })
})
