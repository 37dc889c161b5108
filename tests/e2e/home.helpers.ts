/** Shared steps of the home page's end-to-end tests. */
import type { Page, Route } from '@playwright/test'
import { expect, openApp, type Backend } from './fixtures'

type Nav = {
  push(url: string): Promise<boolean>
  restart(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  back(n?: number): Promise<boolean>
  depth(): number
  currentPage(): { route: string; query: Record<string, string> } | undefined
}

/** Runs `call` on the app's page stack. */
export function nav<T>(page: Page, call: (n: Nav) => T | Promise<T>): Promise<T> {
  return page.evaluate<T>(`(${call.toString()})(window.tarvoNavigation)`)
}

export const current = (page: Page) => nav(page, (n) => n.currentPage())
export const topPage = (page: Page) => page.locator('.tarvo-page[aria-hidden="false"]')
export const home = (page: Page) => page.locator('.tarvo-page[data-route="pages/index/index"]')

/** Seeds the key-value store before the app's first script runs, on the first load only. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    try {
      if (sessionStorage.getItem('tarvo:seeded')) return
      sessionStorage.setItem('tarvo:seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    } catch {
      // a sandboxed frame (the in-app web page) has no storage
    }
  }, values)
}

export const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** Freezes the page's clock before the app starts, so every timer waits for the test. */
export async function frozenClock(page: Page): Promise<void> {
  const now = Date.now()
  await page.clock.install({ time: now })
  await page.clock.pauseAt(now + 1000)
}

/** Answers `path` with the real answer changed by `edit`. */
export async function editAnswer(page: Page, path: string, edit: (body: Record<string, unknown>) => void): Promise<void> {
  await page.route(`**/api.php${path}`, async (route: Route) => {
    const response = await route.fetch()
    const body = (await response.json()) as Record<string, unknown>
    edit(body)
    await route.fulfill({ response, json: body })
  })
}

/** The language flags as the test wants them (the sample backend sends login_lang 1, bannur_w 0). */
export async function languageFlags(page: Page, flags: { login_lang: number; bannur_w: number }): Promise<void> {
  await editAnswer(page, '/login/loginlang', (body) => {
    body.data = { ...(body.data as object), ...flags }
  })
}

/**
 * Opens the home on a frozen clock and waits until the feed is drawn; then lets the splash run
 * out and the loading overlay go. The random pick stays closed unless the test wants it.
 */
export async function openHome(page: Page, backend: Backend, options: { hash?: string; rand?: boolean } = {}): Promise<void> {
  if (!options.rand) await languageFlags(page, { login_lang: 1, bannur_w: 1 })
  await frozenClock(page)
  const feed = page.waitForResponse((r) => r.url().endsWith('/api.php/index/index'))
  await openApp(page, backend, options.hash)
  await feed
  await expect(home(page).locator('[data-test=row-grid] [data-test=card]').first()).toBeVisible()
  await page.clock.runFor(4500)
  await expect(page.locator('[data-test=language]')).toHaveCount(0)
  await expect(page.locator('.empty-pages')).toHaveCount(0)
}

/** Scrolls the top page down to its end as a finger would, from a screen above the end, so that it reaches bottom. */
export async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - 2 * el.clientHeight)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

export async function scrollTo(page: Page, y: number): Promise<void> {
  await topPage(page).evaluate((el, top) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }, y)
}
