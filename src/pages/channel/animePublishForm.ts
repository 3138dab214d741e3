// The anime publish form: the "publishAnime" request and its checks.

export interface AnimePublishForm {
  title: string
  /** Empty until a category is chosen (or the categories arrive). */
  category_id: number | ''
  /** Server-relative path of the cover the server made from the uploaded video. */
  coverimage: string
  /** Server-relative path of the uploaded video. */
  video_url: string
  description: string
  is_comment: '1' | '0'
  /** The picked video's length as the picker reports it. */
  duration: number | ''
}

export function emptyPublishForm(): AnimePublishForm {
  return { title: '', category_id: '', coverimage: '', video_url: '', description: '', is_comment: '1', duration: '' }
}

/** The first failed check's message, in the order the page checks them; null when the form may be sent. */
export function publishFormError(form: AnimePublishForm): string | null {
  if (form.title.trim() === '') return '请输入标题'
  if (form.category_id === '') return '请选择分类'
  if (form.video_url === '') return '请上传视频'
  return null
}

/** The request body: the whole form, the title without surrounding blanks. */
export function publishRequestOf(form: AnimePublishForm): Record<string, string | number> {
  return { ...form, title: form.title.trim() }
}
