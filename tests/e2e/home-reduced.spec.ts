/*
 * Drives the home page in its reduced mode, from launch to each layout, the account view, the
 * login popup and the pages opened from them. Most tests enter through `openReduced`, which seeds
 * the store and edits the backend's answers before the app starts, then runs the clock past the
 * splash. Expected counts and ids are read from the sample backend through `sanatHub`, so they
 * follow its data. Time stands still unless a test calls `page.clock.runFor`, so a tap that opens
 * or closes an overlay is usually followed by `settle`. Login tests also read the `apiCalls` log
 * to show that no login request leaves before the user has agreed.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test, type Backend } from './fixtures'
import { current, editAnswer, frozenClock, loading, nav, placeholderLayout, seedStore, stored, toast } from './app.helpers'
import { home, languageFlags } from './home.helpers'

const reduced = (page: Page) => home(page).locator('[data-test=home-reduced]')
/**
 * This popup and the consent box are looked up from the page, not from within the home as
 * `reduced` is, so they are found wherever they are mounted.
 */
const loginPopup = (page: Page) => page.locator('.login-popup')
const consent = (page: Page) => page.locator('.login-consent')
/**
 * The depth of the page stack. Tests compare it before and after an action: one more for an opened
 * page, the same for a login in place, 1 after a restart.
 */
const depth = (page: Page) => nav(page, (n) => n.depth())
/** Lets an overlay's transition run: the frozen clock holds its animation frames. */
const settle = (page: Page) => page.clock.runFor(500)

/** Opens the home in its reduced mode with the layout `bat`, on a frozen clock, once the splash has gone. */
async function openReduced(page: Page, backend: Backend, bat: unknown, store: Record<string, unknown> = { language: 'ug' }): Promise<void> {
  // Store, flags and edited answer must all be in place before `openApp`, because the app reads
  // them while it launches.
  await seedStore(page, store)
  await languageFlags(page, { login_lang: 1, bannur_w: 1 })
  // `bat` is typed `unknown` and passed on as it is, so a test can send a value of the wrong type,
  // such as the string '2'.
  await editAnswer(page, '/login/ipqaxun', (body) => {
    body.skot = 0
    body.bat_status = bat
  })
  // The clock is frozen before the app opens, so the timers it starts at launch run on the test's
  // time.
  await frozenClock(page)
  // The wait is set up before the app opens and awaited afterwards: `waitForResponse` sees only
  // responses that arrive after it is called, and this one may come during the opening.
  const sanat = page.waitForResponse((r) => r.url().endsWith('/api.php/index/sanat'))
  await openApp(page, backend)
  await sanat
  await expect(reduced(page).locator('[data-test=reduced-bar]')).toBeVisible()
  // Runs the splash out. The bar is already on screen by now, so these 4500 ms also count towards
  // timers of the view beneath, which the carousel test relies on.
  await page.clock.runFor(4500)
  await expect(page.locator('[data-test=language]')).toHaveCount(0)
}

/**
 * Asks the backend for the same hub answer the page got. The address is resolved against the
 * page's own, so the app must be open first; a blank page gives no usable base. The answer nests
 * `data` in `data`: the outer one is unwrapped here, and `hub.data` is the list of sections.
 */
async function sanatHub(page: Page) {
  const answer = await page.request.post(new URL('/api.php/index/sanat', page.url()).toString(), { data: { type: '70' } })
  return ((await answer.json()) as { data: { data: Array<{ id: number; title: string; movie: unknown[] }>; ttur: unknown[]; mtv: unknown[]; info: Array<{ url: number }> } }).data
}

/**
 * Switches to the account view inside the same page: the route and the stack depth stay as they
 * were. Needed before any locator of the account view can match.
 */
const openAccount = (page: Page) => reduced(page).locator('[data-test=bar-account]').click()

/** From the account view's login button to the popup's phone form. */
async function openPhoneForm(page: Page) {
  // Each of the two overlays' steps is given its own `settle`, since the phone button can be
  // tapped only once the popup's transition has run.
  await openAccount(page)
  await reduced(page).locator('[data-test=account-login]').click()
  await settle(page)
  await loginPopup(page).locator('[data-test=login-popup-phone]').click()
  await settle(page)
  // A locator is looked up afresh at each use, so the returned one still works after the form has
  // been removed and drawn again.
  return loginPopup(page).locator('[data-test=login-popup-form]')
}

