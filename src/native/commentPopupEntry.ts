// The comment popup overlay as a view of its own: its own Vue app, mounted
// into the overlay window the runtime gives it.
import { createApp } from 'vue'
import CommentPopup from '@/pages/channel/subview/comment-popup.vue'

export function mountOverlay(el: HTMLElement): () => void {
  const app = createApp(CommentPopup)
  app.mount(el)
  return () => app.unmount()
}
