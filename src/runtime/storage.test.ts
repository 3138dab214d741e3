/*
 * Holds the memory and web stores to one shared round-trip contract, then checks that clearing the
 * web store spares keys outside its prefix.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStorage, createWebStorage } from './storage'

describe.each([
  ['memory', () => createMemoryStorage()],
  ['web', () => createWebStorage(window.localStorage)],
])('%s storage', (_name, make) => {
  it('reads values back unchanged and absent keys as no value', () => {
    const storage = make()
    // The browser's storage outlives a single store object, so leftovers would break the exact key
    // list below.
    storage.clear()
    const record = { id: 7, nested: { list: [1, 'a', null] }, flag: true }
    storage.set('login', 1)
    storage.set('user', record)
    storage.set('token', 'abc')
    expect(storage.get('login')).toBe(1)
    expect(storage.get('user')).toEqual(record)
    expect(storage.get('token')).toBe('abc')
    expect(storage.get('never')).toBeUndefined()
    storage.remove('token')
    // Sorted because localStorage promises no key order.
    expect(storage.info().keys.sort()).toEqual(['login', 'user'])
  })
})

describe('web storage', () => {
  it('clears only the app keys, keeping the runtime records', () => {
    // Written past the store, without its "app:" prefix, so the key scan in clear skips it.
    window.localStorage.setItem('runtime:consent', 'agreed')
    const storage = createWebStorage(window.localStorage)
    storage.set('user', { id: 1 })
    storage.clear()
    expect(storage.get('user')).toBeUndefined()
    expect(window.localStorage.getItem('runtime:consent')).toBe('agreed')
  })
})
