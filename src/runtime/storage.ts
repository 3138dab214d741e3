import type { StorageInfo, StorageService } from './types'

const LIMIT_KB = 10 * 1024

function sizeKb(entries: Iterable<[string, string]>): number {
  let chars = 0
  for (const [key, text] of entries) chars += key.length + text.length
  return Math.ceil((chars * 2) / 1024)
}

/**
 * Key-value storage of structured values. Values are kept as JSON, so what is
 * stored reads back as an equal value (the number 1 stays a number).
 */
export function createMemoryStorage(): StorageService {
  const items = new Map<string, string>()
  return {
    get: (key) => {
      const text = items.get(key)
      return text === undefined ? undefined : JSON.parse(text)
    },
    set: (key, value) => {
      items.set(key, JSON.stringify(value ?? null))
    },
    remove: (key) => {
      items.delete(key)
    },
    clear: () => items.clear(),
    info: (): StorageInfo => ({ keys: [...items.keys()], currentSize: sizeKb(items), limitSize: LIMIT_KB }),
  }
}

/**
 * The browser's storage. App keys live under a prefix of their own so that the
 * runtime's private records (the first-start consent) survive a clear.
 */
export function createWebStorage(backing: Storage, prefix = 'app:'): StorageService {
  const appKeys = (): string[] => {
    const keys: string[] = []
    for (let i = 0; i < backing.length; i++) {
      const key = backing.key(i)
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length))
    }
    return keys
  }
  return {
    get: (key) => {
      const text = backing.getItem(prefix + key)
      if (text === null) return undefined
      try {
        return JSON.parse(text)
      } catch {
        return undefined
      }
    },
    set: (key, value) => backing.setItem(prefix + key, JSON.stringify(value ?? null)),
    remove: (key) => backing.removeItem(prefix + key),
    clear: () => appKeys().forEach((key) => backing.removeItem(prefix + key)),
    info: () => {
      const keys = appKeys()
      return {
        keys,
        currentSize: sizeKb(keys.map((k): [string, string] => [k, backing.getItem(prefix + k) ?? ''])),
        limitSize: LIMIT_KB,
      }
    },
  }
}
