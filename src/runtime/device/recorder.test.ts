/*
 * Plays recordings through the browser recorder with a fake microphone, MediaRecorder and audio
 * decoder, on fake timers. The microphone request stays open until a test calls grant, which lets
 * a stop land before or after it. A start has to come before that call, because the request is
 * what sets grant. The fakes are put in place before each test, and their counters show how many
 * recorders, decodes and track stops a recording led to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebRecorder } from './recorder'

/** A MediaRecorder that hands one chunk on stop. */
class FakeMediaRecorder extends EventTarget {
  static made: FakeMediaRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  constructor(readonly stream: unknown) {
    super()
    FakeMediaRecorder.made.push(this)
  }
  start(): void {
    this.state = 'recording'
  }
  /**
   * Both events fire inside the call, data first, so the recorder has its chunk when its stop
   * listener builds the blob, and is already finishing the clip when this returns.
   */
  stop(): void {
    this.state = 'inactive'
    const data = Object.assign(new Event('dataavailable'), { data: new Blob(['x']) })
    this.dispatchEvent(data)
    this.dispatchEvent(new Event('stop'))
  }
}

/** Decodes any clip to 2 samples of one channel at 8 kHz; what it made is kept for the test. */
class FakeAudioContext {
  static decodes = 0
  async decodeAudioData(): Promise<{ numberOfChannels: number; sampleRate: number; getChannelData(): Float32Array }> {
    FakeAudioContext.decodes++
    return { numberOfChannels: 1, sampleRate: 8000, getChannelData: () => new Float32Array([0, 0.5]) }
  }
  async close(): Promise<void> {}
}

let tracksStopped = 0
let madeBlobs: Blob[] = []
/**
 * Set as soon as the microphone is asked for; a test that clears it first can tell whether a start
 * went through.
 */
let grant: (() => void) | null = null

beforeEach(() => {
  vi.useFakeTimers()
  FakeMediaRecorder.made = []
  tracksStopped = 0
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  vi.stubGlobal('AudioContext', FakeAudioContext)
  FakeAudioContext.decodes = 0
  madeBlobs = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    madeBlobs.push(blob as Blob)
    return 'blob:clip'
  })
  const stream = { getTracks: () => [{ stop: () => tracksStopped++ }] }
  // Configurable so that the property can be defined again, by the next setup and by the test that
  // refuses the microphone.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: () => new Promise((resolve) => (grant = () => resolve(stream))) },
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Also lifts the failing decodeAudioData spy from the fake's prototype, so that it can't leak
  // into another test.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function recorder() {
  const r = createWebRecorder().create()
  const stops: string[] = []
  const errors: string[] = []
  r.onStop(({ path }) => stops.push(path))
  r.onError(({ message }) => errors.push(message))
  return { r, stops, errors }
}

describe('the web voice recorder', () => {
  it('records after the microphone is granted, stops by itself at the asked length and frees the microphone', async () => {
    const { r, stops } = recorder()
    r.start({ format: 'wav', durationMs: 60000 })
    grant!()
    await vi.advanceTimersByTimeAsync(0)
    expect(FakeMediaRecorder.made[0]!.state).toBe('recording')
    await vi.advanceTimersByTimeAsync(60000)
    expect(stops).toEqual(['blob:clip'])
    // The clip went out as a wav file: a 44-byte header and two 16-bit samples.
    expect([FakeAudioContext.decodes, madeBlobs[0]!.type, madeBlobs[0]!.size]).toEqual([1, 'audio/wav', 48])
    expect(tracksStopped).toBe(1)
    // The recorder's own stop at the time limit already marked a stop as wanted and let go of the
    // media, so this late one reports nothing more.
    r.stop()
    expect(stops).toHaveLength(1)
  })

  it('a release before the grant reports no file, and the late grant records nothing', async () => {
    const { r, stops } = recorder()
    r.start({ format: 'wav', durationMs: 60000 })
    // No media exists yet, so the stop reports an empty path at once and moves the session from 1
    // to 2. The grant belongs to session 1, so it only stops its track.
    r.stop()
    expect(stops).toEqual([''])
    grant!()
    await vi.advanceTimersByTimeAsync(0)
    expect(FakeMediaRecorder.made).toHaveLength(0)
    expect(tracksStopped).toBe(1)
  })

  it('a start while the last clip is being finished is ignored: the clip is reported and the microphone stays off', async () => {
    const { r, stops } = recorder()
    r.start({ format: 'wav', durationMs: 60000 })
    grant!()
    await vi.advanceTimersByTimeAsync(0)
    r.stop()
    // The clip is being decoded now.
    grant = null
    // The media is already released at this point, so the finishing flag alone turns this start
    // away.
    r.start({ format: 'wav', durationMs: 60000 })
    expect(grant).toBeNull()
    await vi.advanceTimersByTimeAsync(0)
    expect(stops).toEqual(['blob:clip'])
    expect([FakeMediaRecorder.made.length, tracksStopped]).toEqual([1, 1])
    // Once reported, the next press records again.
    r.start({ format: 'wav', durationMs: 60000 })
    expect(grant).not.toBeNull()
  })

  it('a refused microphone is an error report', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: () => Promise.reject(new Error('Permission denied')) } })
    const { r, errors } = recorder()
    r.start({ format: 'wav', durationMs: 60000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toEqual(['Permission denied'])
  })

  it('a clip that cannot be decoded is an error report, not a file in another format', async () => {
    vi.spyOn(FakeAudioContext.prototype, 'decodeAudioData').mockRejectedValue(new Error('Unable to decode audio data'))
    const { r, stops, errors } = recorder()
    r.start({ format: 'wav', durationMs: 60000 })
    grant!()
    await vi.advanceTimersByTimeAsync(0)
    r.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect([stops, errors]).toEqual([[], ['Unable to decode audio data']])
  })
})
