// The commission styles of "getCategoryList", for the list and the publish page.

import { apiGetCategoryList } from '@/config/api'
import { toastThen } from '@/config/common'
import { categoriesOf, type Category } from '@/records/category'

/**
 * The styles, or null when the server refused them or sent no data (a toast
 * with its msg, or "获取分类失败", has shown) or the request failed in transport.
 */
export async function loadEntrustStyles(): Promise<Category[] | null> {
  const outcome = await apiGetCategoryList<unknown>({})
  if (outcome.kind !== 'reply') return null
  const { reply } = outcome
  if (reply.code !== 1 || !reply.data) {
    toastThen(reply.msg || '获取分类失败')
    return null
  }
  return categoriesOf(reply.data)
}
