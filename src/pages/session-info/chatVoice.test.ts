/*
 * Runs press-to-talk through the chat page: touch points go in, time moves on with wait, and the
 * results are read from the kit's recorder, uploads, toasts, dialogs and sent commands. Recording
 * cases first call openLoaded, because the recorder and the upload both come from the logged-in
 * client. Cases that cancel also place the delete zone once a recording has started.
 */
import { describe, expect, it } from 'vitest'
import type { ImCommand } from '@/common/websocket/imCommands'
import { isLocalAddress } from '@/runtime/localAddresses'
import { jsonReply } from '@/runtime/testing'
import { zoneOpacity } from './chatVoice'
import { chatKitPerTest, loadSessionReply, wait, type ChatKit } from './chatTestKit'

let kit: ChatKit
chatKitPerTest((made) => (kit = made))

const voices = () => kit.sent().filter((c: ImCommand) => c.a === 'sendMessage').map((c) => c.data!.message)
/**
 * Level with the delete zone's x range but far below it, so a release here counts as outside and
 * sends the clip.
 */
const press = { x: 100, y: 600 }

async function openLoaded(): Promise<void> {
  await kit.login()
  await kit.open(100)
  await kit.receive(loadSessionReply([]))
  await wait(300)
  // Code 1 lets the upload's callback run, and the file path inside fullurl shows which clip a
  // sent message belongs to.
  kit.t.onUpload((req) => jsonReply({ code: 1, data: { url: '/v.wav', fullurl: `https://cdn.test/${req.filePath}` } }))
}

/** The delete zone sits at 50..140 x 300..390 px. */
function placeDeleteZone(): void {
  // The element must already be on the page, so callers start a recording and let the page draw
  // first.
  const zone = kit.chat().find('#delrecorder').element as HTMLElement
  zone.getBoundingClientRect = () => ({ top: 300, left: 50, width: 90, height: 90, right: 140, bottom: 390, x: 50, y: 300, toJSON: () => ({}) })
}

describe('the delete zone opacity', () => {
  // Steps are whole 20 px units and show from the second on: 39 px gives 1 and no change, 40 gives
  // 2, 199 gives 9, and 200 gives 10, which is full opacity. A downward slide is negative and
  // changes nothing.
  it.each([
    [10, null],
    [39, null],
    [40, '0.2'],
    [199, '0.9'],
    [200, '1'],
    [-100, null],
  ])('a slide of %s px up gives %s', (up, opacity) => {
    expect(zoneOpacity(600, 600 - up)).toBe(opacity)
  })
})

