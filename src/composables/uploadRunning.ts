// The one answer a form gives when it is sent while one of its pictures is
// still uploading: it refuses, with this toast, and sends nothing.
export const UPLOAD_RUNNING_TEXT = '图片上传中，请稍候'
