// Reading the works list of "getMyWorks": a bad row costs only itself.

import { listOf, recordsOf } from '@/records/serverValues'
import type { AiWork } from './aiStudioTypes'

/** The works of a list: rows that are no record are left out, and a work's pictures are the texts of its image list. */
export function worksOf(list: unknown): AiWork[] {
  return recordsOf<AiWork>(list).map((work) => ({
    ...work,
    image: listOf(work.image).filter((src): src is string => typeof src === 'string' && src !== ''),
  }))
}
