// The app's layering, read from its imports. Each folder of src/ sits on one
// floor and may import only from its own floor or below; the stub peers in
// server/ sit above the whole app, which never imports them. No modules, and
// no folders, import each other in a circle, and every folder has its floor.
// `checkLayers()` lists what breaks a rule.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

/**
 * Floors from the bottom up, as folders relative to the project root; a
 * module may import from its own floor and those below. A folder of src/
 * places everything under it; "src" places the entries directly in src/.
 */
export const LAYERS = [
  ['src/runtime'],
  ['src/records'],
  ['src/appData'],
  ['src/config', 'src/store'],
  ['src/appUpdate', 'src/testKits'],
  ['src/composables'],
  ['src/common'],
  ['src/components', 'src/mallcore'],
  ['src/pages'],
  ['src/app'],
  ['src/native', 'src'],
  ['server'],
]

/** The folders whose modules the check reads. */
const READ = ['src', 'server']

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

function resolveImport(root, from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) base = resolve(dirname(from), spec)
  else return undefined
  const bare = base.split('?', 1)[0]
  for (const candidate of [bare, `${bare}.ts`, `${bare}.vue`, join(bare, 'index.ts')]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

const posix = (path) => path.split(sep).join('/')

/** The module graph of src/ and server/ under `root`: file (relative to root) → the files it imports. */
export function importGraph(root) {
  const graph = new Map()
  const files = READ.map((dir) => join(root, dir)).filter((dir) => existsSync(dir)).flatMap((dir) => sourceFiles(dir))
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    const targets = new Set()
    for (const match of text.matchAll(IMPORT)) {
      const target = resolveImport(root, file, match[1] ?? match[2] ?? match[3])
      if (target) targets.add(posix(relative(root, target)))
    }
    graph.set(posix(relative(root, file)), targets)
  }
  return graph
}

/** The folder that places a module (path relative to root): its top folder under src/, src/ itself, or its top folder. */
export function folderOf(path) {
  const parts = path.split('/')
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}`
  return parts[0]
}

/** The floor index of a module path relative to root, or -1 when its folder has none. */
export function layerOf(path) {
  const folder = folderOf(path)
  return LAYERS.findIndex((folders) => folders.includes(folder))
}

/** Strongly connected groups of more than one node (or a node reaching itself). */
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

/** The graph of folders: placing folder → the other folders its modules import. */
function folderGraph(graph) {
  const folders = new Map()
  for (const [from, targets] of graph) {
    const own = folderOf(from)
    if (!folders.has(own)) folders.set(own, new Set())
    for (const target of targets) if (folderOf(target) !== own) folders.get(own).add(folderOf(target))
  }
  return folders
}

/** Every import that points up a floor, every circle of modules or folders, and every folder without a floor. */
export function checkLayers(root) {
  const graph = importGraph(root)
  const upward = []
  const unplaced = new Set()
  for (const [from, targets] of graph) {
    const own = layerOf(from)
    if (own < 0) unplaced.add(folderOf(from))
    for (const target of targets) {
      if (layerOf(target) > own) upward.push(`${from} -> ${target}`)
    }
  }
  return {
    upward: upward.sort(),
    circles: circles(graph),
    folderCircles: circles(folderGraph(graph)),
    unplaced: [...unplaced].sort(),
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const report = checkLayers(resolve(process.argv[2] ?? '.'))
  for (const line of report.upward) console.log(`upward: ${line}`)
  for (const group of report.circles) console.log(`circle: ${group.join(' <-> ')}`)
  for (const group of report.folderCircles) console.log(`folder circle: ${group.join(' <-> ')}`)
  for (const folder of report.unplaced) console.log(`no floor: ${folder}`)
  console.log(
    `${report.upward.length} upward imports, ${report.circles.length} circles, ` +
      `${report.folderCircles.length} folder circles, ${report.unplaced.length} folders without a floor`,
  )
  const broken = report.upward.length + report.circles.length + report.folderCircles.length + report.unplaced.length
  process.exit(broken === 0 ? 0 : 1)
}
