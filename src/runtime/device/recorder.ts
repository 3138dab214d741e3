// A voice recorder: records from the microphone up to a maximum length and
// reports the clip as a local file (a blob URL in the browser), or an error.
// The browser records with MediaRecorder in the format it supports; the clip
// is then decoded and written as a 16-bit PCM wav file, which every phone
// plays. The clip's address is the app's own until it is freed. While a
// clip is being finished (decoded and written) a new start is ignored: the
// clip is reported first, and no recording begins that no stop would end.

import { makeLocalAddress } from '../localAddresses'
import { encodeWav } from './wavEncoder'

export interface RecordOptions {
  /** "wav" and the like. */
  format: string
  /** The recorder stops by itself after this many ms. */
  durationMs: number
}

/** The stop report: the clip's temporary file, empty when nothing was recorded. */
export interface RecordingStop {
  path: string
}

export interface RecordingError {
  message: string
}

export interface VoiceRecorder {
  start(options: RecordOptions): void
  stop(): void
  /** Replaces the stop report's handler. */
  onStop(handler: (result: RecordingStop) => void): void
  /** Replaces the error report's handler. */
  onError(handler: (error: RecordingError) => void): void
}

export interface RecorderService {
  create(): VoiceRecorder
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : ''
}

/** The recorded audio as a wav file. */
async function toWav(recorded: Blob): Promise<Blob> {
  const Context = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
  if (!Context) throw new Error('audio decoding is not supported')
  const context = new Context()
  try {
    const audio = await context.decodeAudioData(await recorded.arrayBuffer())
    const channels = Array.from({ length: audio.numberOfChannels }, (_, i) => audio.getChannelData(i))
    return new Blob([encodeWav(channels, audio.sampleRate)], { type: 'audio/wav' })
  } finally {
    void context.close()
  }
}

function webRecorder(): VoiceRecorder {
  let stopHandler: (result: RecordingStop) => void = () => undefined
  let errorHandler: (error: RecordingError) => void = () => undefined
  let media: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let limit: ReturnType<typeof setTimeout> | null = null
  let stopWanted = false
  let session = 0
  /** The last clip is being decoded and written. */
  let finishing = false

  const release = (): void => {
    if (limit) clearTimeout(limit)
    limit = null
    stream?.getTracks().forEach((track) => track.stop())
    stream = null
    media = null
  }

  const stop = (): void => {
    stopWanted = true
    if (media && media.state !== 'inactive') media.stop()
  }

  return {
    start({ durationMs }) {
      if (media || finishing) return
      const mine = ++session
      stopWanted = false
      const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        errorHandler({ message: 'recording is not supported' })
        return
      }
      devices.getUserMedia({ audio: true }).then(
        (granted) => {
          if (mine !== session) {
            granted.getTracks().forEach((track) => track.stop())
            return
          }
          stream = granted
          const chunks: Blob[] = []
          const recorder = new MediaRecorder(granted)
          media = recorder
          recorder.addEventListener('dataavailable', (event) => {
            if (event.data.size > 0) chunks.push(event.data)
          })
          recorder.addEventListener('stop', () => {
            release()
            const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' })
            if (blob.size === 0) {
              stopHandler({ path: '' })
              return
            }
            finishing = true
            toWav(blob).then(
              (wav) => {
                finishing = false
                stopHandler({ path: makeLocalAddress(wav) })
              },
              (error: unknown) => {
                finishing = false
                errorHandler({ message: errorText(error) })
              },
            )
          })
          recorder.addEventListener('error', (event) => {
            release()
            errorHandler({ message: errorText((event as unknown as { error?: unknown }).error) })
          })
          recorder.start()
          limit = setTimeout(stop, durationMs)
          // A release that came while the microphone was being granted.
          if (stopWanted) stop()
        },
        (error: unknown) => errorHandler({ message: errorText(error) }),
      )
    },
    stop() {
      if (media) stop()
      else if (!stopWanted) {
        // Released before the microphone was granted: nothing was recorded.
        stopWanted = true
        session++
        stopHandler({ path: '' })
      }
    },
    onStop(handler) {
      stopHandler = handler
    },
    onError(handler) {
      errorHandler = handler
    },
  }
}

export function createWebRecorder(): RecorderService {
  return { create: webRecorder }
}
