// Sound, vibration and the clipboard: what a chat needs of the phone besides
// its network.

export interface AudioPlayer {
  readonly src: string
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  /** Called once playback reaches its end. */
  onEnded(handler: () => void): void
  /** Called as playback goes on, with the elapsed time in seconds. */
  onTimeUpdate(handler: (seconds: number) => void): void
}

export interface SoundService {
  createAudio(src: string): AudioPlayer
  /** A long vibration, where the phone can vibrate. */
  vibrateLong(): void
}

export interface ClipboardService {
  /** Resolves true once the text is on the clipboard. */
  setText(text: string): Promise<boolean>
}

export function createWebSound(): SoundService {
  return {
    createAudio(src) {
      const audio = new Audio(src)
      const ended: Array<() => void> = []
      const times: Array<(seconds: number) => void> = []
      audio.addEventListener('ended', () => ended.forEach((handler) => handler()))
      audio.addEventListener('timeupdate', () => times.forEach((handler) => handler(audio.currentTime || 0)))
      return {
        src,
        play: () => void audio.play().catch(() => undefined),
        pause: () => audio.pause(),
        stop: () => {
          audio.pause()
          audio.currentTime = 0
        },
        destroy: () => {
          audio.pause()
          audio.removeAttribute('src')
          audio.load()
        },
        onEnded: (handler) => ended.push(handler),
        onTimeUpdate: (handler) => times.push(handler),
      }
    },
    vibrateLong: () => void navigator.vibrate?.(400),
  }
}

export function createWebClipboard(): ClipboardService {
  return {
    async setText(text) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
  }
}
