/*
 * Pins down how a post's media list becomes one video address plus images, and how a tapped image
 * becomes a preview list with a start index. The split goes by the mark found in the address, the
 * preview by the entry's `type`.
 */
import { describe, expect, it } from 'vitest'
import { previewOf, splitPostMedia } from './postMedia'

/**
 * The default type is 'image', so the ".gif" row shows that the type alone does not get an entry
 * displayed.
 */
const m = (url: string, type = 'image') => ({ url, type })

describe('splitPostMedia', () => {
  it.each([
    ['one video and two images', [m('https://x/v.mp4', 'video'), m('https://x/a.jpg'), m('https://x/b.jpg')], 'https://x/v.mp4', ['https://x/a.jpg', 'https://x/b.jpg']],
    ['a later video replaces an earlier one', [m('https://x/1.mov', 'video'), m('https://x/2.mp4', 'video')], 'https://x/2.mp4', []],
    ['".jpeg" and ".png" are images; ".gif" and unknown kinds are not shown', [m('https://x/a.jpeg'), m('https://x/b.png'), m('https://x/c.gif'), m('https://x/d')], '', ['https://x/a.jpeg', 'https://x/b.png']],
    ['no media at all', [], '', []],
  ])('%s', (_case, entries, video, images) => {
    const shown = splitPostMedia(entries)
    expect(shown.videoUrl).toBe(video)
    expect(shown.images.map((entry) => entry.url)).toEqual(images)
  })

  it('a missing list shows nothing', () => {
    expect(splitPostMedia(undefined)).toEqual({ videoUrl: '', images: [] })
  })
})

describe('previewOf', () => {
  it('previews the "image" entries, starting at the tapped one', () => {
    const images = [m('https://x/a.jpg'), m('https://x/b.png', 'other'), m('https://x/c.jpg')]
    // Index 2 becomes start 1, because the 'other' entry before it is filtered out.
    expect(previewOf(images, 2)).toEqual({ urls: ['https://x/a.jpg', 'https://x/c.jpg'], start: 1 })
    // The tapped entry is itself filtered out, so the preview falls back to its first image.
    expect(previewOf(images, 1)).toEqual({ urls: ['https://x/a.jpg', 'https://x/c.jpg'], start: 0 })
  })
})
