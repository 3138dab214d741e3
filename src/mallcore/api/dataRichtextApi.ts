import { mallRequest } from '../request/mallRequest'

export interface MallRichtext {
  title: string
  /** HTML: shown only through the sanitiser. */
  content: string
}

export const dataRichtextApi = {
  richtext: (id: number | string) => mallRequest<MallRichtext>({ url: 'data.richtext', method: 'GET', params: { id } }),
}
