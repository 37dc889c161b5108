// Set-up shared by `npm start`, `npm test` and the bench: install what is missing, build when stale.
// Only Node's own modules here: this runs before any package is installed.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('..', import.meta.url))

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options })
  return result.status ?? 1
}

function mtime(path) {
  try {
    return statSync(path).mtimeMs
  } catch {
    return 0
  }
}

function newest(path) {
  let stat
  try {
    stat = statSync(path)
  } catch {
    return 0
  }
  if (!stat.isDirectory()) return stat.mtimeMs
  let latest = stat.mtimeMs
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)))
  return latest
}

/** npm packages: installed when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  if (existsSync(marker) && mtime(marker) >= mtime(lock)) return
  console.log('Installing npm packages ...')
  const status = run('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'])
  if (status !== 0) throw new Error('npm install failed')
}

export function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

function hasCjkFont() {
  try {
    return /Noto Sans CJK|Noto Serif CJK/i.test(execFileSync('fc-list', { encoding: 'utf8' }))
  } catch {
    return false
  }
}

/** Debian's Chromium (and the CJK face, or Chinese shows as boxes) for the browser tests. */
export function ensureBrowser() {
  const chromium = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')
  const missing = []
  if (!chromium) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-noto-cjk')
  if (!missing.length) return
  if (process.getuid?.() !== 0) {
    console.error(`Missing for the browser tests: ${missing.join(', ')}. Install them (apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`)
    if (!chromium) throw new Error('no chromium')
    return
  }
  console.log(`Installing ${missing.join(', ')} ...`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  if (run('apt-get', ['update', '-qq'], { env }) !== 0 || run('apt-get', ['install', '-y', '-qq', ...missing], { env }) !== 0) {
    throw new Error(`apt-get install ${missing.join(' ')} failed`)
  }
}

const BUILD_INPUTS = ['src', 'index.html', 'vite.config.ts', 'build', 'package-lock.json', '.env', '.env.production']

export function buildIsStale() {
  const built = mtime(join(root, 'dist', 'index.html'))
  if (!built) return true
  return BUILD_INPUTS.some((input) => newest(join(root, input)) > built)
}

/** `quiet`: one line for the build instead of its file table and plugin timings; all of it when it fails. */
export function build({ quiet = false } = {}) {
  if (!quiet) {
    if (run('npx', ['vite', 'build']) !== 0) throw new Error('build failed')
    return
  }
  console.log('Building the app ...')
  const started = Date.now()
  const result = spawnSync('npx', ['vite', 'build'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] })
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`)
    throw new Error('build failed')
  }
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`)
}
