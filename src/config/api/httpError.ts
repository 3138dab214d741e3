import { runtime } from '@/runtime'
import { httpStatusTexts } from './httpStatusTexts'

/** The response record that a failed request carries. */
export interface HttpErrorResponse {
  status: number
  /** The request's address. */
  url: string
  msg?: string
}

export function httpErrorText(response: HttpErrorResponse): string {
  const text = httpStatusTexts[response.status]
  if (text === undefined) return response.msg ?? ''
  return response.status === 404 ? `${text}${response.url}` : text
}

/** A toast (no icon, 2000 ms) with the text for the response's status. */
export function showHttpError(response: HttpErrorResponse): void {
  runtime.ui.toast({ title: httpErrorText(response), icon: 'none', durationMs: 2000 })
}
