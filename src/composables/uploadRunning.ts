// The one answer a form gives when it is sent while one of its pictures is
// still uploading: it refuses, with this toast, and sends nothing.
export const UPLOAD_RUNNING_TEXT = '图片上传中，请稍候'
export const VIDEO_UPLOAD_RUNNING_TEXT = '视频上传中，请稍候'
/** Publishing waits for the server's check of the video. */
export const MEDIA_CHECK_RUNNING_TEXT = '视频检测中，请稍候'