test.describe('reduced home layouts', () => {
  test('bat_status 2: fixed header, pictures, chips and the MV group whose dots open its list', async ({ page, backend }) => {
    await openReduced(page, backend, 2)
    const hub = await sanatHub(page)
    const r = reduced(page)
    await expect(r.locator('[data-test=reduced-header]')).toHaveText('Tarvo Filmis')
    await expect(r.locator('[data-test=reduced-header]')).toHaveCSS('position', 'fixed')
    // The expected counts come from the hub answer: a chip for each `ttur` entry and, further
    // down, a card for each `mtv` entry in the single group.
    await expect(r.locator('[data-test=reduced-chip]')).toHaveCount(hub.ttur.length)
    await expect(r.locator('[data-test=reduced-group]')).toHaveCount(1)
    await expect(r.locator('[data-test=reduced-group-title]')).toHaveText('MVناخشىلار')
    await expect(r.locator('[data-test=reduced-card]')).toHaveCount(hub.mtv.length)
    await r.locator('[data-test=reduced-group-more]').click()
    // Query values are compared as strings, since that is how the route carries them.
    await expect.poll(() => current(page)).toEqual({ route: 'pages/sanatInfo/sanatInfo', query: { id: '77', tt_u: 'MVناخشىلار', tt_z: 'MV歌曲' } })
  })

  test('bat_status 3: one group per variety section, each card opening its film', async ({ page, backend }) => {
    await openReduced(page, backend, 3, { language: 'zh' })
    const hub = await sanatHub(page)
    const r = reduced(page)
    await expect(r.locator('[data-test=reduced-header]')).toBeVisible()
    await expect(r.locator('[data-test=reduced-group]')).toHaveCount(hub.data.length)
    const first = r.locator('[data-test=reduced-group]').first()
    await expect(first.locator('[data-test=reduced-card]')).toHaveCount(hub.data[0].movie.length)
    await first.locator('[data-test=reduced-card]').first().click()
    // The first card of the first group must open the first film of the first section, so the id
    // is taken from that place in the answer.
    const film = (hub.data[0].movie[0] as { id: number }).id
    await expect.poll(() => current(page)).toEqual({ route: 'pages/movie/movie', query: { id: String(film) } })
  })

  test('bat_status 1: the "首页" bar, the pager and the collections, a picture opening its star page', async ({ page, backend }) => {
    // This layout asks for its collections during launch, and `openReduced` returns only after the
    // splash, so the wait has to begin before it.
    const collections = page.waitForResponse((r) => r.url().endsWith('/api.php/index/toplam'))
    await openReduced(page, backend, 1)
    const list = ((await (await collections).json()) as { data: { data: Array<{ id: number }> } }).data.data
    const r = reduced(page)
    await expect(r.locator('[data-test=nav-bar]')).toContainText('首页')
    await expect(r.locator('[data-test=nav-back]')).toHaveCount(0)
    await expect(r.locator('[data-test=reduced-pager]')).toBeVisible()
    await expect(r.locator('[data-test=reduced-header]')).toHaveCount(0)
    await expect(r.locator('[data-test=reduced-collection]')).toHaveCount(list.length)
    // The first picture in document order belongs to the first collection, hence `list[0]` in the
    // expected query.
    await r.locator('[data-test=reduced-collection] img').first().click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/movie/tastik', query: { id: String(list[0].id) } })
  })

  // A later ask made while the early one is out shares it; one sent once it has answered brings its own flags.
  test('the layout is the early ask’s, even when a later ask brings another', async ({ page, backend }) => {
    // `openReduced` gives every ask the same layout, so this test sets up its own routes to answer
    // the two asks differently.
    await seedStore(page, { language: 'ug' })
    // The `!` is sound because a promise runs its executor at once: `releaseFlags` is assigned
    // before the next statement.
    let releaseFlags!: () => void
    const flagsHeld = new Promise<void>((resolve) => (releaseFlags = resolve))
    // the later ask waits for the language flags: they come only once the early answer is in
    await page.route('**/api.php/login/loginlang', async (route) => {
      // The backend's answer is fetched first and then held, so only its delivery to the page
      // waits for the release.
      const response = await route.fetch()
      const body = (await response.json()) as { data?: object }
      await flagsHeld
      await route.fulfill({ response, json: { ...body, data: { ...body.data, login_lang: 1, bannur_w: 1 } } })
    })
    let asked = 0
    await page.route('**/api.php/login/ipqaxun', async (route) => {
      // The number is taken before the first `await`, so each ask keeps its own even if two
      // overlap. Ask 1 gets layout 2, ask 2 gets layout 3.
      const mine = ++asked
      const response = await route.fetch()
      await route.fulfill({ response, json: { ...((await response.json()) as Record<string, unknown>), skot: 0, bat_status: mine === 1 ? 2 : 3 } })
    })
    await frozenClock(page)
    const early = page.waitForResponse((r) => r.url().endsWith('/api.php/login/ipqaxun'))
    await openApp(page, backend)
    // `finished()` waits for the whole body, not just the headers. Releasing the flags sooner
    // could let the later ask join the early one, and there would be no second answer to compare.
    await (await early).finished()
    releaseFlags()
    // Without this check the test could pass with just one ask made, which would prove nothing
    // about which answer wins.
    await expect.poll(() => asked).toBe(2)
    // The frozen clock keeps the splash up, so the layout is read from the view beneath it while
    // the splash still covers it.
    await expect(page.locator('[data-test=language]')).toHaveAttribute('data-face', 'splash')
    await expect(reduced(page).locator('[data-test=reduced-home]')).toHaveAttribute('data-layout', '2')
  })

  // Two numbers with no layout, and the string '2', which must not be taken for the number 2.
  // `JSON.stringify` keeps the quotes in the title, so the string case can be told apart.
  for (const bat of [0, 4, '2']) {
    test(`bat_status ${JSON.stringify(bat)}: an empty home view beside the bar; the account view works`, async ({ page, backend }) => {
      await openReduced(page, backend, bat)
      const r = reduced(page)
      await expect(r.locator('[data-test=reduced-home]')).toBeEmpty()
      // An array makes `toHaveText` check number and order too: exactly two buttons, home first.
      await expect(r.locator('[data-test=reduced-bar] button')).toHaveText(['باشبەت', 'مەن'])
      await openAccount(page)
      await expect(r.locator('[data-test=guest-box]')).toBeVisible()
      // The strip of newest films is absent here, while with layout 2 the same account view has
      // it, as the strip's own test shows.
      await expect(r.locator('[data-test=reduced-newest]')).toHaveCount(0)
    })
  }

  test('the picture carousel: after it turns, a tap opens the drama at the new index', async ({ page, backend }) => {
    await openReduced(page, backend, 2)
    const hub = await sanatHub(page)
    const pictures = reduced(page).locator('[data-test=reduced-picture]')
    // The 4500 ms run by `openReduced` fall short of the 5000 ms turn, so the first picture is
    // still on. The next 1000 ms bring the total to 5500, past one turn and well before a second
    // at 10000.
    await expect(pictures.nth(0)).toHaveAttribute('data-on', 'true')
    // the kit's carousel turns by itself, 5000 ms after it appeared
    await page.clock.runFor(1000)
    await expect(pictures.nth(1)).toHaveAttribute('data-on', 'true')
    await expect(pictures.nth(0)).toHaveAttribute('data-on', 'false')
    // The tap goes to the carousel as a whole, not to a picture, so the page has to work out the
    // index itself. After one turn it is 1, hence `hub.info[1]` below.
    await reduced(page).locator('[data-test=reduced-pictures]').click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/play/show', query: { vid: String(hub.info[1].url), mid: '0', fxpid: '1' } })
  })

  test('the newest strip opens its film once per tap', async ({ page, backend }) => {
    await openReduced(page, backend, 2)
    await openAccount(page)
    // Measured after the switch to the account view, so the tap alone accounts for any change. A
    // tap handled twice would add 2 instead of 1.
    const before = await depth(page)
    await reduced(page).locator('[data-test=reduced-newest] [data-test=card]').first().click()
    await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/movie/movie')
    expect(await depth(page)).toBe(before + 1)
  })
})

