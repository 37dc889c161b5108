/*
 * Drives the page at route pages/me/me in a browser against a test backend: the guest and
 * signed-in panels, the strip of titles and its tabs, both ways of logging in, and the buttons
 * that lead elsewhere. Most tests begin with openMe, which seeds the store, opens the app and
 * hands over a page whose clock is paused. From then on timers move only when a test runs the
 * clock, through settle or runFor, so a step that waits for a fade or a delay has to run it first.
 * Recorded request bodies, altered answers and held answers tie what the page shows to what the
 * backend was asked.
 */
import type { Page } from '@playwright/test'
import { bodies, current, editAnswer, loading, nav, pauseClock, seedStore, stored, toast, topPage } from './app.helpers'
import { expect, openApp, test, type Backend } from './fixtures'

const ME = 'pages/me/me'
const USER = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30 }
/**
 * The page has to write this same object itself when no record is stored, and one test compares
 * the two field by field. A field added or changed here therefore changes that expectation as
 * well.
 */
const GUEST = { id: 0, nickName: '', avatarUrl: '', end_time: 0 }
/**
 * Matching on the route confines el to this page's own element, so a data-test name that also
 * occurs on another page cannot answer for this one.
 */
const me = (page: Page) => page.locator(`.tarvo-page[data-route="${ME}"]`)
const el = (page: Page, name: string) => me(page).locator(`[data-test="${name}"]`)
// the titles of the list, without the copies the ring goes round with
const stripVids = (page: Page) => el(page, 'strip-item').and(page.locator(':not([data-copy])')).evaluateAll((items) => items.map((i) => Number(i.getAttribute('data-vid'))))
/**
 * The popup and the consent dialog are looked up in the whole document rather than under me, so
 * finding them does not depend on where they are mounted.
 */
const popup = (page: Page) => page.locator('.login-popup')
const consent = (page: Page) => page.locator('.login-consent')
/** Lets transitions and the indicator's fade run on the paused clock; the strip moves only after 1000 ms. */
const settle = (page: Page) => page.clock.runFor(400)

/**
 * The order matters. The store is seeded before the app opens, so its first read finds the user,
 * and the clock is installed before any app code sets a timer. Time still runs while the app
 * starts and is paused only once this page is on top. The closing settle lets the loading
 * indicator fade, because a tap made while it is up would be blocked.
 */
async function openMe(page: Page, backend: Backend, store: Record<string, unknown>) {
  await seedStore(page, store)
  await page.clock.install()
  await openApp(page, backend, ME)
  await expect(topPage(page)).toHaveAttribute('data-route', ME)
  await pauseClock(page)
  await settle(page)
  await expect(loading(page)).toBeHidden()
}

// page 1 of the sample history of 1002
const HISTORY_1002 = [5001, 201, 1, 5002, 202, 5003, 2, 5004, 203, 5005, 3, 5006]

