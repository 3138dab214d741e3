/*
 * Checks the wording of an offer's age on both sides of its limits, with a fixed current time
 * passed in so that no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import { formatOfferTime } from './formatOfferTime'

const NOW_S = 1_800_000_000
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the expected date in the machine's own time zone, as the code does, so the case holds in
 * any zone.
 */
function localDate(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

describe('formatOfferTime', () => {
  it.each([
    { name: 'no time', age: null, text: '' },
    { name: '59 s', age: 59, text: '刚刚' },
    { name: 'the future', age: -300, text: '刚刚' },
    { name: '60 s', age: 60, text: '1分钟前' },
    { name: 'an hour less a second', age: 3599, text: '59分钟前' },
    { name: 'a day less a second', age: 86399, text: '23小时前' },
    { name: 'three days less a second', age: 259199, text: '2天前' },
    { name: 'exactly three days', age: 259200, text: localDate(NOW_S - 259200) },
  ])('$name', ({ age, text }) => {
    // Creation times are in seconds, the current time in milliseconds.
    expect(formatOfferTime(age === null ? undefined : NOW_S - age, NOW_S * 1000)).toBe(text)
  })
})
