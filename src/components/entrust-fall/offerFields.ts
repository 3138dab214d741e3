// Reading the loose fields of a commission offer: pictures, style and the
// client-side preparation that card lists take.
import { PACKAGED_AVATAR_URL } from '@/config/packagedPictures'
import type { EntrustOffer, PreparedEntrustOffer } from './types'

/** The app's own default avatar, shown when an author has none. */
export const APP_DEFAULT_AVATAR = PACKAGED_AVATAR_URL

/** The offer's pictures: text split at ",", a list as it is, none when empty. */
export function offerImages(images: EntrustOffer['images']): string[] {
  if (Array.isArray(images)) return images.filter((src): src is string => typeof src === 'string' && src !== '')
  if (typeof images !== 'string' || images === '') return []
  return images.split(',').filter((src) => src !== '')
}

/** The style's name, or "无" when the offer has none. */
export function styleName(offer: Pick<EntrustOffer, 'style'>): string {
  const name = offer.style?.name
  return typeof name === 'string' && name !== '' ? name : '无'
}

/** The offer as card lists take it: its first picture as cover, "¥" price, type "entrust". */
export function prepareOffer(offer: EntrustOffer): PreparedEntrustOffer {
  return {
    ...offer,
    cover: offerImages(offer.images)[0] ?? '',
    price: `¥${offer.price ?? ''}`,
    type: 'entrust',
  }
}
