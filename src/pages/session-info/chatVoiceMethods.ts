// The voice control of the input bar: the switch to voice mode and the
// hold-to-talk button, handed to the page's press-to-talk (chatVoice.ts).

import { inner } from './chatPageInternals'
import type { ChatMethods } from './chatPageSurface'
import type { TouchPoint, ZoneBox } from './chatVoice'

export const chatVoiceMethods: ChatMethods<'showVoice' | 'startRecorder' | 'moveRecorder' | 'endRecorder' | 'recorder' | 'deleteZone'> = {
  showVoice(): void {
    this.showVoiceBool = !this.showVoiceBool
  },
  startRecorder(point: TouchPoint): void {
    inner(this).voice?.start(point)
  },
  moveRecorder(point: TouchPoint): void {
    inner(this).voice?.move(point)
  },
  endRecorder(point: TouchPoint): void {
    inner(this).voice?.end(point)
  },
  recorder() {
    return inner(this).ws?.recorder ?? null
  },
  deleteZone(): ZoneBox | null {
    const zone = (this.$el as HTMLElement | null)?.querySelector?.('#delrecorder')
    if (!zone) return null
    const rect = zone.getBoundingClientRect()
    return { top: rect.top, left: rect.left, width: rect.width, height: rect.height }
  },
}
