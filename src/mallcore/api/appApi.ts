import { mallRequest } from '../request/mallRequest'
import type { MallInitData } from '../store/types'

export const appApi = {
  /** The decoration template (the default one without an id) and the shop settings. */
  init: (templateId?: string | number) =>
    mallRequest<MallInitData>({
      url: 'index/init',
      method: 'GET',
      params: templateId === undefined || templateId === '' ? {} : { id: templateId },
      custom: { showLoading: false },
    }),
}