test.describe('me page', () => {
  test('a guest sees the sign-in panel, no tiles and no strip; the first show asks the app info, the history and the refresh', async ({ page, backend, apiCalls }) => {
    await openMe(page, backend, { language: 'ug', userInfo: GUEST })
    await expect(el(page, 'guest-login')).toHaveText('تىزىملىتىش')
    await expect(el(page, 'tiles')).toHaveCount(0)
    await expect(el(page, 'user-uid')).toHaveCount(0)
    await expect(el(page, 'no-content')).toHaveText('مەزمۇن يوق')
    await expect(el(page, 'strip')).toHaveCount(0)
    await expect(el(page, 'operator')).toHaveText('Tarvo 网络科技有限公司')
    await expect(me(page).locator('.mini-tabbar__item[data-tab="4"]')).toHaveAttribute('aria-current', 'page')
    // arrayContaining accepts the entries in any order and tolerates further ones, so this proves
    // that the three requests went out with these bodies, uid 0 included, and not that nothing
    // else was asked.
    expect(apiCalls.filter((c) => c.path !== '/login/loginlang' && c.path !== '/login/ipqaxun').map((c) => [c.path, c.body])).toEqual(
      expect.arrayContaining([
        ['/user/getDowapp', null],
        ['/member/GetUserView', { uid: 0, page: 1 }],
        ['/user/userUpdate', { uid: 0, device: 'app' }],
      ]),
    )
    await expect(page.locator('.empty-pages')).toHaveCount(0)
  })

  // Each row becomes a test of its own, so a failure names its number of days and its language.
  // The last row expects an empty line for "en", while the uid, the name and the tiles must still
  // be there.
  for (const [endTime, lang, line] of [
    [0, 'ug', 'ئادەتتىكى ئەزا'],
    [0, 'zh', '普通用户'],
    [12, 'ug', 'ئەزالىقىڭىز توشۇشقا 12 كۈن قالدى'],
    [12, 'zh', '你的会员日期余 12 天'],
    [12, 'en', ''],
  ] as const) {
    test(`end_time ${endTime} in "${lang}" reads "${line}"`, async ({ page, backend }) => {
      // The seeded record says end_time 30 while the backend's says 0 or 12. A line that reads 12
      // can therefore come only from the backend's answer, not from what was stored before.
      await backend.upsertUser({ id: 1002, end_time: endTime })
      await openMe(page, backend, { language: lang, userInfo: USER })
      await expect(el(page, 'user-uid')).toHaveText('UID:1002')
      await expect(el(page, 'user-name')).toHaveText('小雪')
      await expect(el(page, 'member-line')).toHaveText(line)
      await expect(el(page, 'tiles')).toBeVisible()
    })
  }

  test('a record without end_time is an ordinary member; one without an id is the guest', async ({ page, backend }) => {
    // The field is removed from the answer on its way to the page, while the seeded record still
    // holds 30. Expecting the same line as for end_time 0 shows that a missing value counts as no
    // days left and that the old 30 is not kept.
    await editAnswer(page, '/user/userUpdate', (body) => {
      delete (body.data as Record<string, unknown>).end_time
    })
    await openMe(page, backend, { language: 'ug', userInfo: USER })
    await expect(el(page, 'member-line')).toHaveText('ئادەتتىكى ئەزا')
    await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ nickName: 'x' })))
    await page.unroute('**/api.php/user/userUpdate')
    // Code 0 with null data keeps the refresh from supplying a user, so the guest panel has to
    // follow from the stored record that has no id.
    await page.route('**/api.php/user/userUpdate', (route) => route.fulfill({ json: { code: 0, msg: '', data: null } }))
    // Leaving by the tabs and coming back shows the page again without reloading the app, which is
    // what makes it take up the record just written to localStorage.
    await nav(page, (n) => n.switchTab('pages/index/index'))
    await nav(page, (n) => n.switchTab('pages/me/me'))
    await expect(el(page, 'guest-login')).toBeVisible()
    await expect(el(page, 'user-uid')).toHaveCount(0)
  })

  test('a tab tap loads its list, the same tab again too, and followed titles open the swiper player', async ({ page, backend, apiCalls }) => {
    await openMe(page, backend, { language: 'ug', userInfo: USER })
    await expect(el(page, 'strip-item').first()).toHaveAttribute('data-vid', '5001')
    await el(page, 'circle-tabs').locator('[data-tab="0"]').click()
    await settle(page)
    await expect(loading(page)).toBeHidden()
    // The first body comes from opening the page and the second from tapping tab 0 while its list
    // was already showing. If a repeated tap were skipped, only one entry would be left.
    expect(bodies(apiCalls, '/member/GetUserView')).toEqual([{ uid: 1002, page: 1 }, { uid: 1002, page: 1 }])
    await el(page, 'circle-tabs').locator('[data-tab="1"]').click()
    await expect(el(page, 'circle-tabs').locator('[data-tab="1"]')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => stripVids(page)).toEqual([5007, 5008, 4, 203])
    // With the clock paused the indicator cannot fade by itself, and it would block the click on
    // the next tab.
    await settle(page)
    await el(page, 'circle-tabs').locator('[data-tab="2"]').click()
    await expect.poll(() => stripVids(page)).toEqual([5004, 5005, 5006])
    await settle(page)
    await el(page, 'strip-item').first().click()
    // Title 5004 leads to the swiper player, while title 201 in the next test leads to the film
    // page, so the target depends on the kind of title. Query values are compared as strings,
    // although stripVids returns numbers.
    await expect.poll(() => current(page)).toEqual({ route: 'pages/play/show', query: { vid: '5004', mid: '0', fxpid: '1' } })
  })

  test('a film in the strip opens the film page; the strip moves on by itself', async ({ page, backend }) => {
    await openMe(page, backend, { language: 'ug', userInfo: USER })
    // The strip moves through a transform set on its list. Comparing the whole string before and
    // after shows that it moved without fixing how far.
    const offset = () => el(page, 'strip').locator('ul').evaluate((track) => track.style.transform)
    const before = await offset()
    await page.clock.runFor(1000)
    expect(await offset()).not.toBe(before)
    // wherever the strip has moved it, the second history title
    await el(page, 'strip-item').nth(1).dispatchEvent('click')
    await expect.poll(() => current(page)).toEqual({ route: 'pages/movie/movie', query: { id: '201' } })
  })

  test('a strip of four or fewer titles turns too, its titles coming round again', async ({ page, backend }) => {
    await openMe(page, backend, { language: 'zh', userInfo: USER })
    await el(page, 'circle-tabs').locator('[data-tab="2"]').click()
    await expect.poll(() => stripVids(page)).toEqual([5004, 5005, 5006])
    await settle(page)
    // the titles inside the strip's box, in order from its left edge
    const shown = () =>
      el(page, 'strip').evaluate((strip) => {
        const { left, right } = strip.getBoundingClientRect()
        // Only items lying wholly inside the box count, with 1 px of leeway for fractional edges.
        // Unlike stripVids this keeps the copies, because they fill the places after the last
        // title.
        const inside = [...strip.querySelectorAll('li')].map((li) => ({ li, box: li.getBoundingClientRect() })).filter(({ box }) => box.left >= left - 1 && box.right <= right + 1)
        return inside.sort((a, b) => a.box.left - b.box.left).map(({ li }) => Number(li.dataset.vid))
      })
    // Three titles leave a fourth place, which a copy of the first one fills. One step of 1000 ms
    // later 5004 has left on the left and a copy of 5005 has come in on the right, giving 5005,
    // 5006, 5004, 5005.
    expect(await shown()).toEqual([5004, 5005, 5006, 5004])
    await page.clock.runFor(1000)
    await expect.poll(shown).toEqual([5005, 5006, 5004, 5005])
  })

  test('another account never sees the last one’s titles: logout in settings, then a WeChat login here as another user', async ({ page, backend, apiCalls }) => {
    await openMe(page, backend, { language: 'ug', userInfo: USER })
    // The first account's list has to be seen in full before the logout. Otherwise the empty strip
    // at the end could just mean that it never loaded.
    await expect.poll(() => stripVids(page)).toEqual(HISTORY_1002)
    await el(page, 'button-config').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/config/config')
    await topPage(page).locator('[data-test=logout]').click()
    // Time stands still, so the delay between the logout and the move to the index page has to be
    // run through by hand.
    await page.clock.runFor(2100)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await nav(page, (n) => n.switchTab('pages/me/me'))
    await settle(page)
    await el(page, 'guest-login').click()
    await settle(page)
    // Ticking the box beforehand lets the WeChat button go straight to the choice of account,
    // without the consent dialog.
    await popup(page).locator('[data-test=consent-box]').click()
    await popup(page).locator('[data-test=login-popup-wechat]').click()
    await settle(page)
    await page.locator('.wechat-sandbox .van-action-sheet__item', { hasText: 'ئابدۇللا' }).click()
    await expect(el(page, 'user-uid')).toHaveText('UID:1001')
    await settle(page)
    // A guest has no strip either, so an empty strip alone would prove little. Waiting until the
    // latest history request carries uid 1001 ties the emptiness to the new account.
    await expect.poll(() => bodies(apiCalls, '/member/GetUserView').at(-1)).toEqual({ uid: 1001, page: 1 })
    await expect(el(page, 'strip-item')).toHaveCount(0)
  })

  test('a slow answer for an earlier tab does not replace the selected tab’s list', async ({ page, backend }) => {
    await openMe(page, backend, { language: 'ug', userInfo: USER })
    await backend.fault({ path: '/member/GetUserLike', hold: true })
    // the indicator blocks taps; the race needs a second tap under it
    await el(page, 'circle-tabs').locator('[data-tab="1"]').dispatchEvent('click')
    await el(page, 'circle-tabs').locator('[data-tab="2"]').dispatchEvent('click')
    await expect.poll(() => stripVids(page)).toEqual([5004, 5005, 5006])
    // The wait is set up before the release, since the answer could otherwise arrive before
    // anything listens for it. It is awaited only after the release, because until then the answer
    // is held.
    const late = page.waitForResponse((r) => r.url().endsWith('/member/GetUserLike'))
    // Polling until release reports 1 allows for the held request not having reached the backend
    // yet.
    await expect.poll(() => backend.release('/member/GetUserLike')).toBe(1)
    await late
    await settle(page)
    await expect(loading(page)).toBeHidden()
    // By now the late answer has arrived and had time to be drawn. Had it replaced the list, the
    // strip would start with 5007 and 5008 from tab 1.
    expect(await stripVids(page)).toEqual([5004, 5005, 5006])
  })

  test('a refresh answered with another code leaves the whole store as it was and takes the overlay down', async ({ page, backend }) => {
    await page.route('**/api.php/user/userUpdate', (route) => route.fulfill({ json: { code: 0, msg: 'no', data: null } }))
    // While the app info is held back, its answer cannot change the store, so the comparison below
    // concerns the refused refresh.
    await backend.fault({ path: '/user/getDowapp', hold: true })
    const store = {
      language: 'zh',
      userInfo: USER,
      zhuti: { id: 1, bg_color: '#0d1f2d', text_color: '#ffffff', color: '#419ed452', user: '#ffffff2b', user_bg: '#0d1f2d', btn_color: '#FF9800', tabbr_bg: '#263d48a6' },
      downloadList: [{ vid: 1 }],
      apkinfo: { version: '1.0.1' },
      KeloMovie: { id: 3 },
    }
    await seedStore(page, store)
    await page.clock.install()
    await openApp(page, backend, ME)
    await expect(topPage(page)).toHaveAttribute('data-route', ME)
    await page.clock.runFor(1000)
    await expect(page.locator('.empty-pages')).toHaveCount(0)
    // Each key is compared as a whole, so theme, downloads and package info must survive a refused
    // refresh just as the user record does.
    for (const [key, value] of Object.entries(store)) expect(await stored(page, key)).toEqual(value)
    await expect(el(page, 'user-uid')).toHaveText('UID:1002')
    await backend.release('/user/getDowapp')
  })

  test('with no stored record the show stores the guest and shows the guest panel', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await page.clock.install()
    await openApp(page, backend, 'pages/index/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The record is removed only once the index page is up, so it is the show of this page, and
    // not the start of the app, that has to put the guest back.
    await page.evaluate(() => localStorage.removeItem('userInfo'))
    await nav(page, (n) => n.switchTab('pages/me/me'))
    await expect(topPage(page)).toHaveAttribute('data-route', ME)
    expect(await stored(page, 'userInfo')).toEqual(GUEST)
    await page.clock.runFor(800)
    await expect(el(page, 'guest-login')).toBeVisible()
  })

  for (const [language, title, question] of [
    ['ug', 'سەمىمىي ئەسكەرتىش', 'سىز ئەزالىق ۋە مەخپىيەتلىك كىلشىمىگە قوشۇلامسىز؟'],
    ['zh', '温馨提示', '你同意用户协议吗？'],
  ] as const) {
    test(`the consent dialog asks its question (${language})`, async ({ page, backend }) => {
      await openMe(page, backend, { language, userInfo: GUEST })
      await el(page, 'guest-login').click()
      await settle(page)
      await popup(page).locator('[data-test=login-popup-wechat]').click()
      await settle(page)
      await expect(consent(page).locator('.van-dialog__header')).toHaveText(title)
      await expect(consent(page).locator('.van-dialog__content')).toHaveText(question)
      // toHaveText also passes on hidden text, so visibility needs a check of its own.
      await expect(consent(page).locator('.van-dialog__content')).toBeVisible()
    })
  }

  test('the WeChat button asks for consent first; agreeing logs in at once and shows the user in place', async ({ page, backend, apiCalls }) => {
    await openMe(page, backend, { language: 'ug', userInfo: GUEST })
    await el(page, 'guest-login').click()
    await settle(page)
    await expect(popup(page)).toBeVisible()
    // Opening the popup must send no login. The request may follow only after the consent.
    expect(bodies(apiCalls, '/user/appLogin')).toEqual([])
    await popup(page).locator('[data-test=login-popup-wechat]').click()
    await settle(page)
    await expect(consent(page)).toBeVisible()
    await expect(consent(page)).toContainText('سەمىمىي ئەسكەرتىش')
    // Agreeing continues the login that the WeChat button began: the account sheet comes up
    // without a second tap on that button.
    await consent(page).locator('.van-dialog__confirm').click()
    await settle(page)
    await page.locator('.wechat-sandbox .van-action-sheet__item', { hasText: '小雪' }).click()
    await expect(el(page, 'user-uid')).toHaveText('UID:1002')
    await settle(page)
    await expect(popup(page)).toBeHidden()
    // A WeChat login leaves the user on this page, whereas the phone login in the next test ends
    // on the index page.
    await expect(topPage(page)).toHaveAttribute('data-route', ME)
    // the strip holds the new user's history, not what it loaded for the guest
    await expect.poll(() => stripVids(page)).toEqual(HISTORY_1002)
  })

  test('a six-character code with the box unticked asks for consent, and agreeing sends the login', async ({ page, backend }) => {
    await openMe(page, backend, { language: 'ug', userInfo: GUEST })
    await el(page, 'guest-login').click()
    await settle(page)
    await popup(page).locator('[data-test=login-popup-phone]').click()
    const form = popup(page).locator('[data-test=login-popup-form]')
    await form.locator('input[type=tel]').first().fill('13800000003')
    await form.locator('button', { hasText: 'كودى ئېلىش' }).click()
    await expect(toast(page)).toHaveText('كودى يوللاندى')
    // Five digits are one short. The toast about the length appears and the consent dialog stays
    // away, so the length is checked before the consent.
    await form.locator('input').nth(1).fill('12345')
    await form.locator('button', { hasText: 'كىرىش' }).last().click()
    await expect(toast(page)).toHaveText('6 رەقەملىك كودىنى كىرگۈزۈڭ')
    await expect(consent(page)).toBeHidden()
    // the toasts run out, so none lies over the dialog
    await page.clock.runFor(3000)
    await form.locator('input').nth(1).fill(await backend.smsCode('13800000003'))
    await form.locator('button', { hasText: 'كىرىش' }).last().click()
    await settle(page)
    await expect(consent(page)).toBeVisible()
    await consent(page).locator('.van-dialog__confirm').click()
    await settle(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1003 })
  })

  test('a name of any length is cut with an ellipsis: the UID line and the service popup stay on screen', async ({ page, backend }) => {
    // The name has 8 letters, so 750 repeats make about 6000. The same record goes to the backend
    // as well, or the refresh could bring a short name back.
    const long = { ...USER, nickName: 'ئابدۇللا'.repeat(750) }
    await backend.upsertUser(long)
    await openMe(page, backend, { language: 'ug', userInfo: long })
    const inView = (locator: ReturnType<Page['locator']>) =>
      locator.evaluate((e) => {
        const box = e.getBoundingClientRect()
        // Only the left and right edges are checked, since a long name pushes things sideways. The
        // width test keeps an element that takes no space, whose box is all zeros, from passing.
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth
      })
    await expect(el(page, 'user-uid')).toHaveText('UID:1002')
    expect(await inView(el(page, 'user-uid'))).toBe(true)
    expect(await inView(el(page, 'user-name'))).toBe(true)
    await expect(el(page, 'user-name')).toHaveCSS('text-overflow', 'ellipsis')
    await el(page, 'button-service').click()
    await settle(page)
    const service = page.locator('[data-test=service-popup]')
    await expect(service).toBeVisible()
    expect(await inView(service)).toBe(true)
    expect(await inView(service.locator('[data-test=service-chat]'))).toBe(true)
  })

  test('the customer-service contact opens the in-app web page, which shows the service address from the backend', async ({ page, backend }) => {
    await openMe(page, backend, { language: 'ug', userInfo: USER })
    await el(page, 'button-service').click()
    await settle(page)
    const service = page.locator('.service-popup')
    await expect(service).toBeVisible()
    await service.locator('[data-test=service-chat]').click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/me/vip/web', query: { url: '' } })
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', `${backend.origin}/kefu.html`)
  })

  test('settings and about open from the round buttons; the tiles open the agent centre and the VIP page', async ({ page, backend }) => {
    await openMe(page, backend, { language: 'zh', userInfo: USER })
    for (const [name, route] of [
      ['button-config', 'pages/me/config/config'],
      ['button-about', 'pages/me/config/biz/biz'],
      ['tile-agent', 'pages/agent/agent'],
      ['tile-vip', 'pages/me/vip/vip'],
    ] as const) {
      await el(page, name).click()
      await settle(page)
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      // Each round returns to this page and waits until it is on top, because the next button sits
      // on it. The later rounds thus also show that the buttons still work after a return.
      await nav(page, (n) => n.back())
      await settle(page)
      await expect(topPage(page)).toHaveAttribute('data-route', ME)
    }
  })
})
