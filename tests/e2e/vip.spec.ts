/*
 * Follows a VIP purchase from the plan list through the order, the sandbox payment sheet and the
 * confirmation to the stored user record. Tests seed a user and language, open the page and then
 * compare what it shows with the requests the backend received. The failing paths stop the flow at
 * different points: no plans, no login, a refused order, a cancelled payment or a refused
 * confirmation. Faults and edited answers are set up before the page opens.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test, type Backend } from './fixtures'
import { bodies, editAnswer, frozenClock, loading, seedStore, stored, toast } from './app.helpers'
import { answerPay, paySheet, settle } from './pay.helpers'

const VIP = 'pages/me/vip/vip'
// 1001 is the first sandbox identity: no VIP days.
const BUYER = { id: 1001, nickName: 'ئابدۇللا', avatarUrl: '', end_time: 0, coin: 0, openid: 'sandbox-openid-1', unionid: 'sandbox-unionid-1' }
/**
 * Id 0 stands for nobody logged in; buying with it leads to the login sheet.
 */
const GUEST = { id: 0, nickName: '', avatarUrl: '', end_time: 0 }

const vip = (page: Page) => page.locator(`.tarvo-page[data-route="${VIP}"]`)
const status = (page: Page) => vip(page).locator('[data-test=vip-status]')
const days = (page: Page) => vip(page).locator('[data-test=vip-days]')
const plans = (page: Page) => vip(page).locator('[data-test=vip-plan]')
const buy = (page: Page) => vip(page).locator('[data-test=vip-buy]')
/**
 * Searched in the whole document and not inside the VIP page, unlike the locators above.
 */
const warning = (page: Page) => page.locator('.van-notify--warning')

/** The backend's refusal of `path`, with `msg`. */
const refuseAnswer = (page: Page, path: string, msg: string) =>
  editAnswer(page, path, (body) => {
    // This is a refusal in the answer's body, with code 0 and no data, and differs from the failed
    // HTTP status used for the plan list.
    body.code = 0
    body.msg = msg
    body.data = null
  })

/**
 * Storage and clock are prepared before opening, since the page may read both as it starts. With
 * planCount 0 the count check can pass at once, so settling and the hidden loading sign are what
 * wait for the failed request.
 */
async function openVip(page: Page, backend: Backend, store: Record<string, unknown>, planCount = 3): Promise<void> {
  await seedStore(page, store)
  await frozenClock(page)
  await openApp(page, backend, VIP)
  await expect(plans(page)).toHaveCount(planCount)
  await settle(page)
  await expect(loading(page)).toBeHidden()
}

