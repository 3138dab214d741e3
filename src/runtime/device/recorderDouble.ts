// The test double's voice recorder: it records what it is told, stops by
// itself after the asked length (on the test's clock), and lets a test end
// a recording with a file or fail it. As the browser's recorder, it reports
// a stopped clip only once the clip is finished (`finishMs` on the test's
// clock, else at once after the stop), and ignores a start meanwhile or
// while it records.

import { adoptLocalAddress } from '../localAddresses'
import type { RecorderService, RecordOptions, RecordingError, RecordingStop, VoiceRecorder } from './recorder'

export interface TestRecorder extends RecorderService {
  /** Starts asked for, in order. */
  starts: RecordOptions[]
  /** Stops asked for (by the app, not the recorder's own). */
  stops: number
  /** A recording is under way. */
  active: boolean
  /** The file every stop reports ("" plays a recorder that made no file); a fresh "tmp:voice-N.wav" when unset. */
  nextPath?: string
  /** How long finishing a stopped clip takes, in ms; unset: it is reported right after the stop. */
  finishMs?: number
  /** A stopped clip is being finished: its report is still to come. */
  finishing: boolean
  /** Fails the recording under way (or the next report) with this message. */
  fail(message: string): void
}

export function createTestRecorder(): TestRecorder {
  let onStop: (result: RecordingStop) => void = () => undefined
  let onError: (error: RecordingError) => void = () => undefined
  let limit: ReturnType<typeof setTimeout> | null = null
  let clips = 0
  const finish = (): void => {
    if (!double.active) return
    double.active = false
    if (limit) clearTimeout(limit)
    limit = null
    const path = double.nextPath === undefined ? `tmp:voice-${++clips}.wav` : double.nextPath
    // Like the browser's clip, it is a local file of the app's own until freed.
    if (path) adoptLocalAddress(path)
    double.finishing = true
    const report = (): void => {
      double.finishing = false
      onStop({ path })
    }
    if (double.finishMs === undefined) void Promise.resolve().then(report)
    else setTimeout(report, double.finishMs)
  }
  const recorder: VoiceRecorder = {
    start(options) {
      if (double.active || double.finishing) return
      double.starts.push({ ...options })
      double.active = true
      limit = setTimeout(finish, options.durationMs)
    },
    stop() {
      double.stops++
      finish()
    },
    onStop: (handler) => {
      onStop = handler
    },
    onError: (handler) => {
      onError = handler
    },
  }
  const double: TestRecorder = {
    starts: [],
    stops: 0,
    active: false,
    finishing: false,
    create: () => recorder,
    fail(message) {
      double.active = false
      if (limit) clearTimeout(limit)
      limit = null
      onError({ message })
    },
  }
  return double
}
