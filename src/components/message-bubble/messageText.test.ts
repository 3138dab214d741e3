// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { EmojiItem } from '@/common/websocket/imClient'
import MessageBubble from './MessageBubble.vue'
import { messageTextPieces } from './messageText'

/**
 * One absolute and one relative `image`, because the table is keyed by the exact address string
 * and both forms have to match as written.
 */
const emoji: EmojiItem[] = [
  { code: '[微笑]', name: '微笑', image: 'https://srv.test/emoji/1.png' },
  { code: '[大哭]', name: '大哭', image: '/assets/emoji/2.png' },
]
/**
 * What makes this an emoji is its src, equal to the first row's `image`. The title, class and
 * draggable attributes are outside the allow-list and play no part in the match.
 */
const smile = '<img draggable="false" class="emoji" title="微笑" src="https://srv.test/emoji/1.png"/>'

describe('text message pieces', () => {
  // Each row is a name, the peer's HTML and the pieces expected in order. Neighbouring text nodes
  // merge: with the image dropped, "a" and "b" become the single piece "ab", while a br ends the
  // run, so "a" and "b\nc" stay apart.
  it.each([
    ['plain text', 'hello 你好', [{ kind: 'text', value: 'hello 你好' }]],
    ['an emoji of the table, as the sender builds it', `hi${smile}`, [{ kind: 'text', value: 'hi' }, { kind: 'emoji', src: 'https://srv.test/emoji/1.png', name: '微笑' }]],
    ['a relative emoji address of the table', '<img src="/assets/emoji/2.png">', [{ kind: 'emoji', src: '/assets/emoji/2.png', name: '大哭' }]],
    ['line breaks', 'a<br>b\nc', [{ kind: 'text', value: 'a' }, { kind: 'br' }, { kind: 'text', value: 'b\nc' }]],
    ['an image that is no emoji', 'a<img src="https://tracker.test/p.gif">b', [{ kind: 'text', value: 'ab' }]],
    ['the classic handler image', '<img src=x onerror=alert(1)>', []],
    ['a table address with a handler', '<img src="https://srv.test/emoji/1.png" onerror="alert(1)">', [{ kind: 'emoji', src: 'https://srv.test/emoji/1.png', name: '微笑' }]],
    ['scripts and frames', 'x<script>alert(1)</script><iframe src="https://e.test"></iframe>y', [{ kind: 'text', value: 'xy' }]],
    ['markup kept as its text', '<a href="javascript:alert(1)">点我</a><b>粗</b><svg onload="alert(1)"></svg>', [{ kind: 'text', value: '点我粗' }]],
    ['escaped markup stays text', '&lt;img src=x onerror=alert(1)&gt;', [{ kind: 'text', value: '<img src=x onerror=alert(1)>' }]],
  ])('%s', (_name, html, pieces) => {
    expect(messageTextPieces(html, emoji)).toEqual(pieces)
  })

  it('without the emoji table no image is drawn', () => {
    // An empty table leaves nothing to look an address up in, so even a genuine emoji image yields
    // no piece.
    expect(messageTextPieces(`a${smile}`, [])).toEqual([{ kind: 'text', value: 'a' }])
  })
})

describe('a text message in the bubble', () => {
  it('draws the table emoji and runs nothing of the peer markup', async () => {
    const alert = vi.fn()
    // The stub turns a script or handler that did run into a recorded call, which the last
    // assertion would catch.
    vi.stubGlobal('alert', alert)
    const html = `看${smile}<img src=x onerror=alert(1)><br>&lt;b&gt;<script>alert(2)</script>`
    const w = mount(MessageBubble, { props: { value: { id: 1, type: 'default', message: html, sender: 'you' }, emoji }, attachTo: document.body })
    // Image error handlers fire after mounting, not during it, so the checks wait a moment for
    // them.
    await new Promise((resolve) => setTimeout(resolve, 20))
    const body = w.find('.text-message')
    const images = body.findAll('img')
    expect(images).toHaveLength(1)
    expect(images[0]!.classes()).toContain('emoji')
    expect(images[0]!.attributes()).toEqual(expect.objectContaining({ src: 'https://srv.test/emoji/1.png', title: '微笑' }))
    expect(body.html()).not.toMatch(/onerror|script/i)
    expect(body.findAll('br')).toHaveLength(1)
    // The emoji and the line break add no characters, and the escaped markup is decoded once into
    // the visible text "<b>".
    expect(body.text()).toBe('看<b>')
    expect(alert).not.toHaveBeenCalled()
    w.unmount()
    // Without this the spy would stay in place as the global `alert` for whatever runs next.
    vi.unstubAllGlobals()
  })
})
