/** Shared steps of the home page's end-to-end tests. */
import type { Page } from '@playwright/test'
import { editAnswer, frozenClock } from './app.helpers'
import { expect, openApp, type Backend } from './fixtures'

export const home = (page: Page) => page.locator('.tarvo-page[data-route="pages/index/index"]')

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
  // the grid draws only the rows near the viewport: its list is there, its cards maybe not yet
  await expect(home(page).locator('[data-test=row-grid] [data-count]')).toBeVisible()
  await page.clock.runFor(4500)
  await expect(page.locator('[data-test=language]')).toHaveCount(0)
  await expect(page.locator('.empty-pages')).toHaveCount(0)
}
