// The app's imports point down its floors and never run in a circle, between
// modules or between folders; the stub peers sit above the app.

import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module without declarations
import { checkLayers } from '../scripts/importLayers.mjs'

/**
 * The shape of what checkLayers returns. An upward entry reads "importer -> imported" with paths
 * relative to the checked root, while each circle lists its members.
 */
type Report = { upward: string[]; circles: string[][]; folderCircles: string[][]; unplaced: string[] }

/**
 * Writes a small source tree into a new temporary directory and returns its root, which
 * checkLayers then treats like the project's own. The keys are file paths relative to that root.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'layers-'))
  for (const [path, text] of Object.entries(files)) {
    // The parent folders must exist before the write, and the recursive option also accepts a
    // folder that an earlier file already created.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

describe('import layering', () => {
  it('the app and the stub peers have no upward import, no circle and no folder without a floor', () => {
    // This file sits in src, so one level up is the project root, which puts both src and server
    // within the check.
    const report: Report = checkLayers(resolve(__dirname, '..'))
    expect(report).toEqual({ upward: [], circles: [], folderCircles: [], unplaced: [] })
  })

  // Each row gives a name, the files and only the parts of the report that should be non-empty; {}
  // stands for a tree that breaks no rule. One import can count twice: src/extras has no floor, so
  // it is listed as unplaced and its import of src/config is also upward.
  it.each<[string, Record<string, string>, Partial<Report>]>([
    ['a component importing a page', { 'src/components/a.ts': "import { b } from '@/pages/b'", 'src/pages/b.ts': 'export const b = 1' }, { upward: ['src/components/a.ts -> src/pages/b.ts'] }],
    ['the runtime importing the config', { 'src/runtime/a.ts': "import type { B } from '../config/b'", 'src/config/b.ts': 'export type B = 1' }, { upward: ['src/runtime/a.ts -> src/config/b.ts'] }],
    ['a page importing a component', { 'src/pages/a.vue': "<script setup lang=\"ts\">\nimport B from '@/components/b.vue'\n</script>", 'src/components/b.vue': '' }, {}],
    ['two modules importing each other', { 'src/config/a.ts': "export * from './b'", 'src/config/b.ts': "import { a } from './a'" }, { circles: [['src/config/a.ts', 'src/config/b.ts']] }],
    ['a lazy import of a page from the runtime', { 'src/runtime/a.ts': "const load = () => import('@/pages/b')", 'src/pages/b.ts': '' }, { upward: ['src/runtime/a.ts -> src/pages/b.ts'] }],
    ['a page importing an entry directly in src/', { 'src/pages/a.ts': "import { b } from '../main'", 'src/main.ts': 'export const b = 1' }, { upward: ['src/pages/a.ts -> src/main.ts'] }],
    ['a stub peer importing a page and a record', { 'server/x/a.ts': "import { b } from '../../src/pages/b'\nimport type { C } from '../../src/records/c'", 'src/pages/b.ts': '', 'src/records/c.ts': '' }, {}],
    ['a record importing a stub peer', { 'src/records/a.ts': "import { b } from '../../server/b'", 'server/b.ts': '' }, { upward: ['src/records/a.ts -> server/b.ts'] }],
    ['two stub peers importing each other', { 'server/a.ts': "import type { B } from './x/b'", 'server/x/b.ts': "import type { A } from '../a'" }, { circles: [['server/a.ts', 'server/x/b.ts']] }],
    ['two folders of one floor importing each other', { 'src/config/a.ts': "import { b } from '@/store/b'", 'src/store/b.ts': '', 'src/store/c.ts': "import { d } from '@/config/d'", 'src/config/d.ts': '' }, { folderCircles: [['src/config', 'src/store']] }],
    ['a folder without a floor', { 'src/extras/a.ts': "import { b } from '@/config/b'", 'src/config/b.ts': '' }, { upward: ['src/extras/a.ts -> src/config/b.ts'], unplaced: ['src/extras'] }],
  ])('%s', (_case, files, broken) => {
    const report: Report = checkLayers(tree(files))
    // The row's entries are spread last and replace the empty defaults, so a tree that trips a
    // second, unlisted rule fails too.
    expect(report).toEqual({ upward: [], circles: [], folderCircles: [], unplaced: [], ...broken })
  })
})
