/*
 * Checks how pages of a chat's history and single messages combine by id, with numbers standing
 * for service ids and "tmp" texts for echoes still waiting. Small groups are built from ids alone,
 * run through the merge functions, then flattened back to ids for comparison. The flattening hides
 * group borders, so only order and presence are proved.
 */
import { describe, expect, it } from 'vitest'
import { mergeNewestPage, placeById, withoutShown } from './chatMerge'
import type { ChatMessage, MessageGroup } from './imRecords'

const m = (id: number | string): ChatMessage => ({ id, type: 'default', message: String(id), sender: 'you' })
const block = (...ids: Array<number | string>): MessageGroup => ({ datetime: 'd', data: ids.map(m) })
const ids = (groups: MessageGroup[]) => groups.flatMap((group) => group.data.map((message) => message.id))

describe('merging pages of a chat by message id', () => {
  it.each<[string, MessageGroup[], MessageGroup[], Array<number | string>]>([
    ['the newest page again holds what was missed', [block(1, 2, 3)], [block(2, 3, 4, 5)], [1, 2, 3, 4, 5]],
    ['it reorders what arrived crossed', [block(1, 3, 2)], [block(2, 3)], [1, 2, 3]],
    ['older pages already loaded stay before it', [block(1, 2), block(3, 4)], [block(4, 5)], [1, 2, 3, 4, 5]],
    ['an echo still waiting is left for the page to put back', [block(1, 'tmp9')], [block(1, 2)], [1, 2]],
  ])('%s', (_case, shown, fresh, expected) => {
    expect(ids(mergeNewestPage(shown, fresh))).toEqual(expected)
  })

  it('an older page drops what the view already shows', () => {
    expect(ids(withoutShown([block(5, 6)], [block(3, 4, 5)]))).toEqual([3, 4])
    // A group left without messages is dropped whole, so the result is an empty list and not a
    // group with empty data.
    expect(withoutShown([block(5, 6)], [block(5)])).toEqual([])
  })

  it.each<[string, MessageGroup[], number | string, Array<number | string>]>([
    ['a live message that crossed a later one goes before it', [block(1, 3)], 2, [1, 2, 3]],
    ['a message older than all goes first', [block(4, 5)], 2, [2, 4, 5]],
    ['a newest one goes after the last id, before waiting echoes', [block(1, 'tmp2')], 3, [1, 3, 'tmp2']],
    ['without ids to compare it goes to the end', [block('tmp1')], 'tmp2', ['tmp1', 'tmp2']],
  ])('%s', (_case, groups, id, expected) => {
    // placeById returns nothing and changes the groups in place, so the same array is read
    // afterwards.
    placeById(groups, m(id))
    expect(ids(groups)).toEqual(expected)
  })

  it('a confirmed echo moves to its place; one with nothing to compare stays', () => {
    const groups = [block(1, 'tmp1', 4)]
    const echo = groups[0]!.data[1]!
    // The id changes on the object already in the list, because placeById finds the message by
    // identity. Taken out, 5 is compared with 1 and 4 and goes after 4.
    echo.id = 5
    placeById(groups, echo)
    expect(ids(groups)).toEqual([1, 4, 5])
    const alone = [block('tmp1', 'tmp2')]
    alone[0]!.data[0]!.id = 7
    placeById(alone, alone[0]!.data[0]!)
    expect(ids(alone)).toEqual([7, 'tmp2'])
  })
})
