/*
 * Checks how comment text with emoji codes becomes HTML, how one picker key changes the text, and
 * which numbers the picker's pages hold. The conversion cases pass the base address in, so their
 * results do not depend on the configured server. The tables pair each input with a written-out
 * result, and the page tests read the real page list as data.
 */
import { describe, expect, it } from 'vitest'
import { applyEmojiKey, EMOJI_DELETE_CODE, emojiCodesToImages, emojiImageUrl } from './emojiCodes'
import { emojiPages } from './emojiPages'

const BASE = 'https://files.test/'
/**
 * The digits come in as a string because a text's digits reach the address unchanged: `[em_007]`
 * must give `007.gif`, not `7.gif`.
 */
const img = (n: string) => `<img src="https://files.test/assets/addons/discover/app-emoji/${n}.gif" align="middle">`

describe('emojiCodesToImages', () => {
  it.each([
    ['a text without codes comes back unchanged', '今天天气不错', '今天天气不错'],
    ['every occurrence of a code is replaced', '好[em_12]看[em_12]', `好${img('12')}看${img('12')}`],
    ['any run of digits is a code', '[em_3][em_97][em_007]', `${img('3')}${img('97')}${img('007')}`],
    ['what is not a whole code stays text', '[em_] [em_x] [em_5', '[em_] [em_x] [em_5'],
    ['markup in the text is escaped before codes become images', '<img src=x onerror=alert(1)>[em_1]', `&lt;img src=x onerror=alert(1)&gt;${img('1')}`],
    ['quotes and ampersands show as typed', 'a & "b" \'c\'', 'a &amp; &quot;b&quot; &#39;c&#39;'],
    ['a code inside markup cannot open an attribute', '<a title="[em_2]">', `&lt;a title=&quot;${img('2')}&quot;&gt;`],
  ])('%s', (_case, text, html) => {
    // The order inside the function matters: replacing codes before escaping would escape the
    // inserted image tags too, and they would show as text.
    expect(emojiCodesToImages(text, BASE)).toBe(html)
  })

  it('joins the base with the emoji folder whether or not the base ends with "/"', () => {
    expect(emojiImageUrl(7, 'https://files.test')).toBe(emojiImageUrl(7, 'https://files.test/'))
    expect(emojiImageUrl(7, 'https://files.test')).toBe('https://files.test/assets/addons/discover/app-emoji/7.gif')
  })
})

describe('applyEmojiKey', () => {
  it.each([
    ['appends an emoji code', 'ab', '[em_7]', 'ab[em_7]'],
    ['delete removes a whole trailing code', 'ab[em_3]', EMOJI_DELETE_CODE, 'ab'],
    ['delete removes the last letter when no code ends the text', 'ab', EMOJI_DELETE_CODE, 'a'],
    ['delete removes only the last of two codes', '[em_1][em_2]', EMOJI_DELETE_CODE, '[em_1]'],
    ['delete removes any bracketed text at the end', 'x[abc]', EMOJI_DELETE_CODE, 'x'],
    ['delete on an empty text leaves it empty', '', EMOJI_DELETE_CODE, ''],
    ['delete removes a whole emoji character, not half of it', 'a😀', EMOJI_DELETE_CODE, 'a'],
  ])('%s', (_case, text, code, next) => {
    // In `[em_1][em_2]` the bracket pattern, tied to the end of the text, matches at index 6, so
    // the first six characters stay. With no match, the text is split by code point, which is why
    // 😀, two UTF-16 units, goes in one step.
    expect(applyEmojiKey(text, code)).toBe(next)
  })
})

describe('emoji pages', () => {
  it('hold every emoji once and end each page with the delete key', () => {
    expect(emojiPages.map((page) => page.cells.at(-1))).toEqual([98, 98, 98, 98, 98])
    // The comparator is needed because the default sort compares as strings and would put 10
    // before 2. Once sorted, a missing or repeated number breaks the equality with 1 to 97.
    const emoji = emojiPages.flatMap((page) => page.cells.filter((n) => n !== 98)).sort((a, b) => a - b)
    expect(emoji).toEqual(Array.from({ length: 97 }, (_, i) => i + 1))
  })

  it('reach 24, 48, 72, 96 and 97 only on page 5, and fill the grids column by column', () => {
    // Pages count from 1 here; a number found on no page gives -1 + 1 = 0.
    const pageOf = (n: number) => emojiPages.findIndex((page) => page.cells.includes(n)) + 1
    expect([24, 48, 72, 96, 97].map(pageOf)).toEqual([5, 5, 5, 5, 5])
    expect(emojiPages.slice(0, 4).map((page) => [page.layout, page.cells.length])).toEqual(Array(4).fill(['grid', 24]))
    expect(emojiPages[4]).toEqual({ layout: 'row', cells: [24, 48, 72, 96, 97, 98] })
  })
})
