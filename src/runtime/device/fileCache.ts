// The runtime's file cache: how much room it takes and clearing it.

export interface FileCacheService {
  /** The cache's size in bytes; null when the platform gives no number. */
  size(): Promise<number | null>
  /** Empties the cache; resolves true once done. */
  clear(): Promise<boolean>
}

interface CacheUsageEstimate extends StorageEstimate {
  usageDetails?: { caches?: number }
}

async function cachedBytes(): Promise<number> {
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) total += (await response.blob()).size
    }
  }
  return total
}

/**
 * A browser's file cache is its Cache Storage. Its size is the browser's
 * own estimate for it where there is one, else the sum of the cached bodies.
 */
export function createWebFileCache(): FileCacheService {
  const hasCaches = () => typeof caches !== 'undefined'
  return {
    async size() {
      try {
        const estimate = (await navigator.storage?.estimate?.()) as CacheUsageEstimate | undefined
        const fromEstimate = estimate?.usageDetails?.caches
        if (typeof fromEstimate === 'number') return fromEstimate
        return hasCaches() ? await cachedBytes() : null
      } catch {
        return null
      }
    },
    async clear() {
      if (!hasCaches()) return true
      try {
        await Promise.all((await caches.keys()).map((name) => caches.delete(name)))
        return true
      } catch {
        return false
      }
    },
  }
}
