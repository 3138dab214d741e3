export { default as EntrustFall } from './EntrustFall.vue'
export type { EntrustAuthor, EntrustFallExposed, EntrustFallProps, EntrustOffer, EntrustStyle, PreparedEntrustOffer } from './types'
export { APP_DEFAULT_AVATAR, offerImages, prepareOffer, styleName } from './offerFields'
