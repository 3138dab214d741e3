export * from './uploadTypes'
export { apiUpload, UPLOAD_SETTLE_MS } from './apiUpload'
export { compressImageList, IMAGE_QUALITY } from './compressImageList'
export { pickAndUploadImages } from './pickAndUploadImages'
