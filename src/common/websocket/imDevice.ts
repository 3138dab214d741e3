// What the messaging client needs of the phone: an audio player (the
// new-message sound, audio and voice messages), a voice recorder, vibration
// and the clipboard. The app's runtime gives all but the recorder, which
// stays inert until the runtime has one; tests supply their own device
// through `installImClient({ device })`.

import { runtime } from '@/runtime'
import type { AudioPlayer } from '@/runtime/device/sound'

/** An audio player of the runtime's sound service. */
export type ImAudioPlayer = AudioPlayer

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

/** The phone as the app's runtime offers it. */
export function runtimeImDevice(): ImDevice {
  return {
    createAudio: (src) => runtime.device.sound.createAudio(src),
    createRecorder: () => inertImDevice().createRecorder(),
    vibrateLong: () => runtime.device.sound.vibrateLong(),
    setClipboard: (text) => runtime.device.clipboard.setText(text),
  }
}
