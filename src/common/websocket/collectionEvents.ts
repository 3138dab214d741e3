// Handlers of the collection and quick-reply events.

import { askerScope } from '@/composables/usePageScope'
import { runtime } from '@/runtime'
import { echoOf, echoPage, keepsEcho, type ImEventHandler } from './eventHelpers'
import type { ChatMessage } from './imRecords'
import { int, isRecord, rec, records, sameId, text } from './imValues'
import { surface, type ContactSurface } from './pageCoupling'

/**
 * The page may keep its selection as a Set of ids, an array of ids or an array of records; each
 * becomes a plain list of ids, and any other value counts as nothing selected.
 */
function selectedIds(selected: unknown): unknown[] {
  if (selected instanceof Set) return [...selected]
  if (Array.isArray(selected)) return selected.map((item) => (isRecord(item) ? item.id : item))
  return []
}

export const collectionEvents: Record<string, ImEventHandler> = {
  get_groups: (ws, { data }) => {
    if (echoOf(data).type !== 'collection') return
    const p = surface<ContactSurface>(ws.pageThat)
    const tabs = records(rec(rec(data).res).collection)
    p.set('tabs', tabs)
    p.call('loadCollection', rec(tabs[0]).id, 1)
  },
  load_group: (ws, { data }) => {
    if (echoOf(data).method !== 'load-collection') return
    const p = surface<ContactSurface>(ws.pageThat)
    p.set('loadGroup', keepsEcho(data))
    // The rows of a reply are new objects, so ticks are restored from the page's own selection. It
    // is read before the rows are built, and each tick is set before buildMessage receives the
    // row.
    const picked = selectedIds(p.get('collectionSelected'))
    // The items travel beside the echo (data.data is the echoed request).
    const rows = records(rec(data).list).map((raw) => {
      const row = raw as ChatMessage
      row.checked = picked.some((id) => sameId(id, row.id))
      return ws.buildMessage(row, 'collection')
    })
    // Page 1 replaces the list, so loading again leaves no duplicates; later pages go to its end.
    if (echoPage(data) <= 1) p.set('collections', rows)
    else p.get('collections')?.push(...rows)
  },
  'del-collection': (ws, { data }) => {
    const p = surface<ContactSurface>(ws.pageThat)
    // The request's index comes back in the echo. The range check below keeps a negative one from
    // removing a row counted from the end, as splice would.
    const at = int(echoOf(data).index)
    const rows = p.get('collections')
    if (Array.isArray(rows) && at >= 0 && at < rows.length) rows.splice(at, 1)
    p.toast('收藏已删除~', 'success')
  },
  fast_reply: (ws, { data }) => {
    const d = rec(data)
    const echo = echoOf(data)
    const target = ws.pageThat
    const p = surface<ContactSurface>(target)
    if (echo.method === 'edit') {
      const info = { ...rec(d.info) }
      // The form holds the status as a boolean: 0 from the service becomes false, 1 becomes true.
      info.status = int(info.status) !== 0
      p.set('form', info)
    } else if (echo.method === 'opt-done') {
      p.toast(text(echo.msg), 'success')
      // The back closes the quick-reply page that asked, only while it is the one shown.
      const asker = target ? askerScope(target) : undefined
      // Both `target` and `asker` are taken before the delay, since ws.pageThat may be another
      // page two seconds later.
      ws.later(2000, () => {
        surface<ContactSurface>(target).set('submitButtonStatus', false)
        asker?.ifOnTop(() => void runtime.pages.back(1))
      })
    } else {
      // The quick-reply list carries its paging flag inside the echo.
      p.set('loadFastReply', echo.nextpage === true ? { ...echo, method: 'get' } : false)
      const rows = records(d.fast_reply_list)
      if (echoPage(data) <= 1) p.set('quickReply', rows)
      else p.get('quickReply')?.push(...rows)
    }
  },
}
