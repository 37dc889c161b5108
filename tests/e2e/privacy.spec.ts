/*
 * Walks through the consent dialog that stands before the app's start: accepting, refusing once or
 * twice, reading the linked texts, going back, and a dialog that fails to load. The answer is kept
 * in localStorage, and its presence decides whether the next start asks again. Each test begins
 * with an empty browser context, while a reload inside a test keeps the storage and so plays the
 * part of a second start. What the app did is read from three places: the stored keys, the
 * recorded API calls and the route of the top page.
 */
import type { Page } from '@playwright/test'
import { seedStore, topPage } from './app.helpers'
import { expect, openApp, test } from './fixtures'

// These tests are about the prompt itself: no consent is given beforehand.
test.use({ privacyConsent: false })

/**
 * Locators are looked up anew at each use, so these helpers work before the dialog exists as well
 * as after it has gone.
 */
const prompt = (page: Page) => page.locator('[data-test="privacy-prompt"]')
const title = (page: Page) => prompt(page).locator('h2')
const accept = (page: Page) => prompt(page).locator('[data-test="privacy-accept"]')
const refuse = (page: Page) => prompt(page).locator('[data-test="privacy-refuse"]')
/**
 * Sorted, because the order of the keys in localStorage is not fixed.
 */
const keys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort())
const consent = (page: Page) => page.evaluate(() => localStorage.getItem('tarvo:privacy'))
/**
 * Returns the promise of the assertion, so a caller has to await it for the check to count.
 */
const home = (page: Page) => expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

/**
 * The confirmation step has another title and no message, so these two checks together tell the
 * first step from the second.
 */
async function expectFirstDialog(page: Page): Promise<void> {
  await expect(title(page)).toHaveText('隐私政策')
  await expect(prompt(page).locator('[data-test="privacy-message"]')).toBeVisible()
}

