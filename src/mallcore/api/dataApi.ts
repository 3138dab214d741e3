import { mallRequest } from '../request/mallRequest'

/** A node of the region tree: a province, a city or a district. */
export interface MallRegionNode {
  id: number
  name: string
  children?: MallRegionNode[]
}

export const dataApi = {
  /** The region tree the address form picks from. */
  area: () => mallRequest<MallRegionNode[]>({ url: 'data.area', method: 'GET', custom: { showLoading: false } }),
}
