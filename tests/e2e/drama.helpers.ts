/** What the two drama players' tests share: their sheets, the lock's prompts and the page without a record. */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { frozenClock, seedStore, topPage } from './app.helpers'

export const GUEST = { id: 0, avatarUrl: '', nickName: '', end_time: 0 }
// 1001 signs in with the first sandbox identity: no VIP days, no coins.
export const BUYER = { id: 1001, nickName: 'ئابدۇللا', avatarUrl: '', end_time: 0, coin: 0, openid: 'sandbox-openid-1', unionid: 'sandbox-unionid-1' }
/** The viewers a locked episode is closed to, and the prompt each gets. */
export const LOCKED_OUT = [
  ['a guest', GUEST, 'login'],
  ['a non-member', BUYER, 'panel'],
] as const
/** How a reload of the drama record goes wrong: as `/__test/fault` bodies. */
export const RELOAD_FAULTS = [
  ['failed', { status: 500 }],
  ['is held', { hold: true }],
] as const

export const sheet = (page: Page) => page.locator('[data-test="drama-sheet"]')
export const panel = (page: Page) => page.locator('[data-test="purchase-panel"]')
export const loginPopup = (page: Page) => page.locator('[data-test="login-popup"]')
/** Lets an overlay's transition run: the frozen clock holds its animation frames. */
export const settle = (page: Page) => page.clock.runFor(400)

/** The lock's prompt is up: the purchase panel, or the login popup alone. */
export async function prompted(page: Page, shown: 'panel' | 'login') {
  await settle(page)
  if (shown === 'panel') await expect(panel(page)).toBeVisible()
  else {
    await expect(loginPopup(page)).toBeVisible()
    await expect(sheet(page)).toBeHidden()
  }
}

/** Closes whichever prompt is up. */
export async function dismiss(page: Page) {
  if (await panel(page).isVisible()) await panel(page).locator('[data-test="sheet-close"]').click()
  else await loginPopup(page).locator('.van-popup__close-icon').click()
  await settle(page)
  await expect(sheet(page)).toBeHidden()
  await expect(loginPopup(page)).toBeHidden()
}

/** The player at `route` whose first "/SortVideo/Play" fails: in each language a notice and a retry, no video; the retry draws `loaded`. */
export function noRecordTests(route: string, vid: number, loaded: (page: Page) => Locator) {
  for (const [language, text] of [
    ['ug', 'قىسقا فىلىم ئۇچۇرى يۈكلەنمىدى'],
    ['zh', '短剧信息加载失败'],
  ] as const) {
    test(`no record at all (${language}): nothing but a retry, which loads the drama`, async ({ page, backend, allowConsoleError }) => {
      allowConsoleError(/SortVideo\/Play|500/)
      await backend.fault({ path: '/SortVideo/Play', status: 500, times: 1 })
      await seedStore(page, { userInfo: GUEST, language })
      await frozenClock(page)
      await openApp(page, backend, `${route}?vid=${vid}&mid=0&fxpid=1`)
      const retry = topPage(page).locator('[data-test="drama-retry"]')
      await expect(retry).toContainText(text)
      await expect(topPage(page).locator('video')).toHaveCount(0)
      await settle(page)
      await retry.locator('[data-test="drama-retry-button"]').click()
      await expect(retry).toHaveCount(0)
      await expect(loaded(page)).toBeAttached()
    })
  }
}
