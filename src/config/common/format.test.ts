/*
 * Pins the text formatters to input and output tables chosen around their limits, such as the last
 * millisecond before seven days or the count 10000. The current time is passed in as a constant,
 * so the age results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { clipText, formatCount, formatTimeAgo, isMobileNumber, maskPhone, stripHost, toDashedDate } from './format'

const NOW = 1_700_000_000_000
/**
 * Turns an age in milliseconds into the epoch seconds that formatTimeAgo takes.
 */
const ago = (ms: number) => (NOW - ms) / 1000

describe('formatTimeAgo', () => {
  it.each([
    [90_000, '1分钟前'],
    [30 * 3600_000, '1天前'],
    [5 * 3600_000 + 59 * 60_000, '5小时前'],
    [40_400, '40秒前'],
    [59_600, '60秒前'],
    [0, '0秒前'],
    [-5000, '0秒前'],
    [7 * 86400_000 - 1, '6天前'],
    [7 * 86400_000, false],
    [8 * 86400_000, false],
  ])('%i ms ago gives %s', (age, expected) => {
    // Seconds are rounded after the minutes are split off, so 59,600 ms gives 60 seconds rather
    // than one minute.
    expect(formatTimeAgo(ago(age), NOW)).toBe(expected)
  })
})

describe('formatCount', () => {
  it.each([
    [9999, 9999],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [0, 0],
  ])('%i gives %s', (n, expected) => {
    expect(formatCount(n)).toBe(expected)
  })
})

describe('clipText', () => {
  it.each([
    ['abcdef', undefined, undefined, 'abcd...'],
    ['abcd', undefined, undefined, 'abcd'],
    ['一二三四五六七八九', 8, '…', '一二三四五六七八…'],
    ['', undefined, undefined, ''],
    [undefined, undefined, undefined, undefined],
  ])('clipText(%s, %s, %s) gives %s', (text, max, tail, expected) => {
    // An undefined max or tail falls back to the defaults, 4 and "...".
    expect(clipText(text, max, tail)).toBe(expected)
  })
})

describe('phone numbers', () => {
  it.each([
    ['13812345678', true, '138****5678'],
    ['', false, '请绑定手机号'],
    ['23812345678', false, '请绑定手机号'],
    ['1381234567', false, '请绑定手机号'],
    ['138123456789', false, '请绑定手机号'],
    [13812345678, false, '请绑定手机号'],
  ])('%s: mobile %s, masked %s', (text, valid, masked) => {
    // The numeric 13812345678 fails because only strings are accepted.
    expect(isMobileNumber(text)).toBe(valid)
    expect(maskPhone(text)).toBe(masked)
  })
})

describe('toDashedDate and stripHost', () => {
  it.each([
    ['20240315', '2024-03-15'],
    ['19991231', '1999-12-31'],
  ])('toDashedDate(%s) gives %s', (text, expected) => {
    expect(toDashedDate(text)).toBe(expected)
  })

  it.each([
    ['https://cdn.example.com/uploads/a.jpg', '/uploads/a.jpg'],
    ['http://example.com:8080/x/y.png?v=1', '/x/y.png?v=1'],
    ['HTTPS://Example.com/a', '/a'],
    ['/uploads/a.jpg', '/uploads/a.jpg'],
    ['https://example.com', ''],
  ])('stripHost(%s) gives %s', (address, expected) => {
    // A port is removed along with the host, and an address without a path leaves an empty text.
    expect(stripHost(address)).toBe(expected)
  })
})
