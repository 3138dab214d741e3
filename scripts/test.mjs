// The whole test run (`npm test`): type check, unit and component tests, then
// the browser tests on a fresh e2e build. Every step runs even when an earlier
// one failed; the summary's last line is "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'

const DIR = '.reports'
mkdirSync(DIR, { recursive: true })
for (const name of ['typecheck.json', 'vitest.json', 'playwright.json', 'steps.json']) rmSync(`${DIR}/${name}`, { force: true })

const codes = {}

function run(label, command, args) {
  console.log(`\n=== ${label}: ${[command, ...args].join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  if (result.error) console.error(`${label}: could not start: ${result.error.message}`)
  const code = result.status ?? 1
  codes[label] = code
  return code
}

function write(name, value) {
  writeFileSync(`${DIR}/${name}`, `${JSON.stringify(value)}\n`)
}

function markIfMissing(name, reason) {
  if (!existsSync(`${DIR}/${name}`)) write(name, { missing: true, reason })
}

// (a) the type check counts as one test
const typecheck = run('typecheck', 'node_modules/.bin/vue-tsc', ['--noEmit', '-p', 'tsconfig.json'])
write('typecheck.json', typecheck === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 })

// (b) unit and component tests
run('vitest', 'node_modules/.bin/vitest', ['run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/vitest.json'])
markIfMissing('vitest.json', 'vitest wrote no report')

// (c) browser tests on the e2e build; a failed build counts as one failed test
const build = run('build', 'node', ['scripts/build-e2e.mjs'])
if (build === 0) {
  run('playwright', 'node_modules/.bin/playwright', ['test'])
  markIfMissing('playwright.json', 'playwright wrote no report')
} else {
  write('playwright.json', { missing: true, reason: 'the e2e build failed' })
}

write('steps.json', codes)

console.log('\n=== summary')
const summary = spawnSync('node', ['scripts/summary.mjs'], { stdio: 'inherit' })
const anyStepFailed = Object.values(codes).some((code) => code !== 0)
process.exit(anyStepFailed || summary.status !== 0 ? 1 : 0)