describe('voice messages', () => {
  it('the hold button records wav up to 60 s; a press of 0.6 s sends a clip of duration 1', async () => {
    await openLoaded()
    kit.vm().showVoice()
    await wait(0)
    const hold = kit.chat().find('.chat-composer-hold')
    expect(hold.text()).toBe('按住 说话')
    await hold.trigger('pointerdown', { clientX: 100, clientY: 600 })
    expect(kit.t.recorder.starts).toEqual([{ format: 'wav', durationMs: 60000 }])
    expect(kit.chat().find('.voice-box-title').text()).toBe('正在录音')
    // A second press during a recording must not start the recorder again.
    kit.vm().startRecorder(press)
    expect(kit.t.recorder.starts).toHaveLength(1)
    // Long enough to pass the 500 ms minimum but too short for a one-second tick, so the counted 0
    // seconds are sent as 1.
    await wait(600)
    await hold.trigger('pointerup', { clientX: 100, clientY: 600 })
    expect(kit.vm().recording).toBe(false)
    await wait(0)
    expect(kit.t.uploads[0]!.filePath).toBe('tmp:voice-1.wav')
    expect(voices()).toEqual([{ url: 'https://cdn.test/tmp:voice-1.wav', duration: 1 }])
    // The clip's local file is freed once uploaded.
    expect(isLocalAddress('tmp:voice-1.wav')).toBe(false)
  })

  it('counts down from the 50th second and stops by itself at 60 s, sending the clip', async () => {
    await openLoaded()
    kit.vm().startRecorder(press)
    await wait(49000)
    // 49 ticks so far; the countdown starts with the 50th, at 60 - 50 = 10.
    expect(kit.vm().recordingCountDown).toBe(false)
    await wait(1000)
    expect(kit.chat().find('.voice-box-countdown').text()).toBe('还能录制 10 秒')
    await wait(9000)
    expect(kit.vm().recordingCountDown).toBe(1)
    await wait(1000)
    expect(kit.vm().recording).toBe(false)
    // The recorder ended at its own time limit; the page did not ask it to stop.
    expect(kit.t.recorder.stops).toBe(0)
    expect(voices()).toEqual([{ url: 'https://cdn.test/tmp:voice-1.wav', duration: expect.any(Number) }])
    // The 60th tick and the recorder's report fall at the same moment, so either 59 or 60 is
    // valid.
    expect((voices()[0] as { duration: number }).duration).toBeGreaterThanOrEqual(59)
  })

  it('a press while the clip is being finished is ignored: the clip is sent, and no recording is left on', async () => {
    await openLoaded()
    // Keeps the clip in the finishing phase for 300 ms after the release, which leaves room for a
    // press in between.
    kit.t.recorder.finishMs = 300
    kit.vm().startRecorder(press)
    await wait(2000)
    kit.vm().endRecorder(press)
    await wait(100)
    kit.vm().startRecorder(press)
    expect([kit.vm().recording, kit.t.recorder.active, kit.t.recorder.starts.length]).toEqual([false, false, 1])
    kit.vm().endRecorder(press)
    await wait(200)
    expect(voices()).toEqual([{ url: 'https://cdn.test/tmp:voice-1.wav', duration: 2 }])
    // Had the ignored press been taken, it would have reset the minimum-length flag and the
    // finished clip would count as too short.
    expect(kit.t.toasts.map((toast) => toast.title)).not.toContain('录音时间过短!')
    // Longer than the 60 s limit, so a recording left on would have ended by now and sent a second
    // clip.
    await wait(60000)
    expect(voices()).toHaveLength(1)
    // After the report the next press records, and its release stops it.
    kit.vm().startRecorder(press)
    await wait(1000)
    kit.vm().endRecorder(press)
    expect(kit.t.recorder.active).toBe(false)
    await wait(300)
    expect(voices()).toHaveLength(2)
  })

  it('a clip under 500 ms, or without a file, is dropped with "录音时间过短!"', async () => {
    await openLoaded()
    kit.vm().startRecorder(press)
    await wait(300)
    kit.vm().endRecorder(press)
    await wait(0)
    // This press lasts long enough, so the empty path alone causes the drop.
    kit.t.recorder.nextPath = ''
    kit.vm().startRecorder(press)
    await wait(800)
    kit.vm().endRecorder(press)
    await wait(0)
    expect(kit.t.toasts.map((toast) => toast.title)).toEqual(['录音时间过短!', '录音时间过短!'])
    expect(kit.t.uploads).toEqual([])
    expect(isLocalAddress('tmp:voice-1.wav')).toBe(false)
  })

  it('cancelling depends only on where the finger is lifted', async () => {
    await openLoaded()
    kit.vm().startRecorder(press)
    await wait(0)
    placeDeleteZone()
    // Length is checked before cancelling, so the clip must pass 500 ms to get the cancel toast.
    await wait(1000)
    kit.vm().moveRecorder({ x: 100, y: 350 })
    // 600 - 350 is 250 px, or 12 steps, hence full opacity; the point also lies inside the zone,
    // hence the release text.
    expect(kit.vm().delElOpacity).toBe('1')
    expect(kit.vm().recorderText).toBe('松开取消')
    kit.vm().endRecorder({ x: 100, y: 350 })
    await wait(0)
    expect(kit.t.toasts.at(-1)?.title).toBe('已取消发送语音~')

    kit.vm().startRecorder(press)
    await wait(0)
    placeDeleteZone()
    // 40 px up is 2 steps, and y 560 is still below the zone's bottom edge at 390.
    kit.vm().moveRecorder({ x: 100, y: 560 })
    expect(kit.vm().delElOpacity).toBe('0.2')
    expect(kit.vm().recorderText).toBe('取消')
    await wait(1000)
    kit.vm().moveRecorder({ x: 100, y: 350 })
    // The finger was over the zone but lifts at x 400, right of its edge at 140, so this clip is
    // sent.
    kit.vm().endRecorder({ x: 400, y: 350 })
    await wait(0)
    expect(voices()).toHaveLength(1)
  })

  it('recorder errors show once within 600 ms; on iOS without the permission the permission dialog opens settings', async () => {
    await openLoaded()
    kit.vm().startRecorder(press)
    kit.t.recorder.fail('busy')
    kit.t.recorder.fail('busy')
    expect(kit.t.modals).toEqual([{ title: '录音发生错误', content: 'busy', showCancel: false }])
    expect(kit.vm().recording).toBe(false)

    kit.t.platform = 'ios'
    kit.t.recordPermission = 'denied'
    // A new start clears the time of the last error, so this one shows although it follows the
    // others closely.
    kit.vm().startRecorder(press)
    kit.t.recorder.fail('')
    await wait(0)
    expect(kit.t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '无录音权限，无法发送语音~', cancelText: '关闭', confirmText: '去授权' })
    // No answer was queued, and the dialog's default reply here confirms, which opens the
    // settings.
    expect(kit.t.permissionSettingsOpened).toBe(1)
  })

  it('on Android the page asks for the microphone at load and offers the settings when refused', async () => {
    kit.t.platform = 'android'
    kit.t.permissionAnswers['android.permission.RECORD_AUDIO'] = -1
    // Set before the page loads, since the permission is asked for during loading; the cancel
    // answer keeps the settings closed.
    kit.t.modalAnswers.push({ confirm: false, cancel: true })
    await openLoaded()
    expect(kit.t.permissionRequests).toEqual(['android.permission.RECORD_AUDIO'])
    expect(kit.t.modals.at(-1)).toMatchObject({ content: '无录音权限，无法发送语音~' })
    expect(kit.t.permissionSettingsOpened).toBe(0)
  })
})