test.describe('first-run privacy prompt', () => {
  test('asks before the app starts, sends nothing until accepted, and is not asked again', async ({ page, backend, apiCalls }) => {
    await openApp(page, backend)
    await expectFirstDialog(page)
    const message = prompt(page).locator('[data-test="privacy-message"]')
    // A regular expression is matched against the text as it stands, so the two ideographic spaces
    // of the indent count. For a plain string Playwright would normalise white space.
    await expect(message).toHaveText(/^\u3000\u3000请你务必审慎阅读/)
    await expect(message.getByRole('link')).toHaveText(['《用户隐私政策》', '《用户服务协议》'])
    await expect(accept(page)).toHaveText('同意并接受|قوشۇلمەن')
    await expect(refuse(page)).toHaveText('暂不同意|قوشۇلمايمەن')
    // no visitor entry: the two buttons are all there is
    await expect(prompt(page).getByRole('button')).toHaveCount(2)
    // Without this wait the check for no calls could run before a stray request had gone out.
    await page.waitForLoadState('networkidle')
    expect(apiCalls).toEqual([])
    // the launch handler has not run: it would have stored the theme and the guest
    expect(await keys(page)).toEqual([])
    await expect(page.locator('#launch')).toBeAttached()
    await expect(page.locator('.tarvo-page')).toHaveCount(0)

    await accept(page).click()
    await expect(prompt(page)).toHaveCount(0)
    await home(page)
    // This call is the sign that the app may now use the network; it comes at some point after the
    // home page shows, hence the poll.
    await expect.poll(() => apiCalls.some((c) => c.path === '/user/userUpdate')).toBe(true)
    expect(await consent(page)).toBe('{"version":"1"}')

    await page.reload()
    // Waiting for the home page first matters: right after a reload the prompt would be absent in
    // any case.
    await home(page)
    await expect(prompt(page)).toHaveCount(0)
  })

  test('refused twice, the app ends with nothing stored and the next start asks again', async ({ page, backend, apiCalls }) => {
    await openApp(page, backend)
    // The same button serves both steps. The first refusal leads to the confirmation, the second
    // one ends the app.
    await refuse(page).click()
    await expect(title(page)).toHaveText('确认提示')
    await expect(prompt(page).locator('[data-test="privacy-message"]')).toHaveCount(0)
    await expect(accept(page)).toHaveText('同意并接受|قوشۇلمەن')
    await expect(refuse(page)).toHaveText('暂不同意|قوشۇلمايمەن')

    await refuse(page).click()
    await expect(page.locator('[data-test="app-closed"]')).toBeVisible()
    await expect(prompt(page)).toHaveCount(0)
    await expect(page.locator('.tarvo-page')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    expect(apiCalls).toEqual([])
    expect(await keys(page)).toEqual([])

    // A refusal leaves no record, so the new start has nothing to go by and begins with the first
    // dialog, not the confirmation.
    await page.reload()
    await expectFirstDialog(page)
  })

  test('refused, then accepted in the confirmation, the app starts', async ({ page, backend }) => {
    await openApp(page, backend)
    await refuse(page).click()
    await expect(title(page)).toHaveText('确认提示')
    await accept(page).click()
    await home(page)
    expect(await consent(page)).toBe('{"version":"1"}')
  })

  for (const [link, path] of [
    ['《用户隐私政策》', '/mahpiyat.html'],
    ['《用户服务协议》', '/yonghu.html'],
  ] as const) {
    test(`${link} opens the web host's page inside the app, and the dialog still answers after it`, async ({ page, backend, context }) => {
      let outside = 0
      // The event fires for each new page of the context. The test's own page exists already, so
      // the count stays 0 unless a link opens a tab or window.
      context.on('page', () => outside++)
      await openApp(page, backend)
      await prompt(page).getByRole('link', { name: link }).click()
      const frame = page.locator('[data-test="privacy-web"] iframe')
      await expect(frame).toHaveAttribute('src', `${backend.origin}${path}`)
      await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
      // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's
      // storage. A frame with no sandbox attribute fails as well, because toContain does not
      // accept undefined.
      expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin')
      await expect(page.frameLocator('[data-test="privacy-web"] iframe').locator('h1').first()).toBeVisible()
      expect(outside).toBe(0)

      await page.locator('[data-test="privacy-web-close"]').click()
      await expect(page.locator('[data-test="privacy-web"]')).toHaveCount(0)
      await accept(page).click()
      await home(page)
    })
  }

  test('the back key leaves the dialog standing', async ({ page, backend }) => {
    await openApp(page, backend)
    await expectFirstDialog(page)
    await page.goBack()
    await expectFirstDialog(page)
    await refuse(page).click()
    // Going back does not return from the confirmation to the first dialog either; the step
    // reached stays.
    await page.goBack()
    await expect(title(page)).toHaveText('确认提示')
    await accept(page).click()
    await home(page)
    // the entry the dialog held is given back: a back on the home tab leaves the app
    await page.goBack()
    // A Playwright page begins at about:blank, so arriving there shows that no extra history entry
    // was left between it and the app.
    expect(page.url()).toBe('about:blank')
  })

  test('the texts stay as shipped with the language "ug"', async ({ page, backend }) => {
    // Must come before the app opens, so that the language is already stored when the dialog is
    // built.
    await seedStore(page, { language: 'ug' })
    await openApp(page, backend)
    await expectFirstDialog(page)
    await expect(prompt(page).locator('[data-test="privacy-message"]')).toHaveAttribute('lang', 'zh-CN')
    await expect(accept(page)).toHaveText('同意并接受|قوشۇلمەن')
    await refuse(page).click()
    await expect(title(page)).toHaveText('确认提示')
  })

  test('when the prompt cannot be loaded, the cover offers a retry that asks again', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/ERR_FAILED|prompt could not be shown/)
    let failing = true
    // The prompt comes as a script of its own, so aborting that one request leaves the rest of the
    // app loading. The flag is read at each request, which lets the retry through once it is
    // cleared.
    await page.route('**/assets/prompt-*.js', (route) => (failing ? route.abort() : route.continue()))
    await openApp(page, backend)
    const retry = page.locator('[data-test="privacy-retry"]')
    await expect(retry).toContainText('隐私政策未能加载')
    await expect(prompt(page)).toHaveCount(0)
    failing = false
    await retry.getByRole('button').click()
    await expectFirstDialog(page)
    await expect(retry).toHaveCount(0)
    await accept(page).click()
    await home(page)
  })

  test('neither a logout nor an account deletion that ends the app brings the dialog back', async ({ page, backend }) => {
    await openApp(page, backend)
    await accept(page).click()
    await home(page)
    type Nav = { push(url: string): Promise<boolean>; switchTab(url: string): Promise<boolean> }
    // The function runs in the page and cannot see the test's variables, so address and method
    // name are handed over as arguments. Calling the method on its object keeps this intact.
    const go = (url: string, how: keyof Nav = 'push') => page.evaluate(([u, h]) => (window as unknown as { tarvoNavigation: Nav }).tarvoNavigation[h](u), [url, how] as const)
    /** A WeChat login from the me page, as the sample identity 1002. */
    const signIn = async () => {
      await go('pages/me/me', 'switchTab')
      await topPage(page).locator('[data-test=guest-login]').click()
      await page.locator('[data-test=login-popup-wechat]').click()
      await page.locator('.login-consent .van-dialog__confirm').click()
      await page.locator('.wechat-sandbox .van-action-sheet__item', { hasText: '小雪' }).click()
      // Waiting for the UID makes sure the login is complete before the caller goes on to log out
      // or delete the account.
      await expect(topPage(page).locator('[data-test=user-uid]')).toHaveText('UID:1002')
    }

    await signIn()
    await go('pages/me/config/config')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/config/config')
    await topPage(page).locator('[data-test=logout]').click()
    await home(page)
    // the home has stored the guest in place of the user
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as unknown)).toMatchObject({ id: 0 })
    // Same storage, new start: the consent has to have outlived the logout for the home page to
    // come up without a question.
    await page.reload()
    await home(page)
    await expect(prompt(page)).toHaveCount(0)

    // an account deletion takes the user's records and ends the app; the next start is a new run
    await signIn()
    await go('pages/me/config/config')
    await topPage(page).locator('[data-test=row-5]').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect(page.locator('[data-test="app-closed"]')).toBeVisible()
    // The deletion removes the user's record but not the consent, which the last check of this
    // test still finds.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    await page.reload()
    await home(page)
    await expect(prompt(page)).toHaveCount(0)
    expect(await consent(page)).toBe('{"version":"1"}')
  })
})

test.describe('first-run privacy prompt off Android', () => {
  // The consent option set for the whole file still holds here, so the missing dialog is due to
  // the user agent and not to a consent given beforehand.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1' })

  test('is not shown, and the app starts at once', async ({ page, backend }) => {
    await openApp(page, backend)
    await home(page)
    await expect(prompt(page)).toHaveCount(0)
    // Not being asked is not stored as a yes: no consent record is written.
    expect(await consent(page)).toBeNull()
  })
})
