// What the messaging client needs of the phone beyond the runtime's services:
// an audio player (the new-message sound, audio and voice messages), a voice
// recorder, vibration and the clipboard. The app runtime does not offer these
// yet, so the default is an inert stand-in; tests and a later runtime service
// supply a real one through `installImClient({ device })`.

export interface ImAudioPlayer {
  src: string
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  /** Called once playback reaches its end. */
  onEnded(handler: () => void): void
}

export interface ImRecorder {
  start(): void
  stop(): void
}

export interface ImDevice {
  createAudio(src: string): ImAudioPlayer
  createRecorder(): ImRecorder
  /** A long vibration. */
  vibrateLong(): void
  /** Resolves true once the text is on the clipboard. */
  setClipboard(text: string): Promise<boolean>
}

/** A device that plays, records and vibrates nothing and has no clipboard. */
export function inertImDevice(): ImDevice {
  return {
    createAudio: (src) => ({
      src,
      play: () => undefined,
      pause: () => undefined,
      stop: () => undefined,
      destroy: () => undefined,
      onEnded: () => undefined,
    }),
    createRecorder: () => ({ start: () => undefined, stop: () => undefined }),
    vibrateLong: () => undefined,
    setClipboard: async () => false,
  }
}
