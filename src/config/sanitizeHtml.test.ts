// @vitest-environment jsdom
import DOMPurify from 'dompurify'
import { describe, expect, it } from 'vitest'
import { escapeHtml, sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  // Each row holds a "<" but is not text with plain, allowed images alone, so plainImageMarkup
  // returns null and the full parse runs. The data: address, for one, is written plainly but fails
  // SAFE_URL. Removing position rewrites the style through the CSSOM, which is why inset:0 comes
  // back as "inset: 0px;".
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src="x">'],
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://e.example"></iframe>ok', 'ok'],
    ['<img src="data:text/html;base64,AAAA">', '<img>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a<img src="javascript:alert(1)" align="middle">', 'a<img align="middle">'],
    ['<img src="/e/1.gif" style="position:fixed;inset:0">', '<img src="/e/1.gif" style="inset: 0px;">'],
    ['<img src="/e/1.gif"><img src="/e/2.gif" onload="alert(1)">', '<img src="/e/1.gif"><img src="/e/2.gif">'],
  ])('removes what can run: %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('keeps the rich text of an agreement', () => {
    const html = '<h3>条款</h3><p style="color:red">第一条<br><strong>重要</strong></p><img src="https://cdn.example/a.png">'
    // The style names no position, so the hook never writes it back and "color:red" keeps its
    // spelling without a space.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['a full-screen fixed layer', '<div style="position:fixed;inset:0;z-index:99999;background:#000">x</div>', '<div style="inset: 0px; z-index: 99999; background: rgb(0, 0, 0);">x</div>'],
    ['a sticky bar', '<p style="position: sticky; top: 0">t</p>', '<p style="top: 0px;">t</p>'],
    ['a fixed position alone', '<span style="POSITION:FIXED">s</span>', '<span>s</span>'],
  ])('drops the screen-bound position of %s and keeps the rest', (_name, input, output) => {
    // When position was the only declaration, the emptied style attribute goes too, leaving a bare
    // span.
    expect(sanitizeHtml(input)).toBe(output)
  })

  it.each(['a & b > c', '&lt;script&gt;alert(1)&lt;/script&gt;', '正文 &amp; 表情 [微笑]', ''])('draws text without tags as the full parse would: %s', (input) => {
    const drawn = (html: string) => {
      const box = document.createElement('div')
      box.innerHTML = html
      return { text: box.textContent, elements: box.querySelectorAll('*').length }
    }
    // Without a "<" the input comes back unchanged, so the comparison is of the text and element
    // count a browser draws, not of the strings.
    expect(drawn(sanitizeHtml(input))).toEqual(drawn(DOMPurify.sanitize(input)))
    expect(drawn(sanitizeHtml(input)).elements).toBe(0)
  })

  it.each([
    ['text &amp; emoji <img src="https://cdn.example/assets/1.gif" align="middle"> and <IMG SRC="/e/2.gif" alt="2"/>', undefined],
    ['<img src="/e/1.gif" align="middle">', { allowedTags: ['img'], allowedAttributes: ['src', 'align'] }],
  ])('draws text with plain image tags as the full parse would: %s', (input, options) => {
    const drawn = (html: string) => {
      const box = document.createElement('div')
      box.innerHTML = html
      return box.innerHTML
    }
    // The shortcut returns the markup as written, such as <IMG SRC="/e/2.gif" alt="2"/>; reading
    // innerHTML back evens out letter case and the closing slash before comparing.
    expect(drawn(sanitizeHtml(input, options))).toBe(drawn(DOMPurify.sanitize(input)))
  })

  it('keeps the narrowed attributes of plain image tags', () => {
    expect(sanitizeHtml('<img src="/e/1.gif" align="middle" title="t">', { allowedTags: ['img'], allowedAttributes: ['src', 'align'] })).toBe('<img src="/e/1.gif" align="middle">')
    // With img not allowed the shortcut gives up at the first image; the parse then drops both
    // tags but keeps the text inside <i>.
    expect(sanitizeHtml('<i>x</i><img src="/e/1.gif">', { allowedTags: ['b'], allowedAttributes: ['src'] })).toBe('x')
  })

  it('narrows to the tags asked for', () => {
    expect(sanitizeHtml('<b>x</b><img src="/e/1.png">', { allowedTags: ['img'], allowedAttributes: ['src'] })).toBe('x<img src="/e/1.png">')
  })
})

describe('escapeHtml', () => {
  it('makes typed text show as typed', () => {
    // The ampersand has to be escaped first: done later, it would turn the "&lt;" already made
    // into "&amp;lt;".
    expect(escapeHtml(`<img src=x onerror="a('1')">&`)).toBe('&lt;img src=x onerror=&quot;a(&#39;1&#39;)&quot;&gt;&amp;')
  })
})