test.describe('reduced home account and login', () => {
  test('guest → popup → consent → sandbox WeChat login → signed-in box, on the same page', async ({ page, backend, apiCalls }) => {
    await openReduced(page, backend, 2)
    await openAccount(page)
    const r = reduced(page)
    await expect(r.locator('[data-test=reduced-bar] .is-active')).toHaveText('مەن')
    // Kept to show at the end that the whole login took place without opening or closing a page.
    const before = await depth(page)
    await r.locator('[data-test=account-login]').click()
    await settle(page)
    await expect(loginPopup(page)).toBeVisible()
    await loginPopup(page).locator('[data-test=login-popup-wechat]').click()
    await settle(page)
    await expect(consent(page)).toBeVisible()
    await expect(consent(page).locator('.van-dialog__header')).toHaveText('سىز ئەزالىق ۋە مەخپىيەتلىك كىلشىمىگە قوشۇلامسىز؟')
    // Asking for consent must come before any login request, so the log is still empty while the
    // box is open.
    expect(apiCalls.filter((c) => c.path === '/user/appLogin')).toEqual([])
    // Agreeing carries on with the login that was interrupted: the account sheet comes up without
    // a second tap on the popup's button.
    await consent(page).locator('.van-dialog__confirm').click()
    await settle(page)
    await page.locator('.wechat-sandbox .van-action-sheet__item', { hasText: '小雪' }).click()
    await settle(page)
    await expect(r.locator('[data-test=user-name]')).toHaveText('小雪')
    await expect(r.locator('[data-test=user-uid]')).toHaveText('UID:1002')
    await expect(loginPopup(page)).toBeHidden()
    await expect(loading(page)).toBeHidden()
    // Comparing the whole list checks both the body and that the login was sent exactly once.
    expect(apiCalls.filter((c) => c.path === '/user/appLogin').map((c) => c.body)).toEqual([
      { openId: 'sandbox-openid-2', nickName: '小雪', avatarUrl: '', unionId: 'sandbox-unionid-2', device: 'app' },
    ])
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1002 })
    expect(await current(page)).toEqual({ route: 'pages/index/index', query: {} })
    expect(await depth(page)).toBe(before)
  })

  test('no stored record at all: the login button still goes through the popup and the box', async ({ page, backend, apiCalls }) => {
    await openReduced(page, backend, 2)
    // the guest record the show stored is gone: the page's copy is empty
    await page.evaluate(() => localStorage.removeItem('userInfo'))
    // The record has to be removed after launch, which stores one, and before the account view is
    // used.
    await openAccount(page)
    await reduced(page).locator('[data-test=account-login]').click()
    await settle(page)
    await expect(loginPopup(page)).toBeVisible()
    // The login button must stop at the popup; an account sheet here would mean the login had
    // started without it.
    await expect(page.locator('.wechat-sandbox')).toHaveCount(0)
    await loginPopup(page).locator('[data-test=login-popup-wechat]').click()
    await settle(page)
    await expect(consent(page)).toBeVisible()
    // Refusing ends the attempt: the box closes, no account sheet appears and no login request is
    // logged.
    await consent(page).locator('.van-dialog__cancel').click()
    await settle(page)
    await expect(consent(page)).toBeHidden()
    await expect(page.locator('.wechat-sandbox')).toHaveCount(0)
    expect(apiCalls.filter((c) => c.path === '/user/appLogin')).toEqual([])
  })

  // Two ways to fail: an answer that arrives but carries `code: 0`, and an HTTP error. Both must
  // leave the page in the same state.
  for (const [name, fault] of [
    ['refused', { code: 0 }],
    ['failed', { status: 500 }],
  ] as const) {
    test(`a ${name} WeChat login takes the indicator down, says so and keeps the popup open`, async ({ page, backend, allowConsoleError }) => {
      // The browser itself logs a failed resource for the 500 answer, so these messages are
      // allowed before anything can cause them.
      allowConsoleError(/appLogin|Failed to load resource/)
      await backend.fault({ path: '/user/appLogin', ...fault })
      await openReduced(page, backend, 2, { language: 'zh' })
      await openAccount(page)
      await reduced(page).locator('[data-test=account-login]').click()
      await settle(page)
      // Ticking the box beforehand stands for consent, so the next tap goes straight to the
      // account sheet with no dialog between.
      await loginPopup(page).locator('[data-test=consent-box]').click()
      await loginPopup(page).locator('[data-test=login-popup-wechat]').click()
      await settle(page)
      await page.locator('.wechat-sandbox .van-action-sheet__item', { hasText: '小雪' }).click()
      await settle(page)
      await expect(toast(page)).toBeVisible()
      await expect(loading(page)).toBeHidden()
      await expect(loginPopup(page)).toBeVisible()
      // The guest box still standing shows that a failed login leaves the account view signed out.
      await expect(reduced(page).locator('[data-test=guest-box]')).toBeVisible()
    })
  }

  test('in Uyghur the popup\'s phone form hints run right to left and fit their fields', async ({ page, backend }) => {
    await openReduced(page, backend, 2)
    const form = await openPhoneForm(page)
    for (const name of ['phone', 'code']) expect(await placeholderLayout(form.locator(`[data-test=${name}]`))).toEqual({ direction: 'rtl', fits: true })
  })

  test('the phone form: the code length first, then the box, then the login that restarts the home', async ({ page, backend, apiCalls }) => {
    await openReduced(page, backend, 2, { language: 'zh' })
    const form = await openPhoneForm(page)
    await expect(form.locator('h2')).toHaveText('手机验证码登录')
    await expect(form.locator('[data-test=get-code]')).toBeDisabled()
    await expect(form.locator('[data-test=login]')).toHaveCSS('opacity', '0.6')
    await form.locator('[data-test=phone]').fill('13800000003')
    // `click` waits until the button is enabled, so this step also proves that filling in the
    // number enabled it.
    await form.locator('[data-test=get-code]').click()
    await expect(form.locator('[data-test=get-code]')).toHaveText('60s')
    await expect(form.locator('[data-test=get-code]')).toBeDisabled()
    // On the frozen clock one second passes exactly here, so the count goes from 60 to 59 whatever
    // the machine's speed.
    await page.clock.runFor(1000)
    await expect(form.locator('[data-test=get-code]')).toHaveText('59s')
    // Five digits, one short. The toast must come and the consent box must not, which shows that
    // the length is checked before consent.
    await form.locator('[data-test=code]').fill('12345')
    await form.locator('[data-test=login]').click()
    await expect(toast(page)).toHaveText('请输入6位验证码')
    await expect(consent(page)).toBeHidden()
    // The code is read from the backend after it was requested above, since it must be the one
    // issued for this number.
    const sms = await backend.smsCode('13800000003')
    await form.locator('[data-test=code]').fill(sms)
    await form.locator('[data-test=login]').click()
    await settle(page)
    await expect(consent(page)).toBeVisible()
    expect(apiCalls.filter((c) => c.path === '/user/appphoneLogin')).toEqual([])
    await consent(page).locator('.van-dialog__confirm').click()
    await settle(page)
    // Polled because the request leaves some time after the tap. The list must hold one login,
    // with the same number and code as typed.
    await expect.poll(() => apiCalls.filter((c) => c.path === '/user/appphoneLogin').map((c) => c.body)).toEqual([{ phone: '13800000003', code: sms, device: 'app' }])
    await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ id: 1003 })
    // The restart leaves a single page on the stack.
    await expect.poll(() => depth(page)).toBe(1)
    // a restart brings back the home view
    await expect(reduced(page)).toHaveAttribute('data-view', 'home')
  })

  test('the phone form keeps its number, code and count-down across a trip back to the buttons', async ({ page, backend }) => {
    await openReduced(page, backend, 2, { language: 'ug' })
    const form = await openPhoneForm(page)
    await expect(form).toHaveAttribute('dir', 'rtl')
    await form.locator('[data-test=phone]').fill('13800000003')
    await form.locator('[data-test=code]').fill('1234')
    await form.locator('[data-test=get-code]').click()
    await page.clock.runFor(1000)
    await loginPopup(page).locator('[data-test=login-popup-back]').click()
    // The form is removed, not just hidden, so its number, code and count-down must be kept
    // somewhere outside it to come back.
    await expect(form).toHaveCount(0)
    await page.clock.runFor(1000)
    await loginPopup(page).locator('[data-test=login-popup-phone]').click()
    await expect(form.locator('[data-test=phone]')).toHaveValue('13800000003')
    await expect(form.locator('[data-test=code]')).toHaveValue('1234')
    // One second ran with the form open and one with it gone: 60 - 2 = 58. The count-down
    // therefore goes on while the form is away.
    await expect(form.locator('[data-test=get-code]')).toHaveText('58s')
    // Finds the field by its label as well, so the label must be tied to the input and not just
    // drawn beside it.
    await expect(form.getByLabel('تېلېفون نومۇرى')).toHaveValue('13800000003')
  })

  // The spaces at the ends of some lines are part of the expected text. With 12 days left the line
  // names the number; with 0 it names an ordinary user.
  for (const [language, endTime, line] of [
    ['ug', 12, ' ئەزالىقىڭىز توشۇشقا 12 كۈن قالدى'],
    ['zh', 12, ' 你的会员日期余 12 天 '],
    ['ug', 0, 'ئادەتتى ئەزا'],
    ['zh', 0, '普通用户'],
  ] as const) {
    test(`a member with end_time ${endTime} in ${language} sees "${line.trim()}"`, async ({ page, backend }) => {
      const user = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: endTime }
      // The same record goes to the backend and to the store, so the member shown does not depend
      // on which of the two the page reads.
      await backend.upsertUser(user)
      await openReduced(page, backend, 2, { language, userInfo: user })
      await openAccount(page)
      const days = reduced(page).locator('[data-test=user-days]')
      // Compared through `textContent` because `toHaveText` trims and collapses white space, which
      // would hide a missing space at either end.
      expect(await days.evaluate((el) => el.textContent)).toBe(line)
      await expect(reduced(page).locator('[data-test=reduced-bar] button')).toHaveText(language === 'zh' ? ['首页', '我的'] : ['باشبەت', 'مەن'])
    })
  }

  for (const language of ['ug', 'zh'] as const) {
    test(`the agreement links in ${language}, in the popup and in the consent dialog`, async ({ page, backend }) => {
      await openReduced(page, backend, 2, { language })
      const names = language === 'ug' ? ['《 ئەزالىق كىلشىمى 》', '《 مەخپىيەتلىك كىلشىمى 》', 'ۋە'] : ['《 用户协议 》', '《 隐藏政策 》', '与']
      await openAccount(page)
      await reduced(page).locator('[data-test=account-login]').click()
      await settle(page)
      const line = loginPopup(page).locator('[data-test=login-popup-consent]')
      await expect(line).toContainText(names[2])
      for (const [test, path, name] of [
        ['agreement-user', '/yonghu.html', names[0]],
        ['agreement-privacy', '/mahpiyat.html', names[1]],
      ]) {
        await expect(line.locator(`[data-test=${test}]`)).toHaveText(name)
        await line.locator(`[data-test=${test}]`).click()
        await expect.poll(() => current(page)).toEqual({ route: 'pages/me/vip/web', query: { url: `${backend.origin}${path}` } })
        // Back from the agreement, the next round taps a link on the same line without reopening
        // the popup, so the popup must survive the trip.
        await nav(page, (n) => n.back(1))
      }
      // The popup's box was never ticked, so this tap brings up the consent dialog, whose own
      // links are checked next.
      await loginPopup(page).locator('[data-test=login-popup-wechat]').click()
      await settle(page)
      const body = consent(page).locator('.login-consent__body')
      // The second span of the dialog's text holds the joining word between the two links.
      await expect(body.locator('span').nth(1)).toHaveText(names[2])
      await expect(body.locator('[data-test=agreement-user]')).toHaveText(names[0])
      await body.locator('[data-test=agreement-privacy]').click()
      await expect.poll(() => current(page)).toEqual({ route: 'pages/me/vip/web', query: { url: `${backend.origin}/mahpiyat.html` } })
    })
  }

  test('the customer-service popup shows the user and opens the chat page', async ({ page, backend }) => {
    await openReduced(page, backend, 2, { language: 'zh' })
    await openAccount(page)
    await reduced(page).locator('[data-test=bottom-service]').click()
    await settle(page)
    const popup = page.locator('.service-popup')
    await expect(popup.locator('[data-test=service-text]')).toContainText('在使用我们的软件过程中遇到任何问题请直接与客服联系qq:')
    await popup.locator('[data-test=service-close]').click()
    await settle(page)
    // The popup is closed and then opened again, so the chat button is tested on a second showing.
    await expect(popup).toBeHidden()
    await reduced(page).locator('[data-test=bottom-service]').click()
    await settle(page)
    await popup.locator('[data-test=service-chat]').click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/me/vip/web', query: { url: `${backend.origin}/kefu.html` } })
  })
})
