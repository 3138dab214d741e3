// The comment input overlay as a view of its own: its own Vue app, mounted
// into the overlay window the runtime gives it.
import { createApp } from 'vue'
import CommentInput from '@/pages/channel/subview/comment-input.vue'

export function mountOverlay(el: HTMLElement): () => void {
  const app = createApp(CommentInput)
  app.mount(el)
  return () => app.unmount()
}
