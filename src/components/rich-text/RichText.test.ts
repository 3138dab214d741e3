// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from '@/config/sanitizeHtml'
import RichText from './RichText.vue'

/** What the box shows, as markup without the component's scope marks. */
function shown(element: Element): string {
  // Works on a clone, so stripping attributes leaves the mounted component untouched.
  const copy = element.cloneNode(true) as Element
  for (const node of [copy, ...copy.querySelectorAll('*')]) {
    // Scoped styles add data-v- attributes to rendered elements; the expected markup has none, so
    // they would break the comparison.
    for (const name of node.getAttributeNames()) if (name.startsWith('data-v-')) node.removeAttribute(name)
  }
  return copy.innerHTML
}

const emojiOnly = { allowedTags: ['img'], allowedAttributes: ['src', 'align', 'alt'] }

// The component is compared with the output of sanitizeHtml itself, so these cases check that both
// agree, not which markup the sanitiser lets through.
describe('rich text', () => {
  it.each([
    ['emoji in escaped text', '拍得&amp;真好 &lt;b&gt; &quot;x&quot; &#39;y&#39;<img src="https://cdn.example/e/12.gif" align="middle"><img src="/e/3.gif" align="middle">', emojiOnly],
    ['text alone', 'a &lt; b', emojiOnly],
    ['an entity left to the browser', 'a&nbsp;b<img src="/e/1.gif">', emojiOnly],
    ['an attribute the options drop', '<img src="/e/1.gif" align="middle" title="t">', emojiOnly],
    ['an address that may not load', 'x<img src="javascript:alert(1)" align="middle">', emojiOnly],
    ['server rich text', '<p style="color:red">第一条<br><strong>重要</strong></p>', undefined],
    ['nothing', '', undefined],
  ])('draws %s as the sanitised markup reads', (_name, html, options) => {
    const box = document.createElement('div')
    // The expected text also passes through innerHTML, so both sides are serialised by the same
    // DOM and entities such as &quot; read alike.
    box.innerHTML = sanitizeHtml(html, options)
    const wrapper = mount(RichText, { props: { html, options } })
    expect(shown(wrapper.element)).toBe(box.innerHTML)
    wrapper.unmount()
  })

  it('follows a new text', async () => {
    const wrapper = mount(RichText, { props: { html: 'a<img src="/e/1.gif">', options: emojiOnly } })
    // setProps keeps the options given at mount, so the b tag is dropped while its text stays.
    await wrapper.setProps({ html: '<b>b</b>' })
    expect(shown(wrapper.element)).toBe('b')
    await wrapper.setProps({ html: 'c &amp; d' })
    expect(wrapper.text()).toBe('c & d')
  })
})
