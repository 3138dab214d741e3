// The messaging client's sound and playback: the new-message prompt, the one
// player of the chat page's audio and voice messages (a new one stops the
// last), and the video toggle that stops them before a video plays.

import { logAt } from '@/config/log'
import type { ImAudioPlayer, ImDevice } from './imDevice'
import { sToHs, type ChatMessage } from './imRecords'
import { isRecord, list, rec, text } from './imValues'
import { surface, type ChatSurface, type ImPage } from './pageCoupling'

const PLACE = 'common/websocket/imClient'

/** The client's fields and calls the playback uses. */
export interface AudioHost {
  readonly device: ImDevice
  /** The new-message prompt, made at the start-up. */
  readonly innerAudioContext: ImAudioPlayer | null
  /** The video message last toggled. */
  playVideoItem: ChatMessage | null
  imgUrl(path: unknown): string
}

export class ImAudio {
  private mediaPlayer: ImAudioPlayer | null = null

  constructor(private readonly host: AudioHost) {}

  /** Plays the new-message prompt from its start. */
  ring(): void {
    try {
      this.host.innerAudioContext?.stop()
      this.host.innerAudioContext?.play()
    } catch (error) {
      logAt(PLACE, '提示音播放失败', String(error))
    }
  }

  /** Toggles a video message: pause it, or stop other media, play it full screen in portrait. */
  playVideo(item: ChatMessage, page: ImPage | null): void {
    const chat = surface<ChatSurface>(page)
    const control = chat.ask('videoControl', `video-${text(item.id)}`)
    if (item.play === true) {
      item.play = false
      control?.pause()
    } else {
      this.pauseAudio('hide', page)
      item.play = true
      setTimeout(() => {
        control?.requestFullScreen({ direction: 0 })
        control?.play()
      }, 300)
    }
    this.host.playVideoItem = item
  }

  /** Stops any audio or voice message playing on the page. */
  pauseAudio(kind: 'hide' | 'unload', page: ImPage | null): void {
    this.mediaPlayer?.stop()
    if (kind === 'unload') this.release()
    const chat = surface<ChatSurface>(page)
    for (const group of list(chat.get('messageList'))) {
      for (const message of list(rec(group).data)) {
        if (isRecord(message) && (message.type === 'audio' || message.type === 'voice') && message.play) message.play = false
      }
    }
    chat.call('pauseMedia', kind)
  }

  /** Starts or pauses an audio or voice message. */
  playAudio(item: ChatMessage, page: ImPage | null): void {
    if (item.play) {
      item.play = false
      this.mediaPlayer?.pause()
      return
    }
    this.pauseAudio('hide', page)
    const source = item.type === 'voice' ? rec(item.message).url : item.message
    this.mediaPlayer?.destroy()
    const player = this.host.device.createAudio(this.host.imgUrl(source))
    this.mediaPlayer = player
    item.play = true
    item.currentTime = '00:00'
    if (item.type === 'voice') item.duration = sToHs(rec(item.message).duration)
    player.onEnded(() => {
      item.play = false
    })
    // The elapsed time shows while it plays.
    player.onTimeUpdate((seconds) => {
      if (this.mediaPlayer === player && item.play) item.currentTime = sToHs(Math.floor(seconds))
    })
    player.play()
  }

  /** The message player goes (the page unloads, the account ends). */
  release(): void {
    this.mediaPlayer?.destroy()
    this.mediaPlayer = null
  }
}
