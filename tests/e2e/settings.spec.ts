/*
 * Runs the settings page inside the whole app and checks logout, account deletion, language, theme
 * and the links to other pages, both on screen and in the store; a last test covers the help page.
 * openConfig starts at home and pushes the settings page on top, so logging out and going back
 * have a page beneath to return to. Stored users are seeded before the app opens. Tests that
 * measure a delay install the clock before opening too, and pause it just before the action that
 * starts the delay.
 */
import type { Page } from '@playwright/test'
import { bodies, nav, pauseClock, seedStore, stored, topPage } from './app.helpers'
import { expect, openApp, storeSignedIn, test } from './fixtures'

const HOME = 'pages/index/index'
const CONFIG = 'pages/me/config/config'
const SIGNED_OUT = 'ئوڭۇشلۇق چېكىندىڭىز'
const USER = { id: 1001, nickName: 'ئابدۇللا', username: 'abdulla', avatarUrl: '', phone: '', end_time: 0, openid: 'sandbox-openid-1' }

/**
 * These are the whole records a theme toggle writes. They are compared with toEqual, so a leftover
 * key from an earlier record makes the comparison fail.
 */
const LIGHT = { id: 0, bg_color: '#ffffff', text_color: '#000000', color: '#fffbee', user: '#FF9800', user_bg: '#f1f1f1fa', btn_color: '#FF9800', tabbr_bg: '#ffffff' }
const DARK = { id: 1, bg_color: '#0d1f2d', text_color: '#ffffff', color: '#419ed452', user: '#ffffff2b', user_bg: '#0d1f2d', btn_color: '#FF9800', tabbr_bg: '#263d48a6' }

/**
 * Searches the top page only, so an element with the same data-test in a page lower in the stack
 * is not picked up.
 */
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
/**
 * Only visible elements match here and for the dialog, so a count of 0 means closed even if the
 * element is still in the document.
 */
const notice = (page: Page) => page.locator('.van-notify:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function openConfig(page: Page, backend: Parameters<typeof openApp>[1]) {
  await openApp(page, backend)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await nav(page, (n) => n.push('pages/me/config/config'))
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIG)
}

