// The commission publish form: the "publish" request and its checks.

export interface EntrustPublishForm {
  title: string
  /** The picked style's id; empty until one is picked. */
  style: number | ''
  price: string
  prompt: string
}

export function emptyEntrustForm(): EntrustPublishForm {
  return { title: '', style: '', price: '', prompt: '' }
}

/** The first failed check's message, in the order the page checks them; null when the form may be sent. */
export function entrustFormError(form: EntrustPublishForm, images: string): string | null {
  if (form.title.trim() === '') return '请输入标题'
  if (form.style === '') return '请选择分类'
  if (images === '') return '请上传技能照片'
  if (String(form.price).trim() === '') return '请输入委托价格'
  if (form.prompt.trim() === '') return '请输入技能描述'
  return null
}

/** The request body: {title, style, images, price, prompt}, texts without surrounding blanks. */
export function entrustRequestOf(form: EntrustPublishForm, images: string): Record<string, string | number> {
  return { title: form.title.trim(), style: form.style, images, price: String(form.price).trim(), prompt: form.prompt.trim() }
}
