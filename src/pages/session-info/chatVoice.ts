// Press-to-talk on the chat page: holding the button records a clip of at
// most 60 s with the messaging client's recorder; sliding up over the delete
// zone and releasing there drops it, releasing elsewhere uploads it and sends
// it as a "voice" message. Clips shorter than 500 ms are dropped.
//
// One clip at a time: from the release until the recorder has reported the
// clip (it is still being finished), a new press is ignored, so the clip is
// kept and no recording starts that a release would not stop.

import type { ImRecorder } from '@/common/websocket/imDevice'
import { rec, text } from '@/common/websocket/imValues'
import { isRecordGranted, openPermissionSettings, RECORD_AUDIO, requestAndroidPermission } from '@/config/permissions'
import { runtime } from '@/runtime'
import type { ChatUploadDone, ChatUploadFile } from './chatMedia'
import { freeLocalAddress } from '@/runtime/localAddresses'

export const MAX_RECORD_MS = 60000
export const MIN_RECORD_MS = 500
export const TICK_MS = 1000
/** The countdown shows from this many seconds on. */
export const COUNTDOWN_FROM_S = 50
/** Errors closer together than this show once. */
export const ERROR_QUIET_MS = 600
/** Upward px per opacity step of the delete zone. */
const STEP_PX = 20

/** A touch point in px. */
export interface TouchPoint {
  x: number
  y: number
}

/** A measured box in px. */
export interface ZoneBox {
  top: number
  left: number
  width: number
  height: number
}

/** What the recorder needs of the chat page. */
export interface VoiceHost {
  recording: boolean
  recordingCountDown: boolean | number
  recorderText: string
  delElOpacity: string
  toast(title: string, type: 'success' | 'error' | 'info' | 'default'): void
  upload(file: ChatUploadFile, done: ChatUploadDone): Promise<void>
  sendMessage(content: unknown, kind: string): void
  /** The delete zone (element "delrecorder") as measured now, or null. */
  deleteZone(): ZoneBox | null
  recorder(): ImRecorder | null
}

/** The delete zone's opacity for an upward slide, or null while it stays as it is. */
export function zoneOpacity(startY: number, y: number): string | null {
  const steps = Math.floor((startY - y) / STEP_PX)
  if (!(steps > 1)) return null
  return steps < 10 ? `0.${steps}` : '1'
}

function inside(box: ZoneBox | null, point: TouchPoint): boolean {
  return !!box && point.x >= box.left && point.x <= box.left + box.width && point.y >= box.top && point.y <= box.top + box.height
}

/** The dialog shown without the microphone permission; "去授权" opens the app's permission settings. */
export async function recorderAuthModal(): Promise<void> {
  const answer = await runtime.ui.modal({ title: '温馨提示', content: '无录音权限，无法发送语音~', cancelText: '关闭', confirmText: '去授权', showCancel: true })
  if (answer.confirm) openPermissionSettings()
}

/** At the chat page's load on Android: asks for the microphone; a refusal opens the permission dialog. */
export async function askRecordPermission(): Promise<void> {
  if (runtime.device.systemInfo().platform !== 'android') return
  if ((await requestAndroidPermission(RECORD_AUDIO)) !== 1) await recorderAuthModal()
}

/** idle: nothing under way; recording: the finger is down; finishing: released, the recorder's report is still to come. */
export type RecordPhase = 'idle' | 'recording' | 'finishing'

export class VoiceRecording {
  phase: RecordPhase = 'idle'
  recordSeconds = 0
  recordLongEnough = false
  recordCancelled = false
  recordStartY = 0
  lastRecorderErrorAt = 0
  private recordTimer: ReturnType<typeof setInterval> | null = null
  private longTimer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly host: VoiceHost) {}

  start(point: TouchPoint): void {
    const host = this.host
    if (this.phase !== 'idle') return
    this.phase = 'recording'
    host.recording = true
    this.recordStartY = point.y
    this.recordSeconds = 0
    this.recordCancelled = false
    this.recordLongEnough = false
    this.lastRecorderErrorAt = 0
    this.stopTimers()
    this.longTimer = setTimeout(() => {
      this.recordLongEnough = true
    }, MIN_RECORD_MS)
    this.recordTimer = setInterval(() => this.tick(), TICK_MS)
    const recorder = host.recorder()
    if (!recorder) return
    recorder.onStop(({ path }) => this.stopped(path))
    recorder.onError(({ message }) => this.failed(message))
    recorder.start({ format: 'wav', durationMs: MAX_RECORD_MS })
  }

  move(point: TouchPoint): void {
    const host = this.host
    const opacity = zoneOpacity(this.recordStartY, point.y)
    if (opacity === null || opacity === host.delElOpacity) return
    host.delElOpacity = opacity
    host.recorderText = inside(host.deleteZone(), point) ? '松开取消' : '取消'
  }

  /** The finger lifts: whatever is recording stops. */
  end(point: TouchPoint): void {
    const host = this.host
    if (this.phase !== 'recording') return
    if (inside(host.deleteZone(), point)) this.recordCancelled = true
    const recorder = host.recorder()
    this.phase = recorder ? 'finishing' : 'idle'
    host.recording = false
    host.delElOpacity = '0'
    recorder?.stop()
  }

  /** The page leaves: timers stop; a recording under way ends unsent. */
  dispose(): void {
    this.stopTimers()
    if (this.phase === 'recording') {
      this.recordCancelled = true
      this.phase = 'finishing'
      this.host.recording = false
      this.host.recorder()?.stop()
    }
  }

  private tick(): void {
    const host = this.host
    if (!host.recording) {
      host.recordingCountDown = false
      if (this.recordTimer) clearInterval(this.recordTimer)
      this.recordTimer = null
      return
    }
    this.recordSeconds++
    if (this.recordSeconds >= COUNTDOWN_FROM_S) host.recordingCountDown = MAX_RECORD_MS / 1000 - this.recordSeconds
  }

  private stopTimers(): void {
    if (this.recordTimer) clearInterval(this.recordTimer)
    if (this.longTimer) clearTimeout(this.longTimer)
    this.recordTimer = null
    this.longTimer = null
  }

  private stopped(path: string): void {
    const host = this.host
    this.phase = 'idle'
    host.recording = false
    host.delElOpacity = '0'
    if (!this.recordLongEnough || !path) {
      freeLocalAddress(path)
      host.toast('录音时间过短!', 'info')
      return
    }
    if (this.recordCancelled) {
      freeLocalAddress(path)
      host.toast('已取消发送语音~', 'info')
      return
    }
    const duration = this.recordSeconds || 1
    // The clip's local file is needed only until its upload ends.
    void host
      .upload({ path }, (reply) => host.sendMessage({ url: text(rec(reply.data).fullurl), duration }, 'voice'))
      .finally(() => freeLocalAddress(path))
  }

  private failed(message: string): void {
    const host = this.host
    this.phase = 'idle'
    host.recording = false
    host.delElOpacity = '0'
    const now = runtime.now()
    if (this.lastRecorderErrorAt && now - this.lastRecorderErrorAt < ERROR_QUIET_MS) return
    this.lastRecorderErrorAt = now
    if (runtime.device.systemInfo().platform === 'ios' && !isRecordGranted()) {
      void recorderAuthModal()
      return
    }
    void runtime.ui.modal({ title: '录音发生错误', content: message || '未知错误', showCancel: false })
  }
}
