/*
 * Runs the browser place chooser against an object with only a prompt, and checks that the trimmed
 * answer becomes both name and address.
 */
import { describe, expect, it } from 'vitest'
import { createWebPlaceChooser } from './placeChooser'

describe('web place chooser', () => {
  it.each([
    ['a typed name is the place, at the centre', '  咖啡店 ', { ok: true, name: '咖啡店', address: '咖啡店', latitude: 1, longitude: 2 }],
    ['an empty answer is a cancel', '   ', { ok: false, cancelled: true, error: 'cancelled' }],
    ['a dismissed prompt is a cancel', null, { ok: false, cancelled: true, error: 'cancelled' }],
  ])('%s', async (_name, typed, expected) => {
    // A null answer becomes an empty string first, so it cancels just as blanks do.
    const chooser = createWebPlaceChooser({ prompt: () => typed } as unknown as Window)
    expect(await chooser.choose({ latitude: 1, longitude: 2 })).toEqual(expected)
  })
})
