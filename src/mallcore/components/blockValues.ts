// Reading decoration block records, which come from the server: every value
// is checked before a block draws it.

import type { MallBlockStyle } from '../store/types'
import { isRecord, recordsOf } from '@/records/serverValues'
export { isRecord, recordsOf }

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A goods price as shown: the first of a price list, or the price itself; empty when there is none. */
export function firstPriceOf(price: unknown): string {
  const first: unknown = Array.isArray(price) ? price[0] : price
  return typeof first === 'string' || typeof first === 'number' ? String(first) : ''
}

export function numberOf(value: unknown, fallback = 0): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** A length in 1/750 of the screen width as CSS. */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}

const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,20})$/i

/** A colour the style may use; anything that is no plain colour is dropped. */
export function colourOf(value: unknown): string | undefined {
  const text = textOf(value).trim()
  return COLOUR.test(text) ? text : undefined
}

/** The frame style of a block as CSS properties. */
export function blockFrameCss(style: MallBlockStyle | undefined): Record<string, string> {
  const css: Record<string, string> = {}
  if (!style) return css
  const background = colourOf(style.background)
  if (background) css.background = background
  const sides = { marginTop: 'margin-top', marginBottom: 'margin-bottom', marginLeft: 'margin-left', marginRight: 'margin-right' } as const
  for (const [key, prop] of Object.entries(sides)) {
    const value = numberOf(style[key as keyof typeof sides], 0)
    if (value) css[prop] = rpx(value)
  }
  if (numberOf(style.padding)) css.padding = rpx(numberOf(style.padding))
  if (numberOf(style.borderRadius)) {
    css['border-radius'] = rpx(numberOf(style.borderRadius))
    css.overflow = 'hidden'
  }
  return css
}
