import type { Page } from '@playwright/test'
import { loading, seedStore, topPage, type Nav } from './app.helpers'
import { expect, openApp, test, type Backend } from './fixtures'

/** Opens `route` over the "me" tab with `path` held, and waits until its indicator is up. */
async function openHeld(page: Page, backend: Backend, path: string, route: string, start: (page: Page) => Promise<void> = async () => undefined) {
  await seedStore(page, { language: 'ug' })
  await openApp(page, backend, 'pages/me/me')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me')
  await backend.fault({ path, hold: true })
  const sent = page.waitForRequest((r) => r.url().endsWith(`/api.php${path}`))
  void page.evaluate((url) => (window as unknown as { tarvoNavigation: Nav }).tarvoNavigation.push(url), route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
  await start(page)
  await sent
  await expect(loading(page)).toBeVisible()
}

test.describe('a loading indicator never outlives its page', () => {
  for (const [name, path, route, start] of [
    ['search', '/index/sereachInfo', 'pages/sereach/sereach', async (page: Page) => {
      await topPage(page).locator('[data-test=search-input]').fill('城')
      await topPage(page).locator('[data-test=search-submit]').click()
    }],
    ['the in-app web page', '/member/salunURl', 'pages/me/vip/web?url=', undefined],
    ['the categories', '/index/cate', 'pages/cate/cate?type=kino', undefined],
  ] as const)
    test(`leaving ${name} with its answer held leaves the page beneath tappable, and the late answer changes nothing`, async ({ page, backend }) => {
      await openHeld(page, backend, path, route, start)
      // the phone's back key: the indicator holds every tap on its own page
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me')
      await expect(loading(page)).toBeHidden()
      await expect.poll(() => backend.release(path)).toBeGreaterThan(0)
      await page.waitForLoadState('networkidle')
      await expect(loading(page)).toBeHidden()
      await topPage(page).locator('nav.mini-tabbar').getByRole('button', { name: 'باشبەت' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    })
})
