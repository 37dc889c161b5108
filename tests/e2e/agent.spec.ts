/*
 * Runs the agent centre against the sample backend: the figures and rules, the invitation link,
 * withdrawals, the lists of invited users and withdrawals, and the poster. Each test seeds the
 * store and any changed or held answers first, then opens the page through one helper that waits
 * for the lists. Withdrawal tests go through a sheet whose first press only arms the button, so a
 * single amount takes two presses before it is judged. They compare the toast with the recorded
 * request bodies, which shows whether a refusal happened in the page or an amount was really sent.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test, type Backend } from './fixtures'
import { bodies, editAnswer, frozenClock, loading, seedStore, toast } from './app.helpers'
import { settle } from './pay.helpers'

const AGENT = 'pages/agent/agent'
// 1002 is the seeded agent: balance 50, income 80, withdrawn 30, two invited users, one paid and one pending withdrawal.
const AGENT_USER = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30 }
/**
 * A user with no invited users and no withdrawals, for the empty states.
 */
const PLAIN_USER = { id: 1001, nickName: 'ئابدۇللا', avatarUrl: '', end_time: 0 }
/**
 * The text names 50, so it fits only tests that keep the seeded minimum.
 */
const MINIMUM_TOAST = 'ئەڭ تۈۋەن بولغاندا 50يۈەن نەخلەشتۈرۈشكە بۇلدۇ'
const BALANCE_TOAST = 'نەخلەش سوممىڭىز يىتىشمىدى'

const agent = (page: Page) => page.locator(`.tarvo-page[data-route="${AGENT}"]`)
const sheet = (page: Page) => page.locator('[data-test=agent-withdraw]')
const members = (page: Page) => page.locator('[data-test=agent-members]')
const amount = (page: Page) => sheet(page).locator('[data-test=agent-amount]')
const withdrawButton = (page: Page) => sheet(page).locator('[data-test=agent-withdraw-button]')
const backdrop = (page: Page) => page.locator('.van-overlay:visible')

/**
 * The store is filled before the page loads, since the user's id and the language are read from
 * it. The helper waits for the answer with the lists and not for the summary, because one test
 * holds the summary back and would otherwise never get past this point.
 */
async function openAgent(page: Page, backend: Backend, store: Record<string, unknown>): Promise<void> {
  await seedStore(page, store)
  await frozenClock(page)
  const members = page.waitForResponse((r) => r.url().endsWith('/api.php/qrcode/GetAgentUser'))
  await openApp(page, backend, AGENT)
  await members
  await expect(agent(page).locator('[data-test=agent-rules]')).toBeVisible()
}

async function openWithdraw(page: Page): Promise<void> {
  await agent(page).locator('[data-test=agent-open-withdraw]').click()
  // The sheet's opening has to finish before its field and button are used.
  await settle(page)
  await expect(sheet(page)).toBeVisible()
}

/** Types `text` and presses withdraw. */
async function press(page: Page, text: string): Promise<void> {
  // `fill` replaces what the field held, so successive amounts do not run together.
  await amount(page).fill(text)
  await withdrawButton(page).click()
}

