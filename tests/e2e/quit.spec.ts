/*
 * Ends the running app through the global tarvoQuit and checks that the closed screen replaces its
 * pages and clears the address hash, then that a reload brings the app back at home.
 */
import { nav, topPage } from './app.helpers'
import { expect, openApp, test } from './fixtures'

const HOME = 'pages/index/index'
const CONFIG = 'pages/me/config/config'

test.describe('the end of the app in a browser', () => {
  test('leaves a closed screen with no page, overlay or address behind, and a reload starts again at home', async ({ page, backend }) => {
    await openApp(page, backend)
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // A second page is pushed so that quitting has a stack of pages to remove, and home after the
    // reload is a real change.
    await nav(page, (n) => n.push('pages/me/config/config'))
    await expect(topPage(page)).toHaveAttribute('data-route', CONFIG)

    await page.evaluate(() => (window as unknown as { tarvoQuit(): void }).tarvoQuit())
    await expect(page.locator('[data-test="app-closed"]')).toBeVisible()
    await expect(page.locator('[data-test="app-closed"]')).toContainText('应用已退出')
    await expect(page.locator('.tarvo-page')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('')

    await page.reload()
    await expect(page.locator('[data-test="app-closed"]')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  })
})
