/*
 * Mounts the chat page with one voice or audio row and checks that its resting label gives way to
 * the elapsed time once the recording player reports progress.
 */
import { describe, expect, it } from 'vitest'
import { chatKitPerTest, textMessage, wait, type ChatKit } from './chatTestKit'

let kit: ChatKit
chatKitPerTest((made) => (kit = made))

describe('playing a voice or audio message', () => {
  it.each<[string, unknown, string, string]>([
    ['voice', { url: '/v.wav', duration: 12 }, '.voice-message', '12'],
    ['audio', 'https://cdn.test/a.mp3', '.audio-message', '00:00'],
  ])('a %s message shows the time played so far while it plays', async (type, message, selector, still) => {
    // With voice_playback already true, the tap only plays and queues no changeVoiceStatus
    // command.
    await kit.openLoaded([{ datetime: '昨天', data: [{ ...textMessage(1, 'you', ''), type, message, voice_playback: true } as unknown as ReturnType<typeof textMessage>] }])
    expect(kit.chat().find(selector).text()).toContain(still)
    await kit.chat().find(selector).trigger('click')
    // 3.6 seconds must read 00:03: the fraction is cut, not rounded up.
    kit.device.players.at(-1)!.time(3.6)
    await wait(0)
    expect(kit.chat().find(selector).text()).toContain('00:03')
  })
})