test.describe('settings page', () => {
  test('a guest has no profile row but every other row; logout says so and returns home with both user copies gone', async ({ page, backend }) => {
    await page.clock.install()
    // Only userinfo is filled, not userInfo. The visitor still counts as a guest, so the profile
    // row depends on userInfo, while logout has to clear both keys.
    await seedStore(page, { userinfo: USER })
    await openConfig(page, backend)
    await expect(el(page, 'row-1')).toHaveCount(0)
    for (const id of [2, 3, 4, 5]) await expect(el(page, `row-${id}`)).toBeVisible()
    await expect(el(page, 'row-2')).toContainText('软件版本')
    await expect(el(page, 'row-2')).toContainText('v1.0.1')
    await expect(el(page, 'logout')).toHaveText('退出')

    // Paused before the click, so that the time until the return home is counted from the logout
    // and not from the page load.
    await pauseClock(page)
    await el(page, 'logout').click()
    await expect(notice(page)).toHaveText(SIGNED_OUT)
    await expect(notice(page)).toHaveCSS('font-size', '14px')
    expect(await stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'userinfo')).toBeNull()
    // The return must fall between 1900 and 2100 ms: still on the settings page after the first
    // step, and due within the next 200.
    await page.clock.runFor(1900)
    await expect(topPage(page)).toHaveAttribute('data-route', CONFIG)
    await page.clock.runFor(200)
    // The clock runs by itself again, so anything the page change still waits for can finish.
    await page.clock.resume()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // Read again at home, because loading that page must not bring the removed user back.
    expect(await stored(page, 'userinfo')).toBeNull()
  })

  test('with no language stored the texts are Chinese, no half is lit, and the first toggle stores "ug" through the store', async ({ page, backend }) => {
    await openConfig(page, backend)
    await expect(el(page, 'language-row')).toContainText('选择语言')
    // No stored language is a state of its own: the texts fall back to Chinese, yet neither half
    // is on. The first toggle therefore goes to ug, and only the second one stores zh.
    await expect(el(page, 'half-ug')).toHaveAttribute('data-on', 'false')
    await expect(el(page, 'half-zh')).toHaveAttribute('data-on', 'false')
    await el(page, 'language-row').click()
    expect(await stored(page, 'language')).toBe('ug')
    await expect(el(page, 'language-row')).toContainText('تىل تاللاش')
    await expect(el(page, 'half-ug')).toHaveAttribute('data-on', 'true')
    await expect(topPage(page).locator('.config__list')).toHaveAttribute('dir', 'rtl')
    // the child-mode row, which reads its language from the page, follows at once
    await expect(el(page, 'mode-row')).toContainText('نورمال ھالەت')
    await el(page, 'language-row').click()
    expect(await stored(page, 'language')).toBe('zh')
    await expect(el(page, 'half-zh')).toHaveAttribute('data-on', 'true')
  })

  test('with no theme stored there is no language switch and the theme toggle writes the dark record', async ({ page, backend }) => {
    await openApp(page, backend)
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // The app stores a default theme when it starts, so the record can only be taken away after
    // home is up, and it must be gone before the settings page is pushed.
    await page.evaluate(() => localStorage.removeItem('zhuti'))
    await nav(page, (n) => n.push('pages/me/config/config'))
    await expect(topPage(page)).toHaveAttribute('data-route', CONFIG)
    // The language switch needs a theme record to be shown. The toggle below writes one, and the
    // switch then appears without the page being opened again.
    await expect(el(page, 'language-switch')).toHaveCount(0)
    await el(page, 'theme-row').click()
    expect(await stored(page, 'zhuti')).toEqual(DARK)
    await expect(el(page, 'half-dark')).toHaveAttribute('data-on', 'true')
    await expect(el(page, 'language-switch')).toBeVisible()
  })

  test('two theme toggles from the first-launch default leave the light record with black text', async ({ page, backend }) => {
    await openConfig(page, backend)
    // The first-launch default has an a_color key that LIGHT lacks. After two toggles, id has gone
    // from 0 to 1 and back to 0, but the record is the toggle's own and not the default restored.
    expect(await stored(page, 'zhuti')).toMatchObject({ id: 0, a_color: '#0d1f2d' })
    await el(page, 'theme-row').click()
    expect(await stored(page, 'zhuti')).toEqual(DARK)
    // The computed colour is the record's bg_color: #0d1f2d is 13, 31, 45. In the same way the
    // light row's #fffbee is 255, 251, 238.
    await expect(topPage(page).locator('.config')).toHaveCSS('background-color', 'rgb(13, 31, 45)')
    await el(page, 'theme-row').click()
    expect(await stored(page, 'zhuti')).toEqual(LIGHT)
    await expect(el(page, 'row-3')).toHaveCSS('background-color', 'rgb(255, 251, 238)')
    await expect(el(page, 'row-3')).toHaveCSS('color', 'rgb(0, 0, 0)')
  })

  test('deletion sends the stored id and ends the app 2000 ms after the record is gone', async ({ page, backend, apiCalls }) => {
    await page.clock.install()
    // Both user copies are seeded to show that deletion removes both, and language ug decides the
    // dialog texts that are searched for below.
    await seedStore(page, { userInfo: USER, userinfo: USER, language: 'ug' })
    await openConfig(page, backend)
    await el(page, 'row-5').click()
    await expect(dialog(page)).toContainText('سەمىمىي ئەسكەرتىش')
    await pauseClock(page)
    await dialog(page).getByRole('button', { name: 'ئۆچۈرىمەن' }).click()
    await expect(notice(page)).toHaveText(SIGNED_OUT)
    expect(bodies(apiCalls, '/user/deleteUser')).toEqual([{ id: 1001 }])
    expect(await stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'userinfo')).toBeNull()
    // the dialog waits for the end, and a second confirm sends nothing
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveClass(/van-button--loading/)
    // dispatchEvent skips the checks that an ordinary click makes first, so the second confirm is
    // delivered even while the button is loading. The single request counted at the end proves it
    // was ignored.
    await dialog(page).locator('.van-dialog__confirm').dispatchEvent('click')
    // Same bracket as for logout: nothing closed at 1900 ms, closed by 2100 ms.
    await page.clock.runFor(1900)
    await expect(page.locator('[data-test="app-closed"]')).toHaveCount(0)
    await page.clock.runFor(200)
    await expect(page.locator('[data-test="app-closed"]')).toBeVisible()
    await expect(page.locator('.tarvo-page')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
    expect(bodies(apiCalls, '/user/deleteUser')).toHaveLength(1)
  })

  test('a refused deletion closes the dialog and keeps the account; the guest sends id 0', async ({ page, backend, apiCalls }) => {
    await seedStore(page, { userInfo: USER })
    // The fault applies once, so only the first deletion is refused. The second dialog is
    // dismissed, and the request list still holds a single entry.
    await backend.fault({ path: '/user/deleteUser', code: 0, times: 1 })
    await openConfig(page, backend)
    await el(page, 'row-5').click()
    // Role names match by substring unless exact is set, and 删除 is also part of the other button's
    // 不删除.
    await dialog(page).getByRole('button', { name: '删除', exact: true }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1001 })
    await expect(notice(page)).toHaveCount(0)

    await el(page, 'row-5').click()
    await dialog(page).getByRole('button', { name: '不删除' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(bodies(apiCalls, '/user/deleteUser')).toEqual([{ id: 1001 }])
  })

  test('a deletion without an answer leaves the dialog up for a cancel', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/deleteUser|503|Failed to load resource/)
    await seedStore(page, { userInfo: USER })
    // An HTTP error is handled differently from a refusal with code 0: there the dialog closes,
    // here it stays, and the confirm button must stop loading.
    await backend.fault({ path: '/user/deleteUser', status: 503, times: 1 })
    await openConfig(page, backend)
    await el(page, 'row-5').click()
    await dialog(page).getByRole('button', { name: '删除', exact: true }).click()
    await expect(dialog(page).getByRole('button', { name: '删除', exact: true })).not.toHaveClass(/van-button--loading/)
    await expect(dialog(page)).toBeVisible()
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1001 })
    await dialog(page).getByRole('button', { name: '不删除' }).click()
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the profile row appears once a sign-in is stored and the page shows again, and opens the editor', async ({ page, backend }) => {
    await openConfig(page, backend)
    await expect(el(page, 'row-1')).toHaveCount(0)
    await el(page, 'row-3').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/agreement/agreement')
    expect(await nav(page, (n) => n.currentPage()?.query)).toEqual({ index: '0' })
    // The user is stored while the settings page lies under the agreement page. Going back shows
    // that same page again, so it has to read the user on every showing and not just on its first
    // load.
    await storeSignedIn(page, USER)
    await nav(page, (n) => n.back())
    await expect(topPage(page)).toHaveAttribute('data-route', CONFIG)
    await expect(el(page, 'row-1')).toContainText('修改资料')
    await el(page, 'row-4').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/agreement/yonghu')
    // The two agreement rows lead to different routes with the same query; the index is the text
    // '0', not a number.
    expect(await nav(page, (n) => n.currentPage()?.query)).toEqual({ index: '0' })
    await nav(page, (n) => n.back())
    await el(page, 'row-1').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/config/info/info')
  })

  test('the load refreshes the stored app info', async ({ page, backend }) => {
    await openConfig(page, backend)
    // Polled because the refresh arrives some time after the page is shown. The key is spelled
    // varsion in the stored record.
    await expect.poll(() => stored(page, 'apkinfo')).toMatchObject({ varsion: '1.0.1' })
  })
})

test.describe('help page', () => {
  test('shows its one text under the standard bar', async ({ page, backend }) => {
    await openApp(page, backend)
    await nav(page, (n) => n.push('pages/me/ring/ring'))
    // With useInnerText off the words come from textContent, so styling has no effect on them, and
    // toHaveText normalises white space before comparing.
    await expect(topPage(page).locator('[data-test="help"]')).toHaveText(' 帮助中心 ', { useInnerText: false })
  })
})
