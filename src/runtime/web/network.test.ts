// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebNetwork } from './network'

afterEach(() => vi.unstubAllGlobals())

/** Uploads `filePath` holding a blob of `type` and gives back the file part as the server would get it. */
async function sentFilePart(filePath: string, type: string): Promise<{ name: string; texts: string[] }> {
  let sent: FormData | undefined
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    if (url === filePath) return new Response(new Blob(['bytes'], { type }))
    sent = init?.body as FormData
    return new Response('{"code":1}')
  })
  await createWebNetwork().upload({ url: 'https://h/api/common/upload', filePath, fieldName: 'file', fields: { file: filePath } })
  const entries = sent!.getAll('file')
  const file = entries.find((entry): entry is File => entry instanceof File)!
  return { name: file.name, texts: entries.filter((entry): entry is string => typeof entry === 'string') }
}

describe('the uploaded file part', () => {
  it.each([
    ['blob:https://localhost/711bbbd1-aa', 'image/jpeg', '711bbbd1-aa.jpg'],
    ['blob:https://localhost/711bbbd1-aa', 'image/png', '711bbbd1-aa.png'],
    ['blob:https://localhost/711bbbd1-aa', 'video/mp4', '711bbbd1-aa.mp4'],
    ['blob:https://localhost/711bbbd1-aa', 'audio/wav', '711bbbd1-aa.wav'],
    ['blob:https://localhost/711bbbd1-aa', 'image/webp;codecs=x', '711bbbd1-aa.webp'],
    ['blob:https://localhost/711bbbd1-aa', '', '711bbbd1-aa'],
    ['https://localhost/tmp/photo.jpeg', 'image/jpeg', 'photo.jpeg'],
  ])('%s of type "%s" goes out as %s', async (filePath, type, name) => {
    const part = await sentFilePart(filePath, type)
    expect(part.name).toBe(name)
    // The caller's own field of the same name stays a text, ahead of the file.
    expect(part.texts).toEqual([filePath])
  })
})
