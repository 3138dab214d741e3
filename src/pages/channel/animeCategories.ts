// The anime categories of "AnimeCategory", for the list and the publish page.

import { apiAnimeCategory } from '@/config/api'
import { toastThen } from '@/config/common'
import { categoriesOf, type Category } from '@/records/category'

/**
 * The categories, or null when the server refused them (a toast with its
 * msg, or "获取分类失败", has shown) or the request failed in transport.
 */
export async function loadAnimeCategories(): Promise<Category[] | null> {
  const outcome = await apiAnimeCategory<unknown>({})
  if (outcome.kind !== 'reply') return null
  const { reply } = outcome
  if (reply.code !== 1) {
    toastThen(reply.msg || '获取分类失败')
    return null
  }
  return categoriesOf(reply.data)
}
