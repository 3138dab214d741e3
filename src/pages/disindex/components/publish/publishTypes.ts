// The records of the publish page: tags, suggested places, upload-grid
// entries and the "publish" request.

/** One post tag from the server. */
export interface Tag {
  id: number
  name: string
  /** The key by which the tag sheet finds the tag to toggle. */
  value: string | number
  /** Set: the sheet shows "HOT" beside the name. */
  hot?: number | boolean
  /** The page's own flag: the tag is marked in the tag sheet. */
  checked?: boolean
}

/** A suggested place near the device. */
export interface HotPlace {
  id: number
  title: string
  location: { lat: number; lng: number }
}

export type MediaStatus = 'uploading' | 'success'

/** One entry of the upload grid. */
export interface MediaEntry {
  /** Stable key of the entry while it lives in the grid. */
  key: number
  status: MediaStatus
  /** "上传中" while uploading, empty after. */
  message: string
  /** The picked file's local path while uploading, the full URL after. */
  url: string
  /** A video's cover URL. */
  thumbImg: string
  /** The file's server-relative path, once accepted. */
  serverPath?: string
  isVideo: boolean
}

/** What the picker offers. */
export type AcceptedKind = 'any' | 'image' | 'video'

/** A batch of picked files as the grid hands it over. */
export interface PickedBatch {
  kind: 'image' | 'video'
  paths: string[]
}

/** The post fields of the "publish" request, as the server keeps them. */
export interface PublishFields {
  /** 0 images, 1 one video. */
  type: number
  title: string
  content: string
  coverimage: string
  coverimages: string[]
  tag_ids: string
  top_ids: string
  address: string
  latlng: string
  videoChecklogId: number
  authtype: number
  userselectid: string
}

/** The "publish" request. */
export interface PublishRequest extends PublishFields {
  discover_id: number
  [field: string]: unknown
}

export const TITLE_MAX = 20
export const FILE_LIMIT_IMAGES = 9
