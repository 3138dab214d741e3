// The mall home's query keys, applied in order: templateId loads that
// template, spm is handed to the share decoding, page is opened with `open`.
// The home applies them on load; the mall router applies them when a link
// switches to the home tab, since a tab switch carries no query.

import type { Query } from '@/runtime/types'
import { decodeShareSpm } from './share'
import { mallAppStoreInstance } from './store/appStore'

export function applyMallHomeQuery(query: Query, open: (path: string) => void): void {
  if (query.templateId) void mallAppStoreInstance().init(query.templateId)
  if (query.spm) decodeShareSpm(query.spm)
  // The page stack has already decoded the value once; its own escapes stay.
  if (query.page) open(query.page)
}
