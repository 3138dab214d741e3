// Encodes decoded audio as a 16-bit PCM wav file: the RIFF header, then the
// samples of every channel interleaved, clipped to [-1, 1].

export function encodeWav(channels: readonly Float32Array[], sampleRate: number): ArrayBuffer {
  // Without channels the header still declares one, so its block size and byte rate are not zero.
  const channelCount = Math.max(1, channels.length)
  // The shortest channel sets the length, so the loop reads past no channel's end. Math.min() of
  // nothing is Infinity, hence the separate 0.
  const frames = channels.length === 0 ? 0 : Math.min(...channels.map((channel) => channel.length))
  const bytesPerSample = 2
  const dataBytes = frames * channelCount * bytesPerSample
  const buffer = new ArrayBuffer(44 + dataBytes)
  const view = new DataView(buffer)
  const ascii = (at: number, word: string): void => {
    for (let i = 0; i < word.length; i++) view.setUint8(at + i, word.charCodeAt(i))
  }
  ascii(0, 'RIFF')
  // Counts the bytes after this field: 44 of header less the first 8, plus the samples.
  view.setUint32(4, 36 + dataBytes, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, channelCount, true)
  view.setUint32(24, sampleRate, true)
  view.setUint32(28, sampleRate * channelCount * bytesPerSample, true)
  view.setUint16(32, channelCount * bytesPerSample, true)
  view.setUint16(34, 16, true)
  ascii(36, 'data')
  view.setUint32(40, dataBytes, true)
  let at = 44
  for (let frame = 0; frame < frames; frame++) {
    for (let c = 0; c < channels.length; c++) {
      const sample = Math.max(-1, Math.min(1, channels[c]![frame]!))
      // An int16 reaches -32768 but only 32767, so the two signs scale differently; 1 * 0x8000
      // would wrap round to -32768.
      view.setInt16(at, sample < 0 ? Math.round(sample * 0x8000) : Math.round(sample * 0x7fff), true)
      at += bytesPerSample
    }
  }
  return buffer
}