test.describe('agent centre', () => {
  test('shows the figures, the rules with the server\'s values and the invitation link, and copies it exactly', async ({ page, backend, context }) => {
    // Reading the clipboard back needs a permission, granted for the backend's origin because the
    // page is served from it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.origin })
    await openAgent(page, backend, { userInfo: AGENT_USER, language: 'ug' })
    await expect(agent(page).locator('[data-test=nav-title]')).toHaveText('ۋاكالەتچى مەركىزى')
    await expect(agent(page).locator('[data-test=agent-balance]')).toHaveText('50￥')
    await expect(agent(page).locator('[data-test=agent-kirim]')).toHaveText('80￥')
    await expect(agent(page).locator('[data-test=agent-nahlax]')).toHaveText('30￥')
    await expect(agent(page).locator('[data-test=agent-rules-text]')).toContainText(' 0.2 يۇەن')
    await expect(agent(page).locator('[data-test=agent-rules-text]')).toContainText(' 50 يۇەنگە')
    // `puid` carries the id of the stored user, 1002, which ties a visitor to this agent.
    const link = `${backend.origin}/duanju/#/pages/index/index?puid=1002`
    await expect(agent(page).locator('[data-test=agent-invite-link]')).toHaveText(link)

    await agent(page).locator('[data-test=agent-copy-invite]').click()
    await expect(toast(page)).toHaveText('كۆچۈرۈلدى')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    await agent(page).locator('[data-test=agent-copy-host]').click()
    // The clipboard still holds the invitation link until the second copy is done, so the value is
    // polled until it turns into the bare origin.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(backend.origin)
  })

  test('a refused clipboard says 复制失败', async ({ page, backend }) => {
    await page.addInitScript(() => {
      // Both ways of copying are made to fail, the clipboard API by a rejection and `execCommand`
      // by returning false; with one of them working, the copy could still succeed.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } })
      document.execCommand = () => false
    })
    await openAgent(page, backend, { userInfo: AGENT_USER, language: 'ug' })
    await agent(page).locator('[data-test=agent-copy-invite]').click()
    await expect(toast(page)).toHaveText('复制失败')
  })

  test('withdrawal: the first press only arms; 49 and "50abc" are refused unsent; 50 is sent and the sheet shows the administrator', async ({ page, backend, apiCalls }) => {
    await openAgent(page, backend, { userInfo: AGENT_USER, language: 'ug' })
    await openWithdraw(page)
    // 49 is below the minimum, yet nothing is said: this press only arms the button and checks no
    // amount.
    await press(page, '49')
    await settle(page)
    await expect(toast(page)).toHaveCount(0)

    // The second press is the first one judged. The button then stays armed, so each later amount
    // in this test is judged on its first press.
    await withdrawButton(page).click()
    await expect(toast(page)).toHaveText(MINIMUM_TOAST)
    // The text has to be a number as a whole; reading only its leading digits would let this
    // through as 50.
    await press(page, '50abc')
    await expect(toast(page)).toHaveText(MINIMUM_TOAST)
    // 51 meets the minimum of 50 but is above the balance of 50, so the other message appears.
    await press(page, '51')
    await expect(toast(page)).toHaveText(BALANCE_TOAST)
    // None of the refused amounts reached the backend, so the checks are made in the page.
    expect(bodies(apiCalls, '/qrcode/chekNaklax')).toEqual([])

    await press(page, '50')
    await expect(toast(page)).toHaveText('ئىلتىماسىڭىز تاپشۇرۇۋېلىندى / 提现申请已提交')
    // The amount travels as text, just as it was entered, beside the numeric user id.
    expect(bodies(apiCalls, '/qrcode/chekNaklax')).toEqual([{ uid: 1002, money: '50' }])
    await expect(sheet(page).locator('[data-test=agent-admin-code]')).toHaveAttribute('src', `${backend.origin}/agent/admin-qr.svg`)
    // The form gives way to the administrator's picture, so the same sheet cannot send a second
    // withdrawal.
    await expect(amount(page)).toHaveCount(0)
    // the summary is asked again; the lists are not
    await expect(agent(page).locator('[data-test=agent-balance]')).toHaveText('0￥')
    // The 50 moves from the balance to the withdrawn sum: 50 - 50 = 0 and 30 + 50 = 80.
    await expect(agent(page).locator('[data-test=agent-nahlax]')).toHaveText('80￥')
    // One summary request comes from opening the page and one from the withdrawal.
    expect(bodies(apiCalls, '/qrcode/getAgentInfo')).toHaveLength(2)
    expect(bodies(apiCalls, '/qrcode/GetAgentUser')).toHaveLength(1)

    // The click lands near the corner, where the backdrop is not covered by the sheet.
    await backdrop(page).click({ position: { x: 20, y: 20 } })
    await settle(page)
    await expect(sheet(page)).toBeHidden()
    await openWithdraw(page)
    // Opening the sheet again brings back an empty form in place of the administrator's picture.
    await expect(amount(page)).toHaveValue('')
    await expect(sheet(page).locator('[data-test=agent-admin-code]')).toHaveCount(0)
  })

  test('without an administrator picture the view after a withdrawal draws no picture', async ({ page, backend }) => {
    await editAnswer(page, '/qrcode/getAgentInfo', (body) => {
      // Only the picture's address is emptied; the other summary fields keep the backend's values,
      // so 50 can still be withdrawn.
      body.data = { ...(body.data as object), code: '' }
    })
    await openAgent(page, backend, { userInfo: AGENT_USER, language: 'zh' })
    await openWithdraw(page)
    await press(page, '50')
    // `press` has only armed the button, and this second press sends the amount.
    await withdrawButton(page).click()
    await expect(sheet(page)).toContainText('管理员二维码')
    // An empty address must draw no image element at all, not one with an empty source.
    await expect(sheet(page).locator('img')).toHaveCount(0)
  })

  test('a minimum of 12 tests "12.9" as 12 and sends it as typed', async ({ page, backend, apiCalls }) => {
    await editAnswer(page, '/qrcode/getAgentInfo', (body) => {
      // `somma` is the minimum and `kalduk` the balance, here sent as text with decimals, so the
      // page has to turn it into a number.
      body.data = { ...(body.data as object), somma: 12, kalduk: '12.50' }
    })
    await openAgent(page, backend, { userInfo: AGENT_USER, language: 'ug' })
    await expect(agent(page).locator('[data-test=agent-rules-text]')).toContainText(' 12 يۇەنگە')
    await openWithdraw(page)
    // The amount is tested by its whole part: 12 meets the minimum of 12 and fits in 12.50,
    // whereas 12.9 itself would exceed the balance. The request still carries "12.9".
    await press(page, '12.9')
    await withdrawButton(page).click()
    await expect.poll(() => bodies(apiCalls, '/qrcode/chekNaklax')).toEqual([{ uid: 1002, money: '12.9' }])
    // 13 is above 12.50, so it is refused in the page and the request count stays at one.
    await press(page, '13')
    await expect(toast(page)).toHaveText(BALANCE_TOAST)
    expect(bodies(apiCalls, '/qrcode/chekNaklax')).toHaveLength(1)
  })

  test('before the summary arrives 50 passes the minimum of 50 and fails on the balance of 0', async ({ page, backend, apiCalls }) => {
    // With the summary held back, the page works with its own starting values: a rate of 0.2, a
    // minimum of 50 and a balance of 0.
    await backend.fault({ path: '/qrcode/getAgentInfo', hold: true })
    await openAgent(page, backend, { userInfo: AGENT_USER, language: 'ug' })
    await expect(agent(page).locator('[data-test=agent-balance]')).toHaveText('0￥')
    await expect(agent(page).locator('[data-test=agent-rules-text]')).toContainText(' 0.2 يۇەن')
    await openWithdraw(page)
    await press(page, '50')
    await withdrawButton(page).click()
    // 50 is not below the starting minimum, so the message is about the balance of 0.
    await expect(toast(page)).toHaveText(BALANCE_TOAST)
    expect(bodies(apiCalls, '/qrcode/chekNaklax')).toEqual([])
    // Letting the one held answer go shows that the late summary still replaces the starting
    // figures.
    await expect.poll(() => backend.release('/qrcode/getAgentInfo')).toBe(1)
    await expect(agent(page).locator('[data-test=agent-balance]')).toHaveText('50￥')
  })

  test('two quick presses send one withdrawal, and its success stands; "50 " meets the minimum', async ({ page, backend, apiCalls }) => {
    // Holding the first request keeps it unanswered while the next press arrives.
    await backend.fault({ path: '/qrcode/chekNaklax', hold: true, times: 1 })
    await openAgent(page, backend, { userInfo: AGENT_USER, language: 'ug' })
    await openWithdraw(page)
    // The trailing blank is dropped before sending, so the body below has "50".
    await press(page, '50 ')
    await withdrawButton(page).click()
    // The first press armed the button and the second sent the request; this third one falls while
    // that request is running and must do nothing. A second request would meet a balance already
    // spent, and its refusal could replace the success message.
    await withdrawButton(page).click()
    await expect.poll(() => backend.release('/qrcode/chekNaklax')).toBe(1)
    await expect(toast(page)).toHaveText('ئىلتىماسىڭىز تاپشۇرۇۋېلىندى / 提现申请已提交')
    expect(bodies(apiCalls, '/qrcode/chekNaklax')).toEqual([{ uid: 1002, money: '50' }])
  })

  test('a failed withdrawal request says 网络请求错误 and keeps the form', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/status of 500/)
    await backend.fault({ path: '/qrcode/chekNaklax', status: 500 })
    await openAgent(page, backend, { userInfo: AGENT_USER, language: 'ug' })
    await openWithdraw(page)
    await press(page, '50')
    await withdrawButton(page).click()
    await expect(toast(page)).toHaveText('网络请求错误')
    // The typed amount stays after the failure, so the user can try again without entering it
    // anew.
    await expect(amount(page)).toHaveValue('50')
  })

  test('"zh": the records show their time label and 神话中 for a pending one; the tabs switch', async ({ page, backend }) => {
    await openAgent(page, backend, { userInfo: AGENT_USER, language: 'zh' })
    await expect(agent(page).locator('[data-test=nav-title]')).toHaveText('代理中信')
    await agent(page).locator('[data-test=agent-open-records]').click()
    await settle(page)
    const records = members(page).locator('[data-test=agent-record]')
    await expect(records).toHaveCount(2)
    await expect(records.first()).toContainText('￥10')
    await expect(records.first()).toContainText('提现时间 : 2026-12-01 21:30:00')
    // The pending withdrawal comes first and the paid one second, and the status texts follow that
    // order.
    await expect(members(page).locator('[data-test=agent-record-status]')).toHaveText(['神话中', '已提现'])
    // The records button opens the panel on its withdrawals tab; the first tab holds the invited
    // users.
    await members(page).locator('[data-test=agent-members-tab]').first().click()
    await expect(members(page).locator('[data-test=agent-user]')).toHaveCount(2)
    await expect(members(page).locator('[data-test=agent-user]').first()).toContainText('0.2元')
  })

  test('with no language stored the records show neither time label nor status, the rest is Chinese', async ({ page, backend }) => {
    await openAgent(page, backend, { userInfo: AGENT_USER })
    await expect(agent(page).locator('[data-test=nav-title]')).toHaveText('代理中信')
    await expect(agent(page).locator('[data-test=agent-rules-text]')).toHaveCount(0)
    await agent(page).locator('[data-test=agent-open-records]').click()
    await settle(page)
    // The pattern covers the record's whole text, so a time label or a status slipping in would
    // fail it.
    await expect(members(page).locator('[data-test=agent-record]').first()).toHaveText(/^\s*￥10\s+2026-12-01 21:30:00\s*$/)
    // The status elements are still drawn, one for each record, but without text.
    await expect(members(page).locator('[data-test=agent-record-status]')).toHaveText(['', ''])
  })

  test('a user without agent records sees both empty states', async ({ page, backend }) => {
    await openAgent(page, backend, { userInfo: PLAIN_USER, language: 'ug' })
    await agent(page).locator('[data-test=agent-open-members]').click()
    await settle(page)
    await expect(members(page).locator('[data-test=agent-empty]')).toHaveText('تېخى ئەزا ئەكىرمەپسىز')
    // The panel opened on the invited users, so the second tab has to be chosen to reach the
    // withdrawals' own empty message.
    await members(page).locator('[data-test=agent-members-tab]').nth(1).click()
    await expect(members(page).locator('[data-test=agent-empty]')).toHaveText('نەخلەشتۈرۈش ئۇچۇرىڭىز يوقكەن')
  })

  test('the poster opens in the full-screen preview and the indicator goes', async ({ page, backend, apiCalls }) => {
    await openAgent(page, backend, { userInfo: AGENT_USER, language: 'ug' })
    await agent(page).locator('[data-test=agent-poster]').click()
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', `${backend.origin}/agent/poster.svg`)
    await settle(page)
    // The loading indicator has to go once the poster is shown, or it would stay over the preview.
    await expect(loading(page)).toBeHidden()
    // One press asks for the poster once, for the stored user's id.
    expect(bodies(apiCalls, '/qrcode/createQrcode')).toEqual([{ uid: 1002, device: 'app', cid: 0 }])
  })
})
