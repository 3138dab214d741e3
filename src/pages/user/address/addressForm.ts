// The address form's model: laying fields over it, its region text, and the
// rules of its four checked fields.

import type { FieldRule } from 'vant'
import type { MallAddress } from '@/mallcore/api/userAddressApi'
import { isRecord } from '@/records/serverValues'

export function emptyAddress(): MallAddress {
  return { consignee: '', mobile: '', address: '', region: '', is_default: false }
}

/** The model with `fields` laid over it; anything but a record changes nothing. */
export function layOver(model: MallAddress, fields: unknown): MallAddress {
  if (!isRecord(fields)) return model
  const next = { ...model, ...fields } as MallAddress
  // The server may send the flag as 0 or 1.
  next.is_default = next.is_default === true || Number(next.is_default) === 1
  return next
}

/** The fields of the query's "data" JSON text; a text that does not parse gives none. */
export function queryFields(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** province-city-district, or undefined while there is no province. */
export function regionText(model: Pick<MallAddress, 'province_name' | 'city_name' | 'district_name'>): string | undefined {
  if (!model.province_name) return undefined
  return `${model.province_name}-${model.city_name ?? ''}-${model.district_name ?? ''}`
}

const MOBILE = /^1\d{10}$/

export const ADDRESS_RULES: Record<'consignee' | 'mobile' | 'address' | 'region', FieldRule[]> = {
  consignee: [{ required: true, message: '请填写收货人姓名' }],
  mobile: [
    { required: true, message: '请输入手机号' },
    { validator: (value: string) => MOBILE.test(String(value)), message: '手机号码格式不正确' },
  ],
  address: [{ required: true, message: '请输入详细地址' }],
  region: [{ required: true, message: '请选择省市区' }],
}
