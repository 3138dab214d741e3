/*
 * Encodes short hand-made channels with encodeWav and reads the buffer back through a DataView:
 * header fields at their byte offsets, then the samples.
 */
import { describe, expect, it } from 'vitest'
import { encodeWav } from './wavEncoder'

describe('wav encoding', () => {
  it('writes a 16-bit PCM header and interleaves clipped samples', () => {
    const left = new Float32Array([0, 1, -1, 2])
    const right = new Float32Array([0.5, -0.5, 0, -2])
    const view = new DataView(encodeWav([left, right], 16000))
    const ascii = (at: number) => String.fromCharCode(...[0, 1, 2, 3].map((i) => view.getUint8(at + i)))
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data'])
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true)]).toEqual([
      1, 2, 16000, 64000, 4, 16,
    ])
    expect(view.getUint32(40, true)).toBe(16)
    expect(view.getUint32(4, true)).toBe(36 + 16)
    // Left and right alternate from byte 44. 0.5 * 32767 = 16383.5 rounds up to 16384, -0.5 *
    // 32768 gives -16384, and 2 and -2 clip to the ends of the range.
    const samples = Array.from({ length: 8 }, (_, i) => view.getInt16(44 + i * 2, true))
    expect(samples).toEqual([0, 16384, 32767, -16384, -32768, 0, 32767, -32768])
  })

  it('an empty clip is a header alone', () => {
    expect(encodeWav([], 8000).byteLength).toBe(44)
  })
})
