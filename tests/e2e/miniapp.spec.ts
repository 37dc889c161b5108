/*
 * Tests a popup that offers a companion package and grants free membership for downloading it,
 * mounted on a small host page instead of in the app. openHost seeds the user, sets the app info
 * answer, freezes the clock and returns once that answer has arrived. The host's buttons then open
 * the popup, and its data-down-sus attribute tells how often the success event fired. The grant
 * comes first and the package is offered to the browser only later, so the tests step the frozen
 * clock to reach the offer.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Backend } from './fixtures'
import { bodies, frozenClock, seedStore, stored, toast } from './app.helpers'
import { appInfo, PACKAGE_URL, packageHost } from './about.helpers'

/**
 * down 0 marks a user who has not taken the offer yet. With down 1 the host's show button leaves
 * the popup closed.
 */
const USER = { id: 1001, nickName: 'ئابدۇللا', avatarUrl: '', end_time: 0, down: 0 }
const popup = (page: Page) => page.locator('[data-test=mini-app]')
const host = (page: Page) => page.locator('[data-test=host]')

async function openHost(page: Page, backend: Backend, user: Record<string, unknown>, apkUrl: string | null = PACKAGE_URL): Promise<void> {
  await seedStore(page, { userInfo: user })
  // null: the sample backend's own package address
  await appInfo(page, apkUrl === null ? { tawsiya_status: 1 } : { tawsiya_status: 1, apkUrl })
  await frozenClock(page)
  // The wait is set up before the page loads so that the answer cannot slip past, and awaited
  // afterwards so that no test presses a button before it has come.
  const info = page.waitForResponse((r) => r.url().endsWith('/api.php/user/getDowapp'))
  await page.goto(`${backend.origin}/__hosts/miniapp.html`)
  await info
}

test.describe('free-VIP prompt', () => {
  // The download button pulses without end; a pulsing target never holds still for a tap.
  test.use({ reducedMotion: 'reduce' })

  test("the sample backend's own package, on its plain-http origin, is granted and offered", async ({ page, backend }) => {
    await openHost(page, backend, USER, null)
    await host(page).locator('[data-test=show]').click()
    let offered = ''
    page.on('download', (d) => (offered = d.suggestedFilename()))
    await popup(page).locator('[data-test=mini-app-download]').click()
    await expect(host(page)).toHaveAttribute('data-down-sus', '1')
    // The clock is frozen, so each try moves it on by 500 ms. An offer due after 2000 ms is
    // reached in about four tries.
    await expect
      .poll(async () => {
        await page.clock.runFor(500)
        return offered
      })
      .toBe('companion-app.apk')
  })

  test('closed while nothing opens it, having fetched the record once', async ({ page, backend, apiCalls }) => {
    await openHost(page, backend, USER)
    await page.clock.runFor(1000)
    await expect(popup(page)).toBeHidden()
    expect(apiCalls.filter((c) => c.path === '/user/getDowapp')).toHaveLength(1)
  })

  test('download to 100: the grant is asked once, stored, DownSus fires once, the popup closes; the package is offered 2000 ms after', async ({ page, backend, apiCalls }) => {
    // Holding the package back keeps the download running, which gives the test time to see the
    // progress line and to tap a second time.
    const packages = await packageHost(page, backend.origin, { hold: true })
    await openHost(page, backend, USER)
    await host(page).locator('[data-test=show]').click()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('[data-test=mini-app-name]')).toHaveText('Tarvo Mini')
    await expect(popup(page).locator('[data-test=mini-app-text]')).toHaveText('ھەمراھ ئەپنى چۈشۈرۈپ ھەقسىز ئەزا بولۇڭ')
    await popup(page).locator('[data-test=mini-app-download]').click()
    await expect(popup(page).locator('[data-test=download-line]')).toContainText('چۈشۋاتىدۇ سەل ساقلاپ تۇرۇڭ...')
    // a second tap while it runs starts nothing
    await popup(page).locator('[data-test=mini-app-download]').click()
    packages.release()
    await expect(host(page)).toHaveAttribute('data-down-sus', '1')
    let offered = ''
    page.on('download', (d) => (offered = d.suggestedFilename()))
    await page.clock.runFor(500)
    await expect(popup(page)).toBeHidden()
    // One grant here and one package request below, although the button was tapped twice. The
    // seeded record had down 0 and end_time 0, so the stored 1 and 7 are the result of the grant.
    expect(bodies(apiCalls, '/user/FreeUserVip')).toEqual([{ uid: 1001, device: 'mini' }])
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1001, down: 1, end_time: 7 })
    expect(packages.asked).toEqual(['/media/tarvo.apk'])

    // once kept, the package is offered to the system 2000 ms later (a download in a browser)
    await expect
      .poll(async () => {
        await page.clock.runFor(500)
        return offered
      })
      .toBe('companion-app.apk')
    await expect(host(page)).toHaveAttribute('data-down-sus', '1')
  })

  test('a user who took it before: Show keeps it closed, ShowPlayPage opens it, and the refused grant says so', async ({ page, backend }) => {
    await packageHost(page, backend.origin)
    await openHost(page, backend, { ...USER, id: 1002, down: 1 })
    await host(page).locator('[data-test=show]').click()
    await page.clock.runFor(500)
    await expect(popup(page)).toBeHidden()
    await host(page).locator('[data-test=show-play-page]').click()
    await expect(popup(page)).toBeVisible()
    await popup(page).locator('[data-test=mini-app-download]').click()
    await expect(toast(page)).toHaveText('سىز ئەزالىققا ئىرشىپ بوپسىز')
    // A refused grant must not count as a success, so the counter stays at 0 and the popup stays
    // open.
    await expect(host(page)).toHaveAttribute('data-down-sus', '0')
    await expect(popup(page)).toBeVisible()
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1002, down: 1 })
  })
})
