// The app's layering, read from its imports: each folder under src/ sits on a
// layer and may import only from its own layer or below, and no modules import
// each other in a circle. `checkLayers()` lists what breaks either rule.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/** Layers from the bottom up; a module may import from its own layer and those below. */
export const LAYERS = [
  ['runtime'],
  ['config', 'records', 'store', 'appData', 'appUpdate', 'testKits'],
  ['composables'],
  ['common'],
  ['components', 'mallcore'],
  ['pages', 'app'],
  ['main', 'testSetup', 'native'],
]

const SOURCE = /\.(ts|vue)$/
const IMPORT = /(?:^|[\s;])(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) sourceFiles(path, out)
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

function resolveImport(srcRoot, from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(srcRoot, spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) base = resolve(dirname(from), spec)
  else return undefined
  const bare = base.split('?', 1)[0]
  for (const candidate of [bare, `${bare}.ts`, `${bare}.vue`, join(bare, 'index.ts')]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

/** The module graph of `srcRoot`: file (relative to src/) → the files it imports. */
export function importGraph(srcRoot) {
  const graph = new Map()
  for (const file of sourceFiles(srcRoot)) {
    const text = readFileSync(file, 'utf8')
    const targets = new Set()
    for (const match of text.matchAll(IMPORT)) {
      const target = resolveImport(srcRoot, file, match[1] ?? match[2] ?? match[3])
      if (target) targets.add(relative(srcRoot, target))
    }
    graph.set(relative(srcRoot, file), targets)
  }
  return graph
}

/** The layer index of a module path relative to src/ (longest matching prefix wins). */
export function layerOf(path) {
  const bare = path.replace(SOURCE, '')
  let best = { index: -1, length: -1 }
  LAYERS.forEach((prefixes, index) => {
    for (const prefix of prefixes) {
      const hit = bare === prefix || bare.startsWith(`${prefix}/`)
      if (hit && prefix.length > best.length) best = { index, length: prefix.length }
    }
  })
  return best.index
}

/** Strongly connected groups of more than one module (or a module importing itself). */
export function circles(graph) {
  let counter = 0
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const found = []
  const visit = (node) => {
    index.set(node, counter)
    low.set(node, counter)
    counter += 1
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node), low.get(next)))
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)))
    }
    if (low.get(node) === index.get(node)) {
      const group = []
      let member
      do {
        member = stack.pop()
        onStack.delete(member)
        group.push(member)
      } while (member !== node)
      if (group.length > 1 || graph.get(node)?.has(node)) found.push(group.sort())
    }
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return found
}

/** Every import that points up a layer, and every circle. */
export function checkLayers(srcRoot) {
  const graph = importGraph(srcRoot)
  const upward = []
  for (const [from, targets] of graph) {
    const own = layerOf(from)
    for (const target of targets) {
      if (layerOf(target) > own) upward.push(`${from} -> ${target}`)
    }
  }
  return { upward: upward.sort(), circles: circles(graph) }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const { upward, circles: found } = checkLayers(resolve(process.argv[2] ?? 'src'))
  for (const line of upward) console.log(`upward: ${line}`)
  for (const group of found) console.log(`circle: ${group.join(' <-> ')}`)
  console.log(`${upward.length} upward imports, ${found.length} circles`)
  process.exit(upward.length + found.length === 0 ? 0 : 1)
}
