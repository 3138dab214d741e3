// The picker's pages, in swipe order. Pages 1 to 4 are grids of eight
// columns of three cells, filled column by column; page 5 is one row. Every
// page ends with the delete key.

import { EMOJI_DELETE_NUMBER } from './emojiCodes'

export interface EmojiPage {
  /** Emoji numbers in cell order (column by column on the grid pages). */
  cells: number[]
  /** 'grid': eight columns of three; 'row': one row. */
  layout: 'grid' | 'row'
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

export const GRID_COLUMNS = 8
export const GRID_ROWS = 3

export const emojiPages: readonly EmojiPage[] = [
  { cells: [...range(1, 23), EMOJI_DELETE_NUMBER], layout: 'grid' },
  { cells: [...range(25, 47), EMOJI_DELETE_NUMBER], layout: 'grid' },
  { cells: [...range(49, 71), EMOJI_DELETE_NUMBER], layout: 'grid' },
  { cells: [...range(73, 95), EMOJI_DELETE_NUMBER], layout: 'grid' },
  { cells: [24, 48, 72, 96, 97, EMOJI_DELETE_NUMBER], layout: 'row' },
]