test.describe('VIP plans page', () => {
  test('an ordinary member buys the first plan untouched: the order carries it with qisim 0, and the lines change in place', async ({ page, backend, apiCalls }) => {
    await openVip(page, backend, { userInfo: BUYER, language: 'ug' })
    await expect(status(page)).toHaveText('ئادەتتىكى ئەزا')
    await expect(days(page)).toHaveText('ئەزالىقىڭىز توشۇشقا 0 كۈن قالدى')
    await expect(vip(page).locator('[data-test=vip-heading]')).toHaveText('ئالى ئەزالىق ئىچىش')
    // The first plan is selected without a tap, which is why buying straight away below is valid.
    await expect(plans(page).first()).toHaveAttribute('aria-pressed', 'true')
    await expect(plans(page).first()).toContainText('بىر ئايلىق ئەزالىق')
    await expect(plans(page).first()).toContainText('(30) كۈنلۈك')
    await expect(plans(page).first()).toContainText('￥15')
    await expect(vip(page).locator('[data-test=vip-notes] p')).toHaveCount(2)
    expect(apiCalls.filter((c) => c.path === '/member/IOSbg')).toHaveLength(1)

    await buy(page).click()
    await answerPay(page, 'pay')
    await expect(status(page)).toHaveText('ئالى ئەزا')
    await expect(days(page)).toHaveText('ئەزالىقىڭىز توشۇشقا 30 كۈن قالدى')
    await expect(toast(page)).toHaveText('开通会员成功')
    // toEqual on the whole list proves there was one order with exactly these fields; a second
    // order or an extra field would fail.
    expect(bodies(apiCalls, '/user/createOrder')).toEqual([
      { uid: 1001, device: 'app', type: 1, price: 15, vid: 1, title: 'بىر ئايلىق ئەزالىق', qisim: 0, unionid: 'sandbox-unionid-1', openid: 'sandbox-openid-1' },
    ])
    // The 30 days of the plan are added to the buyer's 0, and the stored record must agree with
    // the days line on screen.
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1001, end_time: 30 })
    await expect(loading(page)).toBeHidden()
  })

  test('with no language stored: Chinese headings and buttons, no days line or notes; the tapped plan is sold, a cancel confirms nothing', async ({ page, backend, apiCalls }) => {
    // The language key is left out altogether. The page then shows Chinese labels but hides the
    // days line and notes, which need a stored language.
    await openVip(page, backend, { userInfo: BUYER })
    await expect(status(page)).toHaveText('普通用户')
    await expect(vip(page).locator('[data-test=vip-heading]')).toHaveText('开通VIP会员')
    await expect(buy(page)).toHaveText('开通会员')
    await expect(buy(page)).toHaveAttribute('lang', 'zh-CN')
    await expect(plans(page).nth(1)).toContainText('季度会员')
    await expect(plans(page).nth(1)).toContainText('(90) 天')
    await expect(days(page)).toHaveCount(0)
    await expect(vip(page).locator('[data-test=vip-notes]')).toHaveCount(0)

    await plans(page).nth(2).click()
    await expect(plans(page).nth(2)).toHaveAttribute('aria-pressed', 'true')
    await expect(plans(page).first()).toHaveAttribute('aria-pressed', 'false')
    await buy(page).click()
    await answerPay(page, 'cancel')
    await expect(toast(page)).toHaveText('支付取消')
    // The third plan is sold as vid 3 at 128. Its order title stays Uyghur although the page shows
    // Chinese labels.
    expect(bodies(apiCalls, '/user/createOrder')).toMatchObject([{ type: 1, vid: 3, price: 128, title: 'يىللىق ئەزالىق', qisim: 0 }])
    // The confirmation request belongs after a successful payment, so a cancel must not send it.
    expect(apiCalls.some((c) => c.path.endsWith('payTrue'))).toBe(false)
    await expect(status(page)).toHaveText('普通用户')
  })

  test('"zh" shows the Chinese days line and both note boxes', async ({ page, backend }) => {
    // The 30 remaining days make this user a VIP; BUYER with 0 days is shown as an ordinary
    // member.
    await openVip(page, backend, { userInfo: { ...BUYER, id: 1002, end_time: 30 }, language: 'zh' })
    await expect(status(page)).toHaveText('VIP用户')
    await expect(days(page)).toHaveText('会员到期余30天')
    await expect(vip(page).locator('[data-test=vip-notes]')).toHaveText(['1.这是虚拟产品，不能退款的。', '2.不会自动扣款，请放心使用。'])
  })

  test('a refused order starts no payment and warns', async ({ page, backend }) => {
    await refuseAnswer(page, '/user/createOrder', 'رەت قىلىندى / 已拒绝')
    await openVip(page, backend, { userInfo: BUYER, language: 'ug' })
    await buy(page).click()
    await expect(warning(page)).toContainText('已拒绝')
    // Waiting comes before the absence check, which would otherwise pass before a payment sheet
    // had time to appear.
    await settle(page)
    await expect(page.locator('.wechat-sandbox')).toHaveCount(0)
    await expect(loading(page)).toBeHidden()
  })

  test('a refused confirmation leaves the record as it was and warns', async ({ page, backend }) => {
    await refuseAnswer(page, '/User/payTrue', 'تەستىقلانمىدى / 未确认')
    await openVip(page, backend, { userInfo: BUYER, language: 'ug' })
    await buy(page).click()
    // The payment itself succeeds here and the refusal comes at the confirmation, so neither the
    // page nor storage may credit the 30 days.
    await answerPay(page, 'pay')
    await expect(warning(page)).toContainText('未确认')
    await expect(status(page)).toHaveText('ئادەتتىكى ئەزا')
    await expect(days(page)).toHaveText('ئەزالىقىڭىز توشۇشقا 0 كۈن قالدى')
    expect(await stored(page, 'userInfo')).toMatchObject({ end_time: 0 })
    await expect(page.locator('.van-toast--success')).toHaveCount(0)
  })

  test('taps while a purchase runs are ignored: one order, one payment', async ({ page, backend, apiCalls }) => {
    await openVip(page, backend, { userInfo: BUYER, language: 'ug' })
    // Both clicks run in one browser task with no chance to render between them, so a button
    // disabled at the next render would come too late to stop the second.
    await buy(page).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await answerPay(page, 'pay')
    await expect(status(page)).toHaveText('ئالى ئەزا')
    // The button must work again once the first purchase is finished.
    await buy(page).evaluate((button: HTMLElement) => button.click())
    await expect(paySheet(page)).toBeVisible()
    // Two orders are the first of the double click and this later one; had the second click of the
    // pair counted, there would be three.
    expect(bodies(apiCalls, '/user/createOrder')).toHaveLength(2)
  })

  test('a failed plan list leaves no plans and a buy button that does nothing', async ({ page, backend, apiCalls, allowConsoleError }) => {
    // The browser logs the failed request as a console error, so that message is allowed before
    // the fault is triggered.
    allowConsoleError(/status of 500/)
    await backend.fault({ path: '/member/VipList', status: 500 })
    await openVip(page, backend, { userInfo: BUYER, language: 'ug' }, 0)
    await buy(page).click()
    await settle(page)
    expect(bodies(apiCalls, '/user/createOrder')).toEqual([])
    // The buyer is logged in, so a missing plan must not be treated as a missing login.
    await expect(page.locator('[data-test=applogin]')).toBeHidden()
  })

  test('a guest who taps buy gets the login sheet and no order', async ({ page, backend, apiCalls }) => {
    await openVip(page, backend, { userInfo: GUEST, language: 'ug' })
    await buy(page).click()
    // Settling gives an order request time to show up before the list of orders is checked for
    // being empty.
    await settle(page)
    await expect(page.locator('[data-test=applogin]')).toBeVisible()
    expect(bodies(apiCalls, '/user/createOrder')).toEqual([])
  })
})
