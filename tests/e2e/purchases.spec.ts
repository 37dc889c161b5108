/*
 * Drives the purchase host page in a browser and checks, for cancelled, failed, refused and
 * confirmed payments, which requests go out, what is stored and what the buyer sees. openHost
 * seeds the user and sets up the clock before the page loads; a test then taps a control, answers
 * the payment sheet and compares the recorded request bodies with the expected ones. Delayed
 * effects are reached by running the page clock forward, so a test can look just before and just
 * after a delay. An order is created first, then paid, and confirmed only after the payment
 * succeeds.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Backend } from './fixtures'
import { bodies, editAnswer, frozenClock, loading, seedStore, stored, toast } from './app.helpers'
import { answerPay, paySheet, settle } from './pay.helpers'

// 1001 signs in with the first sandbox identity: no VIP days, no coins.
const BUYER = { id: 1001, nickName: 'ئابدۇللا', avatarUrl: '', end_time: 0, coin: 0, openid: 'sandbox-openid-1', unionid: 'sandbox-unionid-1' }

const coinSheet = (page: Page) => page.locator('[data-test=coin]')
const packs = (page: Page) => coinSheet(page).locator('[data-test=coin-pack]')
/**
 * One list item per event the host has reported, so a count of 0 means that no purchase has been
 * announced yet.
 */
const events = (page: Page) => page.locator('[data-test=events] li')
const warning = (page: Page) => page.locator('.van-notify--warning')

/**
 * The store is seeded and the clock set before goto, because the page may read both while loading.
 * Tests that change a backend answer call editAnswer before this for the same reason.
 */
async function openHost(page: Page, backend: Backend, user: Record<string, unknown> = BUYER): Promise<void> {
  await seedStore(page, { userInfo: user, language: 'ug' })
  await frozenClock(page)
  await page.goto(`${backend.origin}/__hosts/purchase.html`)
}

/**
 * Waiting for the three packs lets callers pick one by index straight away.
 */
async function openCoinSheet(page: Page): Promise<void> {
  await page.locator('[data-test=open-coin]').click()
  await settle(page)
  await expect(packs(page)).toHaveCount(3)
}

