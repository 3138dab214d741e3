// The region tree the region picker reads, cached once under "areaData".

import { mallApi } from '@/mallcore/api'
import { runtime } from '@/runtime'

export const AREA_DATA_KEY = 'areaData'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/** Asks for the region tree only while the key holds nothing; never refreshes it. */
export async function cacheAreaData(): Promise<void> {
  if (!isEmpty(runtime.storage.get(AREA_DATA_KEY))) return
  const reply = await mallApi.data.area()
  if (reply && reply.code === 1) runtime.storage.set(AREA_DATA_KEY, reply.data)
}
