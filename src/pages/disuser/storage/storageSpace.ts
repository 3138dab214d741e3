// What the storage-space page measures and clears: the key-value storage
// (keeping the session) and the runtime's file cache.

import { runtime } from '@/runtime'

/** The keys a cache clear keeps, so the user stays signed in. */
export const protectedStorageKeys: readonly string[] = ['auth', 'user', 'token', 'userinfo', 'language']

export function formatByteSize(bytes: number): string {
  if (bytes < 1024) return `${Math.round(bytes)} B`
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)} KB`
  if (bytes < 1073741824) return `${(bytes / 1048576).toFixed(2)} MB`
  return `${(bytes / 1073741824).toFixed(2)} GB`
}

/** The key-value storage's size in bytes; 0 when it cannot be read. */
export function storageBytes(): number {
  try {
    const kb = Number(runtime.storage.info().currentSize)
    return Number.isFinite(kb) && kb > 0 ? kb * 1024 : 0
  } catch {
    return 0
  }
}

/** The file cache's size in bytes; 0 when the runtime gives no number. */
export async function fileCacheBytes(): Promise<number> {
  const size = await runtime.device.fileCache.size().catch(() => null)
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 0
}

/** Removes every stored key but the protected ones; failures are ignored. */
export function clearUnprotectedStorage(): void {
  let keys: string[] = []
  try {
    keys = runtime.storage.info().keys
  } catch {
    return
  }
  for (const key of keys) {
    if (protectedStorageKeys.includes(key)) continue
    try {
      runtime.storage.remove(key)
    } catch {
      // A key that cannot be removed stays.
    }
  }
}