test.describe('order and payment flow', () => {
  test('the three body forms: no qisim for a pack, 0 for a plan, the episode for a title; a cancel says 支付取消 and confirms nothing', async ({ page, backend, apiCalls }) => {
    await openHost(page, backend)
    await openCoinSheet(page)
    // nth counts from 0, so this is the second pack: id 2, price 30, 300 coins. They come back in
    // the first order body below as vid, price and title.
    await packs(page).nth(1).click()
    await answerPay(page, 'cancel')
    await expect(toast(page)).toHaveText('支付取消')
    // A cancelled payment leaves the coin sheet open, so it is closed by hand before the plan and
    // episode controls are used.
    await coinSheet(page).locator('[data-test=coin-close]').click()
    await settle(page)
    for (const control of ['buy-plan', 'buy-episode']) {
      await page.locator(`[data-test=${control}]`).click()
      await answerPay(page, 'cancel')
    }
    const sent = bodies(apiCalls, '/user/createOrder')
    expect(sent).toEqual([
      { uid: 1001, device: 'app', type: 2, price: 30, vid: 2, title: 300, unionid: 'sandbox-unionid-1', openid: 'sandbox-openid-1' },
      { uid: 1001, device: 'app', type: 1, price: 15, vid: 1, title: 'بىر ئايلىق ئەزالىق', qisim: 0, unionid: 'sandbox-unionid-1', openid: 'sandbox-openid-1' },
      { uid: 1001, device: 'app', type: 3, price: 8, vid: 7, title: 'film', qisim: 2, unionid: 'sandbox-unionid-1', openid: 'sandbox-openid-1' },
    ])
    // toEqual treats a key holding undefined like an absent one, so the presence of qisim is
    // checked on its own. The plan's 0 counts as present; the pack must not have the key.
    expect(sent.map((b) => 'qisim' in b)).toEqual([false, true, true])
    expect(bodies(apiCalls, '/User/payTrue')).toEqual([])
    // Matches only the end of the path, so a confirmation sent under another prefix is caught too.
    expect(apiCalls.some((c) => c.path.endsWith('payTrue'))).toBe(false)
    await expect(loading(page)).toBeHidden()
    // The id is stored when the order is created, not when it is paid: it is here although all
    // three payments were cancelled.
    expect(await stored(page, 'orderid')).toMatch(/^\d+$/)
  })

  test('packs whose numbers come as numeric texts are kept and bought by their value; an unreadable one is left out', async ({ page, backend, apiCalls }) => {
    await editAnswer(page, '/index/GetCoin', (body) => {
      const [first, second, third] = body.data as Array<Record<string, unknown>>
      // The second pack's 30 becomes ' 30 ', its id '2' and its coins '300'. The third pack's
      // 'free' has no numeric value, which is why two of the three packs remain.
      body.data = [{ ...first, money: String(first.money) }, { ...second, id: String(second.id), coin: String(second.coin), money: ` ${String(second.money)} ` }, { ...third, money: 'free' }]
    })
    await openHost(page, backend)
    // openCoinSheet is not used here because it insists on three packs.
    await page.locator('[data-test=open-coin]').click()
    await settle(page)
    await expect(packs(page)).toHaveCount(2)
    await expect(packs(page).nth(1)).toContainText('￥ 30')
    await packs(page).nth(1).click()
    await answerPay(page, 'cancel')
    // The comparison is strict about types: a price sent as '30' would fail against 30, so the
    // texts must have been turned into numbers before the order.
    expect(bodies(apiCalls, '/user/createOrder')[0]).toMatchObject({ type: 2, price: 30, vid: 2, title: 300 })
  })

  test('a refused order starts no payment and warns with the server\'s text', async ({ page, backend, apiCalls }) => {
    await openHost(page, backend, { id: 0, nickName: '', avatarUrl: '', end_time: 0 })
    await openCoinSheet(page)
    await packs(page).first().click()
    await expect(warning(page)).toContainText('请先登录')
    // A count of 0 passes at once, so the page first gets time to show a payment sheet if it were
    // going to.
    await settle(page)
    await expect(page.locator('.wechat-sandbox')).toHaveCount(0)
    await expect(loading(page)).toBeHidden()
    // The guest's order does reach the backend. It is the refusal in the answer that stops the
    // flow, not a check made before sending.
    expect(bodies(apiCalls, '/user/createOrder')).toHaveLength(1)
    await expect(coinSheet(page)).toBeVisible()
  })

  test('a paid pack: the balance updates at once, the sheet closes, and SetCoinOk comes 2000 ms later', async ({ page, backend, apiCalls }) => {
    await openHost(page, backend)
    await openCoinSheet(page)
    await expect(coinSheet(page).locator('[data-test=coin-balance]')).toHaveText('ھازىرقى قالدۇق تەڭگىڭىز : 0')
    await packs(page).first().click()
    const sheet = paySheet(page)
    await expect(sheet.locator('.van-action-sheet__item')).toHaveCount(2)
    // The clock steps are written out here instead of using answerPay, because the 2000 ms delay
    // below is counted in them.
    await page.clock.runFor(300)
    await sheet.locator('.van-action-sheet__item').first().click()
    // the payment's success is not yet a paid order: nothing says so until the backend confirms
    await expect(coinSheet(page).locator('[data-test=coin-balance]')).toHaveText('ھازىرقى قالدۇق تەڭگىڭىز : 60')
    await expect(page.locator('.van-notify--success')).toContainText('金币充值成功')
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1001, coin: 60 })
    const [created] = bodies(apiCalls, '/user/createOrder')
    expect(bodies(apiCalls, '/User/payTrue')).toEqual([{ orderid: await stored(page, 'orderid') }])
    expect(created).not.toHaveProperty('qisim')
    await expect(events(page)).toHaveCount(0)
    // 1700 ms is enough for the sheet to close but short of the 2000 ms delay, so no event may be
    // there yet. The next 300 ms complete it.
    await page.clock.runFor(1700)
    await expect(coinSheet(page)).toBeHidden()
    await expect(events(page)).toHaveCount(0)
    await page.clock.runFor(300)
    await expect(events(page)).toHaveText(['SetCoinOk'])
    await expect(loading(page)).toBeHidden()

    // the next opening reads the balance again, once the notification bar has gone
    await page.clock.runFor(1500)
    await openCoinSheet(page)
    await expect(coinSheet(page).locator('[data-test=coin-balance]')).toHaveText('ھازىرقى قالدۇق تەڭگىڭىز : 60')
    await expect(packs(page).first()).toHaveAttribute('aria-pressed', 'true')
  })

  test('a refused confirmation unlocks nothing: the sheet stays open with a warning', async ({ page, backend }) => {
    // Only the confirmation is refused; the payment itself goes through. This shows that coins
    // depend on the backend's answer and not on the provider's success.
    await editAnswer(page, '/User/payTrue', (body) => {
      body.code = 0
      body.msg = 'تەستىقلانمىدى / 未确认'
      body.data = null
    })
    await openHost(page, backend)
    await openCoinSheet(page)
    await packs(page).nth(2).click()
    await answerPay(page, 'pay')
    await expect(warning(page)).toContainText('未确认')
    // Runs past the 2000 ms after which a good purchase reports SetCoinOk, so a late event or a
    // late closing would show up in the checks below.
    await page.clock.runFor(2500)
    await expect(coinSheet(page)).toBeVisible()
    await expect(coinSheet(page).locator('[data-test=coin-balance]')).toHaveText('ھازىرقى قالدۇق تەڭگىڭىز : 0')
    expect(await stored(page, 'userInfo')).toMatchObject({ coin: 0 })
    await expect(events(page)).toHaveCount(0)
    await expect(loading(page)).toBeHidden()
    await expect(page.locator('.van-notify--success')).toHaveCount(0)
  })

  test('a failed payment says 支付取消 too', async ({ page, backend, apiCalls }) => {
    await openHost(page, backend)
    await page.locator('[data-test=buy-plan]').click()
    await answerPay(page, 'fail')
    await expect(toast(page)).toHaveText('支付取消')
    expect(apiCalls.some((c) => c.path.endsWith('payTrue'))).toBe(false)
  })

  test('a payment goes to the provider first, by its prepay id; one the provider refuses is a failure', async ({ page, backend, apiCalls, allowConsoleError }) => {
    // The 409 answered later in this test makes the browser log a console error, so it is allowed
    // up front.
    allowConsoleError(/status of 409/)
    const asked: string[] = []
    // Both calls go into one list, which is what makes their order checkable. An entry is the last
    // path segment and the raw body, so an extra field would also break the comparison.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path === '/sandbox-pay/pay' || path.endsWith('/User/payTrue')) asked.push(`${path.split('/').at(-1)} ${r.postData()}`)
    })
    await openHost(page, backend)
    // The wait starts before the click; started afterwards, it could miss a fast answer.
    const answer = page.waitForResponse('**/api.php/user/createOrder')
    await page.locator('[data-test=buy-plan]').click()
    const { prepayid } = ((await (await answer).json()) as { data: { payInfo: { prepayid: string } } }).data.payInfo
    await answerPay(page, 'pay')
    await expect.poll(() => asked.length).toBe(2)
    await expect(loading(page)).toBeHidden()
    expect(asked).toEqual([`pay {"prepayid":"${prepayid}"}`, `payTrue {"orderid":"${String(await stored(page, 'orderid'))}"}`])

    // From here the provider's address answers 409, so choosing to pay ends like a failure. The
    // confirmation count stays at 1, left from the first payment.
    await page.route('**/sandbox-pay/pay', (route) => route.fulfill({ status: 409, json: { paid: false } }))
    await page.locator('[data-test=buy-episode]').click()
    await answerPay(page, 'pay')
    await expect(toast(page)).toHaveText('支付取消')
    expect(bodies(apiCalls, '/User/payTrue')).toHaveLength(1)
  })

  test('two quick taps make one order and one payment', async ({ page, backend, apiCalls }) => {
    await openHost(page, backend)
    await openCoinSheet(page)
    // Both clicks run in one evaluate, with no pause between them for the page to redraw. A guard
    // that takes effect only after a redraw would let the second order through.
    await packs(page).first().evaluate((card: HTMLElement) => {
      card.click()
      card.click()
    })
    await answerPay(page, 'pay')
    await expect(coinSheet(page).locator('[data-test=coin-balance]')).toHaveText('ھازىرقى قالدۇق تەڭگىڭىز : 60')
    await page.clock.runFor(2500)
    expect(bodies(apiCalls, '/user/createOrder')).toHaveLength(1)
    expect(bodies(apiCalls, '/User/payTrue')).toHaveLength(1)
    expect(await stored(page, 'userInfo')).toMatchObject({ coin: 60 })
  })

  test('two flows from two controls each confirm their own order', async ({ page, backend, apiCalls }) => {
    const orderIds: string[] = []
    // Ids are collected from the answers because the store keeps only the latest one. Each body is
    // read asynchronously, hence the poll for two ids further down.
    page.on('response', (response) => {
      if (!response.url().endsWith('/api.php/user/createOrder')) return
      void response.json().then((body: { data: { orderid: string } }) => orderIds.push(body.data.orderid))
    })
    await openHost(page, backend)
    await openCoinSheet(page)
    // the pack's payment sheet is up when the plan's flow starts and creates its own order
    await packs(page).first().click()
    await expect(page.locator('.wechat-sandbox')).toHaveCount(1)
    // void drops the promise from buyPlan. evaluate waits for a returned promise, and this flow
    // needs its payment sheet answered by the test first.
    await page.evaluate(() => void (window as unknown as { purchaseHost: { buyPlan(): Promise<unknown> } }).purchaseHost.buyPlan())
    await expect(page.locator('.wechat-sandbox')).toHaveCount(2)
    await expect.poll(() => orderIds.length).toBe(2)
    expect(await stored(page, 'orderid')).toBe(orderIds[1])

    // the plan's sheet is on top: it pays first, then the pack's
    await answerPay(page, 'pay')
    await expect(events(page)).toHaveText(['plan confirmed'])
    await answerPay(page, 'pay')
    await expect(coinSheet(page).locator('[data-test=coin-balance]')).toHaveText('ھازىرقى قالدۇق تەڭگىڭىز : 60')
    // The pack confirms orderIds[0] although the store already holds orderIds[1], so each flow
    // must keep the id of its own order instead of reading it back from the store.
    expect(bodies(apiCalls, '/User/payTrue')).toEqual([{ orderid: orderIds[1] }, { orderid: orderIds[0] }])
    // Both gains must survive: the pack's confirmation comes second and may not overwrite the
    // end_time set by the plan's.
    expect(await stored(page, 'userInfo')).toMatchObject({ coin: 60, end_time: 30 })
    await expect(loading(page)).toBeHidden()
  })
})
