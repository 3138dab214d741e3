// Stub data of the publish page: the post tags, the places suggested near a
// position, and the media names the media check refuses.

export interface StubTag {
  id: number
  name: string
  /** The key the tag sheet toggles by. */
  value: string
  hot: 0 | 1
}

export interface StubHotPlace {
  id: number
  title: string
  location: { lat: number; lng: number }
}

export const STUB_TAGS: readonly StubTag[] = [
  { id: 301, name: '风景', value: 'scenery', hot: 1 },
  { id: 302, name: '美食', value: 'food', hot: 1 },
  { id: 303, name: '日常', value: 'daily', hot: 0 },
  { id: 304, name: '穿搭', value: 'outfit', hot: 0 },
  { id: 305, name: '旅行', value: 'travel', hot: 0 },
  { id: 306, name: '萌宠', value: 'pets', hot: 0 },
]

/** Suggested around any position: offsets from it in degrees. */
export const STUB_HOT_PLACE_OFFSETS: readonly { title: string; dLat: number; dLng: number }[] = [
  { title: '城市图书馆', dLat: 0.002, dLng: 0.001 },
  { title: '滨海公园', dLat: -0.003, dLng: 0.004 },
  { title: '老街咖啡', dLat: 0.001, dLng: -0.002 },
]

/** An uploaded file whose address holds this text is refused by "mediaCheck". */
export const REFUSED_MEDIA_MARK = 'refused'
export const MEDIA_REFUSED_MSG = '视频内容不合规'

/** The cover the stub gives every video. */
export const STUB_VIDEO_COVER = '/assets/stub/image/video-cover.svg'
