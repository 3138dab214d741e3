// Playing the media of the chat's messages: videos full screen, audio and
// voice messages through the messaging client's player, which pauses them
// when the page hides or leaves.

import { videoControlFor, type VideoFullScreenChange, type VideoTimeUpdate } from '@/components/message-bubble/mediaMessages'
import type { ChatMessage } from '@/common/websocket/imRecords'
import { text } from '@/common/websocket/imValues'
import type { VideoControl } from '@/common/websocket/pageCoupling'
import { byId, inner } from './chatPageInternals'
import type { ChatMethods } from './chatPageSurface'

export const chatPlaybackMethods: ChatMethods<'playVideo' | 'playAudio' | 'timeUpdate' | 'fullScreenChange' | 'videoControl' | 'pauseMedia'> = {
  playVideo(message: ChatMessage): void {
    inner(this).ws?.playVideo(message, this, 'session')
  },
  playAudio(message: ChatMessage, groupIndex: number, index: number): void {
    const ws = inner(this).ws
    // Only the first play of the other side's voice message is reported. The flag is set before
    // queueing, so a second tap sends no second command.
    if (message.type === 'voice' && message.sender === 'you' && !message.voice_playback) {
      message.voice_playback = true
      const id = message.id
      this.queueCommand({ build: () => ({ c: 'User', a: 'changeVoiceStatus', data: { id } }) })
    }
    ws?.playAudio(message, groupIndex, index, this)
  },
  // Writes onto the client's current video item and does nothing without one. Seconds are floored
  // first, so 75.9 reaches sToHs as 75.
  timeUpdate(event: VideoTimeUpdate): void {
    const ws = inner(this).ws
    const item = ws?.playVideoItem
    if (!ws || !item) return
    item.duration = ws.sToHs(Math.floor(event.duration))
    item.currentTime = ws.sToHs(Math.floor(event.currentTime))
  },
  fullScreenChange(event: VideoFullScreenChange): void {
    const ws = inner(this).ws
    const item = ws?.playVideoItem
    // Entering full screen changes nothing; only leaving it pauses the element and clears the
    // item's play flag.
    if (!ws || !item || event.fullScreen) return
    this.videoControl(`video-${text(item.id)}`)?.pause()
    item.play = false
  },
  videoControl(id: string): VideoControl | undefined {
    const root = this.$el as HTMLElement | null
    if (!root || typeof root.querySelector !== 'function') return undefined
    // The search stays inside this page's own element, so a video with the same id in another
    // mounted page is not matched. byId quotes the id, which keeps quotes and backslashes in it
    // from breaking the selector.
    return videoControlFor(id, { getElementById: (elementId: string) => root.querySelector(byId(elementId)) })
  },
  // Hiding and unloading act alike: each video element under the page is paused, and a page
  // without an element is skipped.
  pauseMedia(_kind: 'hide' | 'unload'): void {
    const root = this.$el as HTMLElement | null
    root?.querySelectorAll?.('video').forEach((video) => video.pause())
  },
}
