// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerMall, mallCalls, okReply, refusedReply } from '@/mallcore/testing/mallReplies'
import { buildQuery } from '@/runtime/query'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import MallRichtext from './richtext.vue'
import MallWebview from './webview.vue'

/**
 * Holds the current mount; open replaces it, and the hook after each test unmounts whichever is
 * last.
 */
let m: MountedPages

/**
 * The default text mixes a plain paragraph with an onerror attribute and a script element, so one
 * reply shows both what survives and what is removed.
 */
async function open(url: string, reply: unknown = okReply({ title: '服务器标题', content: '<p>正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })) {
  m = mountPages({ 'pages/public/richtext': MallRichtext, 'pages/public/webview': MallWebview })
  answerMall(m.t, { 'data.richtext': reply })
  await m.stack.relaunch(url)
  await flushPromises()
}

const title = () => m.top().find('.m-layout__title').text()

afterEach(() => m.wrapper.unmount())

describe('mall rich text', () => {
  it('a title in the query wins over the server title; the text goes through the sanitiser', async () => {
    await open('/pages/public/richtext?id=3&title=用户协议')
    expect(mallCalls(m.t)[0]!.fields).toEqual({ id: '3' })
    expect(title()).toBe('用户协议')
    const html = m.top().find('.rich-text').html()
    expect(html).toContain('<p>正文</p>')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('without a title the server title shows once the text arrives; a refusal offers a reload instead of a blank page', async () => {
    await open('/pages/public/richtext?id=3')
    expect(title()).toBe('服务器标题')
    // Opening again overwrites m, so the first mount has to be unmounted by hand or the hook would
    // never reach it.
    m.wrapper.unmount()
    await open('/pages/public/richtext?id=9', refusedReply('不存在'))
    expect(title()).toBe('')
    expect(m.top().find('.rich-text').exists()).toBe(false)
    expect(m.top().find('.load-failed').exists()).toBe(true)
    // Counted after the refusal, so the retry has to add exactly one request.
    const asked = m.t.requests.length
    await m.top().find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(m.t.requests.length).toBe(asked + 1)
  })
})

describe('mall web view', () => {
  // A null means no frame at all. In webviewUrlOf "javascript:alert(1)" parses but has another
  // protocol, while "not a url" makes the URL constructor throw; both end as an empty string.
  it.each([
    ['https://shop.example.com/p?x=1&y=%E4%BD%A0', 'https://shop.example.com/p?x=1&y=%E4%BD%A0'],
    ['http://a.example/', 'http://a.example/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
  ])('url %s shows %s', async (address, shown) => {
    // The address is escaped into the query and decoded once by the page stack, so its own
    // %E4%BD%A0 must come out unchanged.
    await open(`/pages/public/webview?${buildQuery({ url: address })}`)
    const frame = m.top().find('iframe.mall-webview')
    if (shown === null) expect(frame.exists()).toBe(false)
    else expect(frame.attributes('src')).toBe(shown)
  })
})
