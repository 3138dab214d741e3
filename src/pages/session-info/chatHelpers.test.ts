/*
 * Checks the chat page's helper functions with plain values and no mounted page: text to HTML,
 * menu placement, scroll targets, temporary ids and the row layout. The layout tests follow one
 * path: build a layout, take an anchor from the view, change the rows or their heights, build
 * again, and ask keptTop where the view should now start.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/common/websocket/imRecords'
import { composeChatText, getHoursMinutes } from './chatText'
import { menuPlacement } from './longPressMenu'
import { anchorOf, flattenGroups, keptTop, rowKeyOf, RowLayout, sharesRows } from './messageRows'
import { nextScrollTarget } from './scrollTarget'
import { nextTempMessageId } from './tempMessageId'

/**
 * The quote in the name and the ampersand in the address must come out escaped inside the image's
 * attributes, as the next constant spells out.
 */
const smile = { code: '[微笑]', name: '微"笑', image: '/e/1.png?a=1&b=2' }
const img = '<img draggable="false" class="emoji" title="微&quot;笑" src="/e/1.png?a=1&amp;b=2"/>'

describe('composeChatText', () => {
  it.each([
    ['an emoji code typed twice', '[微笑]a[微笑]', `${img}a${img}`],
    ['a bracketed word that is no code', '[哈哈]', '[哈哈]'],
    ['markup typed as text', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['line breaks', 'a\nb\r\nc', 'a<br/>b<br/>c'],
    ['a code split by a line break', '[微\n笑]', '[微<br/>笑]'],
    ['blanks only', '   ', '   '],
  ])('%s', (_case, typed, html) => {
    // Typed markup is escaped while the images for known codes stay real tags. A code broken by a
    // newline no longer matches and keeps its brackets.
    expect(composeChatText(typed, [smile])).toBe(html)
  })

  it('sends codes as typed without a table', () => {
    expect(composeChatText('[微笑]', [])).toBe('[微笑]')
  })

  it('gives the time as two-digit hours and minutes', () => {
    expect(getHoursMinutes(new Date(2024, 0, 1, 9, 5))).toBe('09:05')
  })
})

describe('the long-press menu placement', () => {
  it.each([
    ['own message narrower than the menu moves left', true, 2, { top: 200, left: 300, width: 40 }, 'top: 154px; left: 240px;'],
    ['own message wide enough stays', true, 2, { top: 200, left: 100, width: 200 }, 'top: 154px; left: 100px;'],
    ["a peer's message stays at its box", false, 2, { top: 200, left: 60, width: 10 }, 'top: 154px; left: 60px;'],
  ])('%s', (_case, own, entries, box, style) => {
    // In the first case the menu shifts left by 60, from 300 to 240. A peer's box stays put
    // although it is even narrower, at 10.
    const placed = menuPlacement(box, own, entries)
    expect(placed.menuStyle).toBe(style)
    // The pin follows the box, not the shifted menu: a box at top 200 and left 300 gives 184 and
    // 306.
    expect(placed.pinStyle).toBe(`top: ${box.top - 16}px; left: ${box.left + 6}px;`)
  })
})

describe('scroll targets', () => {
  it('always move: a target, then 200 further while at the end', () => {
    expect(nextScrollTarget(0, 99990)).toBe(99990)
    // Each result is the next call's current position. At 99990, a request for 99992 gives 100190,
    // which is 200 further, instead of the requested value.
    expect(nextScrollTarget(99990, 99992)).toBe(100190)
    expect(nextScrollTarget(100190, 99994)).toBe(100390)
  })
})

describe('temporary ids', () => {
  it('stay unique at the same moment with the same random number', () => {
    // Clock and random number are fixed, so the ids can differ only through something kept between
    // calls.
    const ids = [0, 1, 2].map(() => nextTempMessageId(100, 1_700_000_000_000, () => 0.25))
    expect(new Set(ids).size).toBe(3)
    expect(ids[0]).toBeGreaterThanOrEqual(1_700_000_000_000 + 100 + 2500)
  })
})

describe('rows and the kept view', () => {
  const message = (id: number): ChatMessage => ({ id, type: 'default', message: String(id) })
  const block = (ids: number[]) => ({ datetime: 't', data: ids.map(message) })

  // The key belongs to the message object, not its id. Measured heights are stored under this key,
  // so a new key would lose them.
  it('keeps a message its key when its id changes', () => {
    const m = message(1)
    const key = rowKeyOf(m)
    m.id = 900
    expect(rowKeyOf(m)).toBe(key)
  })

  it('keeps the view on its messages when older ones come in above, and opens a new list at its end', () => {
    const shown = block([5, 6, 7, 8, 9, 10])
    const before = RowLayout.build(flattenGroups([shown]), new Map())
    // The view starts at 80 and is 100 high. The same message objects appear in both layouts,
    // which lets the anchor find its row again.
    const anchor = anchorOf(before, 80, 100)!
    const older = block([1, 2, 3])
    const after = RowLayout.build(flattenGroups([older, shown]), new Map())
    const inserted = after.total - before.total
    expect(keptTop(after, anchor, 100)).toBe(80 + inserted)
    expect(keptTop(after, null, 100)).toBe(after.total - 100)
    // Fresh objects, so although ids 5 to 7 recur this counts as another list, and the view opens
    // at its end.
    const replaced = RowLayout.build(flattenGroups([block([1, 2, 3, 4, 5, 6, 7])]), new Map())
    expect(keptTop(replaced, anchor, 100, sharesRows(before, replaced))).toBe(replaced.total - 100)
  })

  it('stays in place when the row it showed is removed', () => {
    const shown = block([1, 2, 3, 4, 5, 6, 7, 8])
    const before = RowLayout.build(flattenGroups([shown]), new Map())
    const anchor = anchorOf(before, before.top(4), 100)!
    // Index 3 of the data is row 4 of the layout, because the block's time takes the row before
    // its messages. Message 5 then moves into that place.
    shown.data.splice(3, 1)
    const after = RowLayout.build(flattenGroups([shown]), new Map())
    expect(keptTop(after, anchor, 100, sharesRows(before, after))).toBe(after.top(4))
  })

  it('stays at the end when the end was shown, and on its row when a row above is measured', () => {
    const rows = flattenGroups([block([1, 2, 3, 4, 5, 6])])
    const layout = RowLayout.build(rows, new Map())
    const atEnd = anchorOf(layout, layout.total - 100, 100)!
    const measured = new Map([[rows[1]!.key, 200]])
    const grown = RowLayout.build(rows, measured)
    expect(keptTop(grown, atEnd, 100)).toBe(grown.total - 100)
    // The anchor keeps the 5 pixels already scrolled into row 3, so a taller row 1 shifts the view
    // without moving its content.
    const onRow = anchorOf(layout, layout.top(3) + 5, 100)!
    expect(keptTop(grown, onRow, 100)).toBe(grown.top(3) + 5)
  })

  it('draws only the rows in and near the view', () => {
    const layout = RowLayout.build(flattenGroups([block(Array.from({ length: 1000 }, (_, i) => i))]), new Map())
    // A view 700 high at 36,000 with a margin of 600 must start drawing at or above 35,400, yet
    // cover under 30 of the thousand messages' rows.
    const [start, end] = layout.range(36_000, 700, 600)
    expect(end - start).toBeLessThan(30)
    expect(layout.top(start)).toBeLessThanOrEqual(36_000 - 600)
  })
})
