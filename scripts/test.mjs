// `npm test`: install what is missing, then type check, lint, unit tests, build and browser tests.
// Ends with one line: "tests: N passed, N failed".
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build, ensureBrowser, ensurePackages, root, run } from './setup.mjs'

const results = join(root, 'test-results')
const counts = { passed: 0, failed: 0 }
let failedStep = ''

/**
 * A report that is absent or cut short gives undefined, so the caller can fall back on the exit
 * status.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

/**
 * Once a step has failed, the later ones are skipped. A thrown error and a non-zero status both
 * count as failure, and the summary is still written.
 */
function step(name, fn) {
  if (failedStep) return
  console.log(`\n== ${name}`)
  try {
    const status = fn()
    if (status !== 0) failedStep = name
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error))
    failedStep = name
  }
}

// Clears earlier reports, so a runner that dies before writing one can't have old counts read as
// its own.
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

step('set-up', () => {
  ensurePackages()
  ensureBrowser()
  return 0
})
step('type check', () => run('npm', ['run', '--silent', 'typecheck']))
step('lint', () => run('npx', ['eslint', '.']))
step('unit tests', () => {
  const status = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${join(results, 'unit.json')}`])
  const unit = readJson(join(results, 'unit.json'))
  if (unit) {
    counts.passed += unit.numPassedTests ?? 0
    counts.failed += unit.numFailedTests ?? 0
  } else if (status !== 0) counts.failed += 1
  return status
})
// `build` throws on failure and returns nothing, so the comma supplies the 0 that `step` expects.
step('build', () => (build(), 0))
step('hosts build', () => run('npx', ['vite', 'build', '--config', 'vite.hosts.config.ts']))
step('browser tests', () => {
  const status = run('npx', ['playwright', 'test'])
  const e2e = readJson(join(results, 'e2e.json'))
  if (e2e?.stats) {
    // A flaky test passed on a retry, so it counts as passed.
    counts.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    counts.failed += e2e.stats.unexpected ?? 0
  } else if (status !== 0) counts.failed += 1
  return status
})

// Steps such as lint report no counts; this keeps the last line from saying "0 failed" after a
// failure.
if (failedStep && counts.failed === 0) counts.failed = 1
if (failedStep) console.error(`\nFailed at: ${failedStep}`)
const line = `tests: ${counts.passed} passed, ${counts.failed} failed`
writeFileSync(join(results, 'summary.txt'), `${line}\n`)
console.log(line)
process.exit(failedStep ? 1 : 0)
