/*
 * Drives the home page's update prompt in a browser, from a seeded store to what the native shell
 * was told to do. Where a test needs its own shell version, release record or package host, it
 * sets them up before openHome, because the page makes its check as it opens. Results are read
 * from the prompt's elements, from the recorded calls to /user/getDowapp and from the shell log,
 * which lists installs and quits in order.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { bodies, nav, seedStore } from './app.helpers'
import { appInfo, nativeShell, PACKAGE_URL, packageHost, shellLog } from './about.helpers'
import { home, openHome } from './home.helpers'

const prompt = (page: Page) => page.locator('[data-test=dowapp]')

test.describe('update prompt on the home page', () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, { language: 'ug' })
  })

  test('stays hidden for the seed release, which is the installed one', async ({ page, backend, apiCalls }) => {
    await openHome(page, backend)
    // Without this wait the count of 0 below would also pass on a page that had not asked yet.
    await expect.poll(() => apiCalls.filter((c) => c.path === '/user/getDowapp').length).toBe(2)
    await expect(prompt(page)).toHaveCount(0)
  })

  test('shown for 1.0.10 against 1.0.9, with the release note as text; closed for the home page’s life', async ({ page, backend, apiCalls }) => {
    // As plain strings "1.0.10" sorts before "1.0.9", so the prompt appears only if the version
    // parts are compared as numbers.
    await nativeShell(page, { version: '1.0.9' })
    await appInfo(page, { varsion: '1.0.10', dowtext: '<b>يېڭى</b> نەشرى' })
    await openHome(page, backend)
    await expect(prompt(page)).toBeVisible()
    // The tags are part of the expected text content, so a note rendered as markup would fail
    // here.
    await expect(prompt(page).locator('[data-test=dowapp-text]')).toHaveText('<b>يېڭى</b> نەشرى')
    await expect(prompt(page).locator('[data-test=dowapp-update]')).toHaveText('نەشرىنى يېڭلاش')
    await prompt(page).locator('[data-test=dowapp-close]').click()
    await expect(prompt(page)).toHaveCount(0)
    // Counted after the close, so the trip to the about page and back is measured as a difference
    // of one.
    const checks = apiCalls.filter((c) => c.path === '/user/getDowapp').length
    await nav(page, (n) => n.push('pages/me/config/biz/biz'))
    await nav(page, (n) => n.back())
    await expect(home(page)).toBeVisible()
    await expect(prompt(page)).toHaveCount(0)
    // the about page asked again; the home's prompt did not
    expect(apiCalls.filter((c) => c.path === '/user/getDowapp').length).toBe(checks + 1)
    expect(bodies(apiCalls, '/user/getDowapp')).toHaveLength(checks + 1)
  })

  test('the update installs the package, and the app ends only after the installer answered', async ({ page, backend }) => {
    await nativeShell(page, { version: '1.0.9', install: true })
    await appInfo(page, { varsion: '1.0.10', apkUrl: PACKAGE_URL })
    // The held package keeps the download line on screen until release() is called.
    const host = await packageHost(page, backend.origin, { hold: true })
    await openHome(page, backend)
    await prompt(page).locator('[data-test=dowapp-update]').click()
    await expect(prompt(page).locator('[data-test=download-line]')).toContainText('چۈشۋاتىدۇ سەل ساقلاپ تۇرۇڭ...')
    await expect(prompt(page).locator('[data-test=dowapp-update]')).toHaveCount(0)
    host.release()
    // Comparing the whole log fixes order and number: a quit before the install, or a second
    // install, fails.
    await expect.poll(() => shellLog(page)).toEqual(['install opfs:tarvo-update.apk', 'quit'])
  })

  for (const [name, apkUrl, install] of [
    ['the installer fails', PACKAGE_URL, false],
    ['the package is not on https', 'http://media.tarvo.test/media/tarvo.apk', true],
  ] as const) {
    test(`${name}: no message, the button comes back, the app stays`, async ({ page, backend }) => {
      await nativeShell(page, { version: '1.0.9', install })
      await appInfo(page, { varsion: '1.0.10', apkUrl })
      await packageHost(page, backend.origin)
      await openHome(page, backend)
      await prompt(page).locator('[data-test=dowapp-update]').click()
      // A failing installer still logs its install line but no quit follows; the http address
      // never reaches the installer, so the log stays empty.
      await expect.poll(() => shellLog(page)).toEqual(install === false ? ['install opfs:tarvo-update.apk'] : [])
      await expect(prompt(page).locator('[data-test=dowapp-update]')).toBeVisible()
      await expect(page.locator('.van-toast')).toHaveCount(0)
    })
  }
})
