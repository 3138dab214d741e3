// The app's imports point down its layers and never run in a circle.

import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module without declarations
import { checkLayers } from '../scripts/importLayers.mjs'

type Report = { upward: string[]; circles: string[][] }

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'layers-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

describe('import layering', () => {
  it('the app has no upward import and no circle', () => {
    const report: Report = checkLayers(resolve(__dirname))
    expect(report.upward).toEqual([])
    expect(report.circles).toEqual([])
  })

  it.each([
    ['a component importing a page', { 'components/a.ts': "import { b } from '@/pages/b'", 'pages/b.ts': 'export const b = 1' }, ['components/a.ts -> pages/b.ts'], 0],
    ['the runtime importing the config', { 'runtime/a.ts': "import type { B } from '../config/b'", 'config/b.ts': 'export type B = 1' }, ['runtime/a.ts -> config/b.ts'], 0],
    ['a page importing a component', { 'pages/a.vue': "<script setup lang=\"ts\">\nimport B from '@/components/b.vue'\n</script>", 'components/b.vue': '' }, [], 0],
    ['two modules importing each other', { 'config/a.ts': "export * from './b'", 'config/b.ts': "import { a } from './a'" }, [], 1],
    ['a lazy import of a page from the runtime', { 'runtime/a.ts': "const load = () => import('@/pages/b')", 'pages/b.ts': '' }, ['runtime/a.ts -> pages/b.ts'], 0],
  ])('%s', (_case, files, upward, circles) => {
    const report: Report = checkLayers(tree(files))
    expect(report.upward).toEqual(upward)
    expect(report.circles).toHaveLength(circles)
  })
})
