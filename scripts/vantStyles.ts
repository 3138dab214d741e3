// A build plugin that ships only the styles of the Vant components the app
// uses: every `import { A, showB } from 'vant'` in the app's own modules gets
// the per-component style import of each name that has one ("PullRefresh" →
// "vant/es/pull-refresh/style/index.mjs", "showToast" → the toast's). Names
// without a style of their own (types, helpers) are left alone.

import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** Function-call names that stand for a component ("showConfirmDialog" → "Dialog"). */
const CALL_COMPONENTS = ['ImagePreview', 'Dialog', 'Notify', 'Toast'] as const

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant["']/g

/** "PullRefresh" → "pull-refresh". */
export function kebabCase(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The Vant component folder that an imported name belongs to, before checking that it has a style. */
export function componentFolderOf(importedName: string): string {
  const name = importedName.trim().split(/\s+as\s+/)[0]!.replace(/^type\s+/, '')
  if (/^[a-z]/.test(name)) {
    const component = CALL_COMPONENTS.find((candidate) => name.includes(candidate))
    return component ? kebabCase(component) : ''
  }
  return kebabCase(name)
}

/** The names of every `import { … } from 'vant'` in `code`. */
export function vantImportNames(code: string): string[] {
  const names: string[] = []
  for (const match of code.matchAll(VANT_IMPORT)) {
    for (const part of match[1]!.split(',')) if (part.trim()) names.push(part.trim())
  }
  return names
}

export function vantStyles(): Plugin {
  const require = createRequire(import.meta.url)
  const vantRoot = dirname(require.resolve('vant/package.json'))
  const styleOf = new Map<string, string | null>()

  function styleModule(folder: string): string | null {
    if (!folder) return null
    let found = styleOf.get(folder)
    if (found === undefined) {
      const file = join(vantRoot, 'es', folder, 'style', 'index.mjs')
      found = existsSync(file) ? `vant/es/${folder}/style/index.mjs` : null
      styleOf.set(folder, found)
    }
    return found
  }

  return {
    name: 'nimbrel-vant-styles',
    // After the SFC and TypeScript transforms, so type-only imports are gone.
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      const styles = new Set<string>()
      for (const name of vantImportNames(code)) {
        const style = styleModule(componentFolderOf(name))
        if (style) styles.add(style)
      }
      if (!styles.size) return null
      const imports = [...styles].map((style) => `import ${JSON.stringify(style)};`).join('\n')
      // Appended: imports are hoisted, and the lines above keep their places.
      return { code: `${code}\n${imports}\n`, map: null }
    },
  }
}
