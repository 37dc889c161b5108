/**
 * The harness: the app built from the current sources with the stand-in hosts in its page loader,
 * kept in memory and served under /harness/ on the sample backend's origin by Playwright routing.
 */
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { build, type Rollup } from 'vite'

const root = fileURLToPath(new URL('../../../', import.meta.url))
const loader = fileURLToPath(new URL('./loader.ts', import.meta.url))

type Files = Map<string, string | Uint8Array>
let files: Promise<Files> | undefined

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  gif: 'image/gif',
  woff2: 'font/woff2',
  woff: 'font/woff',
  ttf: 'font/ttf',
}

/** Built once per worker. */
function harnessFiles(): Promise<Files> {
  files ??= (async () => {
    const result = await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      resolve: { alias: [{ find: /^~\/pageLoader$/, replacement: loader }] },
      build: { write: false, emptyOutDir: false, outDir: 'test-results/harness' },
    })
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
    const map: Files = new Map()
    for (const output of outputs) for (const item of output.output) map.set(item.fileName, item.type === 'chunk' ? item.code : item.source)
    return map
  })()
  return files
}

/** Opens the harness at a hash route. */
export async function openHarness(page: Page, origin: string, hash = ''): Promise<void> {
  const map = await harnessFiles()
  await page.route(`${origin}/harness/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice('/harness/'.length) || 'index.html'
    const body = map.get(path)
    if (body === undefined) return route.fulfill({ status: 404, body: 'not in the harness' })
    const ext = path.slice(path.lastIndexOf('.') + 1)
    await route.fulfill({ status: 200, contentType: TYPES[ext] ?? 'application/octet-stream', body: typeof body === 'string' ? body : Buffer.from(body) })
  })
  await page.goto(`${origin}/harness/${hash ? `#/${hash.replace(/^#?\/?/, '')}` : ''}`)
}
