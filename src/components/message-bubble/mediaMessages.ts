// Shared bits of the video, audio and voice bodies: the time text, the
// player events they report, and a video control the chat page can hand to
// the messaging client.

import type { ChatMessage } from '@/common/websocket/imRecords'
import type { VideoControl } from '@/common/websocket/pageCoupling'
import { text } from '@/common/websocket/imValues'

/** The player's progress in seconds. */
export interface VideoTimeUpdate {
  currentTime: number
  duration: number
}

export interface VideoFullScreenChange {
  fullScreen: boolean
}

/** currentTime, followed by " / " and the duration once it is known. */
export function mediaTimeText(message: Pick<ChatMessage, 'currentTime' | 'duration'>): string {
  const current = text(message.currentTime)
  const duration = message.duration
  const known = duration !== false && duration !== undefined && text(duration) !== ''
  return known ? `${current} / ${text(duration)}` : current
}

/** The element id of a video message's player. */
export function videoElementId(messageId: unknown): string {
  return `video-${text(messageId)}`
}

/**
 * A control for the player "video-" + id, looked up at each call: on iOS the
 * player exists only once the message plays, after the control was asked for.
 */
export function videoControlFor(elementId: string, root: Pick<Document, 'getElementById'> = document): VideoControl {
  const player = (): HTMLVideoElement | null => {
    const element = root.getElementById(elementId)
    return element instanceof HTMLVideoElement ? element : null
  }
  return {
    play() {
      void player()?.play()?.catch(() => undefined)
    },
    pause() {
      player()?.pause()
    },
    requestFullScreen() {
      // The browser's full screen has no orientation; portrait is what a phone shows anyway.
      void player()?.requestFullscreen?.()?.catch(() => undefined)
    },
  }
}
