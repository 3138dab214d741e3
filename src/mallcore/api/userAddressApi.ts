import { mallRequest } from '../request/mallRequest'

/** A shipping address; fields the server or the region picker add are kept and sent back. */
export interface MallAddress {
  id?: number
  consignee: string
  mobile: string
  /** The street part. */
  address: string
  is_default: boolean
  /** province_name + "-" + city_name + "-" + district_name. */
  region: string
  province_name?: string
  city_name?: string
  district_name?: string
  [field: string]: unknown
}

export const addressApi = {
  list: () => mallRequest<MallAddress[]>({ url: 'user.address', method: 'GET' }),
  detail: (id: number | string) => mallRequest<MallAddress>({ url: 'user.address/detail', method: 'GET', params: { id } }),
  create: (address: MallAddress) => mallRequest({ url: 'user.address/add', method: 'POST', data: { ...address } }),
  update: (id: number | string, address: MallAddress) =>
    mallRequest({ url: 'user.address/edit', method: 'POST', params: { id }, data: { ...address } }),
  delete: (id: number | string) => mallRequest({ url: 'user.address/delete', method: 'POST', data: { id } }),
}
