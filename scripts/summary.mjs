// Reads the test reports in .reports/ and prints one line per step, then the
// closing line "N passed, N failed".
//
// Reports: typecheck.json {passed, failed}, vitest.json (Vitest's JSON
// reporter), playwright.json (Playwright's JSON reporter). A report that is
// absent, unreadable or a {missing: true} marker counts as 1 failed. When
// scripts/test.mjs left steps.json (each step's exit code), a step that
// failed without a failure in its report counts as 1 failed too, so that the
// closing line agrees with the run's outcome.
import { existsSync, readFileSync } from 'node:fs'

const DIR = '.reports'

function read(name) {
  const file = `${DIR}/${name}`
  if (!existsSync(file)) return { missing: true }
  try {
    const value = JSON.parse(readFileSync(file, 'utf8'))
    return value && typeof value === 'object' ? value : { missing: true }
  } catch {
    return { missing: true }
  }
}

const count = (value) => (Number.isFinite(value) && value > 0 ? value : 0)

function typecheckCounts(report) {
  return { passed: count(report.passed), failed: count(report.failed) }
}

function vitestCounts(report) {
  const failedTests = count(report.numFailedTests)
  // A test file that fails to load has no failed test of its own.
  const brokenFiles = Array.isArray(report.testResults)
    ? report.testResults.filter(
        (file) =>
          file?.status === 'failed' &&
          !(Array.isArray(file.assertionResults) && file.assertionResults.some((test) => test?.status === 'failed')),
      ).length
    : 0
  return { passed: count(report.numPassedTests), failed: failedTests + brokenFiles }
}

function playwrightCounts(report) {
  const stats = report.stats ?? {}
  return { passed: count(stats.expected) + count(stats.flaky), failed: count(stats.unexpected) }
}

const steps = read('steps.json')
const stepCodes = steps.missing ? {} : steps

const parts = [
  { name: 'typecheck', file: 'typecheck.json', counts: typecheckCounts, codes: ['typecheck'] },
  { name: 'vitest', file: 'vitest.json', counts: vitestCounts, codes: ['vitest'] },
  { name: 'playwright', file: 'playwright.json', counts: playwrightCounts, codes: ['build', 'playwright'] },
]

let passed = 0
let failed = 0
for (const part of parts) {
  const report = read(part.file)
  let result
  let note = ''
  if (report.missing) {
    result = { passed: 0, failed: 1 }
    note = report.reason ? ` (${report.reason})` : ' (no report)'
  } else {
    result = part.counts(report)
    const stepFailed = part.codes.some((code) => Number.isInteger(stepCodes[code]) && stepCodes[code] !== 0)
    if (stepFailed && result.failed === 0) {
      result.failed = 1
      note = ' (the step failed)'
    }
  }
  passed += result.passed
  failed += result.failed
  console.log(`${part.name}: ${result.passed} passed, ${result.failed} failed${note}`)
}

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
