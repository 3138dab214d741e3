// What the messaging client needs of the phone: an audio player (the
// new-message sound, audio and voice messages), a voice recorder, vibration
// and the clipboard, all from the app's runtime; tests supply their own
// device through `installImClient({ device })`.

import { runtime } from '@/runtime'
import type { AudioPlayer } from '@/runtime/device/sound'
import type { VoiceRecorder } from '@/runtime/device/recorder'

/** An audio player of the runtime's sound service. */
export type ImAudioPlayer = AudioPlayer

/** The voice recorder of the runtime's recorder service. */
export type ImRecorder = VoiceRecorder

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
      onTimeUpdate: () => undefined,
    }),
    createRecorder: () => ({ start: () => undefined, stop: () => undefined, onStop: () => undefined, onError: () => undefined }),
    vibrateLong: () => undefined,
    setClipboard: async () => false,
  }
}

/** The phone as the app's runtime offers it. */
export function runtimeImDevice(): ImDevice {
  return {
    createAudio: (src) => runtime.device.sound.createAudio(src),
    createRecorder: () => runtime.device.recorder.create(),
    vibrateLong: () => runtime.device.sound.vibrateLong(),
    setClipboard: (text) => runtime.device.clipboard.setText(text),
  }
}
