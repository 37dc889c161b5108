/**
 * End-to-end fixtures: one sample backend per worker on a free loopback port, a fresh seed per
 * test, and a page that fails its test on any page error, unexpected console error or HTTP 400.
 */
import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../../server/app'
import type { FaultSpec } from '../../server/faults'
import { PRIVACY_PROMPT } from '../../src/config/privacyPrompt'

const distDir = fileURLToPath(new URL('../../dist', import.meta.url))

export interface Backend {
  origin: string
  fault(fault: FaultSpec): Promise<void>
  /** Lets the held requests go on; gives how many there were. */
  release(path?: string): Promise<number>
  upsertUser(user: Record<string, unknown>): Promise<void>
  smsCode(phone: string): Promise<string>
  /** a media address ("/media/…", perhaps with a query) on this backend, signed for `uid` as an answer would carry it */
  media(address: string, uid?: number): string
  /** The header of a new session naming user `uid`, for requests a test sends itself as that user. */
  sessionHeader(uid: number): Promise<{ authorization: string }>
}

interface Fixtures {
  backend: Backend
  /** console errors the test expects, so they do not fail it */
  allowConsoleError: (pattern: RegExp) => void
  /** requests to the API, in order, as path and parsed body */
  apiCalls: Array<{ method: string; path: string; body: unknown }>
  consoleAllowed: RegExp[]
  /**
   * The first-run privacy prompt already accepted, so that the tests (an Android user agent)
   * start straight into the app. The prompt's own tests turn it off.
   */
  privacyConsent: boolean
}

export const test = base.extend<Fixtures, { server: { origin: string; reset(): void; badRequests: unknown[]; signMedia(address: string, uid?: number): string } }>({
  server: [
    async ({}, use) => {
      const sample = await buildServer({ distDir, logger: false, testRoutes: true })
      await sample.app.listen({ host: '127.0.0.1', port: 0 })
      const address = sample.app.server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      await use({ origin: `http://127.0.0.1:${port}`, reset: () => sample.reset(), badRequests: sample.badRequests, signMedia: (address, uid) => sample.signMedia(address, uid) })
      await sample.app.close()
    },
    { scope: 'worker' },
  ],

  backend: async ({ server, request }, use) => {
    server.reset()
    server.badRequests.length = 0
    const call = async (method: 'POST' | 'DELETE' | 'GET', path: string, data?: unknown) => {
      const response = await request.fetch(`${server.origin}${path}`, { method, data })
      expect(response.ok(), `${method} ${path}`).toBe(true)
      return response
    }
    await use({
      origin: server.origin,
      fault: async (fault) => void (await call('POST', '/__test/fault', fault)),
      release: async (path) => ((await (await call('POST', '/__test/release', path ? { path } : {})).json()) as { released: number }).released,
      upsertUser: async (user) => void (await call('POST', '/__test/user', user)),
      smsCode: async (phone) => {
        const response = await call('GET', `/__test/sms?phone=${encodeURIComponent(phone)}`)
        const body = (await response.json()) as { code?: string }
        return body.code ?? ''
      },
      media: (address, uid) => server.origin + server.signMedia(address, uid),
      sessionHeader: async (uid) => {
        const { token } = (await (await call('POST', '/__test/session', { uid })).json()) as { token: string }
        return { authorization: `Bearer ${token}` }
      },
    })
    expect(server.badRequests, 'requests the sample backend refused as malformed (HTTP 400)').toEqual([])
  },

  consoleAllowed: async ({}, use) => {
    await use([])
  },

  allowConsoleError: async ({ consoleAllowed }, use) => {
    await use((pattern) => consoleAllowed.push(pattern))
  },

  apiCalls: async ({ page }, use) => {
    const calls: Fixtures['apiCalls'] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      const at = url.pathname.indexOf('/api.php/')
      if (at < 0) return
      let body: unknown
      try {
        body = req.postDataJSON()
      } catch {
        body = req.postData()
      }
      calls.push({ method: req.method(), path: url.pathname.slice(at + '/api.php'.length), body })
    })
    await use(calls)
  },

  privacyConsent: [true, { option: true }],

  page: async ({ page, backend, consoleAllowed, privacyConsent }, use) => {
    backends.set(page, backend.origin)
    const problems: string[] = []
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const text = message.text()
      if (!consoleAllowed.some((p) => p.test(text))) problems.push(`console error: ${text}`)
    })
    await page.addInitScript(() => {
      try {
        sessionStorage.setItem('tarvo:e2e', '1')
      } catch {
        // about:blank has no storage
      }
    })
    if (privacyConsent) await page.addInitScript(grantConsent, PRIVACY_PROMPT.version)
    await use(page)
    expect(problems, 'errors in the page').toEqual([])
  },
})

/** The platform's consent record, as accepting the privacy prompt leaves it. */
function grantConsent(version: string): void {
  try {
    localStorage.setItem('tarvo:privacy', JSON.stringify({ version }))
  } catch {
    // a sandboxed frame (the in-app web page) has no storage
  }
}

export { expect }

const backends = new WeakMap<Page, string>()

/** The store's `session` entry for user `uid`, as a login leaves it: a real session of the test's backend. */
export async function sessionFor(page: Page, uid: number): Promise<{ token: string; expires: number }> {
  const origin = backends.get(page)
  if (!origin) throw new Error('sessionFor: the page has no backend')
  const response = await page.request.post(`${origin}/__test/session`, { data: { uid } })
  expect(response.ok(), 'POST /__test/session').toBe(true)
  const { token, expires_in } = (await response.json()) as { token: string; expires_in: number }
  return { token, expires: Date.now() + expires_in * 1000 }
}

/** Stores a signed-in `user` in the running page as a login would: the record and its session. */
export async function storeSignedIn(page: Page, user: { id: number }): Promise<void> {
  const session = await sessionFor(page, user.id)
  await page.evaluate(
    ([record, kept]) => {
      localStorage.setItem('userInfo', JSON.stringify(record))
      localStorage.setItem('session', JSON.stringify(kept))
    },
    [user, session] as const,
  )
}

/** Opens the app at a hash route (or the entry page) on the sample backend. */
export async function openApp(page: Page, backend: Backend, hash = ''): Promise<void> {
  await page.goto(`${backend.origin}/duanju/${hash ? `#/${hash.replace(/^#?\/?/, '')}` : ''}`)
}
