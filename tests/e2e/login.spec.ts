import type { Page } from '@playwright/test'
import { loading, nav, pauseClock, placeholderLayout, stored, toast, topPage } from './app.helpers'
import { expect, openApp, test, type Backend } from './fixtures'
import { openHarness } from './harness/build'

async function openPhonePage(page: Page, backend: Backend) {
  await openApp(page, backend, 'pages/login/login')
  await expect(topPage(page).locator('[data-test=phone-login]')).toBeVisible()
}

const phoneField = (page: Page) => topPage(page).locator('[data-test=phone]')
const codeField = (page: Page) => topPage(page).locator('[data-test=code]')
const codeButton = (page: Page) => topPage(page).locator('[data-test=get-code]')
const loginButton = (page: Page) => topPage(page).locator('[data-test=login]')

test.describe('phone-code page', () => {
  test('opens in Chinese and light colours; its switches change every text, the direction and the colours', async ({ page, backend }) => {
    await openPhonePage(page, backend)
    const card = topPage(page).locator('[data-test=card]')
    await expect(card).toHaveAttribute('dir', 'ltr')
    await expect(card).toHaveAttribute('lang', 'zh-CN')
    await expect(card.locator('h2')).toHaveText('手机验证码登录')
    await expect(phoneField(page)).toHaveAttribute('placeholder', '请输入11位手机号码')
    await expect(codeButton(page)).toHaveText('获取验证码')
    await expect(codeButton(page)).toBeDisabled()
    await expect(loginButton(page)).toBeDisabled()
    await expect(loginButton(page)).toHaveCSS('opacity', '0.6')
    await expect(topPage(page).locator('[data-test=lang-zh]')).toHaveCSS('background-color', 'rgb(0, 122, 255)')
    await expect(topPage(page).locator('[data-test=phone-login]')).toHaveCSS('background-color', 'rgb(255, 255, 255)')

    await topPage(page).locator('[data-test=lang-ug]').click()
    await expect(card).toHaveAttribute('dir', 'rtl')
    await expect(card.locator('h2')).toHaveText('تېلېفون كودى بىلەن كىرىش')
    await expect(codeField(page)).toHaveAttribute('placeholder', '6 رەقەملىك تەستىق كودىنى كىرگۈزۈڭ')
    // the hints run right to left and fit their fields; a typed number stays left to right
    for (const field of [phoneField(page), codeField(page)]) expect(await placeholderLayout(field)).toEqual({ direction: 'rtl', fits: true })
    await codeField(page).fill('123')
    await expect(codeField(page)).toHaveCSS('direction', 'ltr')
    await codeField(page).fill('')
    await expect(codeButton(page)).toHaveText('كودى ئېلىش')
    await expect(loginButton(page)).toHaveText('كىرىش')
    await expect(card.locator('.phone-login__protocol')).toHaveText(/كىرىش بىلەن\s*«ئىشلەتكۈچى خىزمەت شەرتلىرى»\s*ۋە\s*«خاسلىق سىياسىتى»/)
    // a later toast follows the switch too
    await phoneField(page).fill('12812345678')
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('دۇرىس تېلېفون نومۇرىنى كىرگۈزۈڭ')

    const theme = topPage(page).locator('[data-test=theme]')
    await expect(theme).toHaveText('黑')
    await theme.click()
    await expect(theme).toHaveText('白')
    await expect(topPage(page).locator('[data-test=phone-login]')).toHaveCSS('background-color', 'rgb(26, 26, 26)')
    await expect(phoneField(page)).toHaveCSS('border-color', 'rgb(51, 51, 51)')
  })

  test('the number rule decides whether a code is asked for', async ({ page, backend, apiCalls }) => {
    const cases: Array<[number: string, sent: boolean]> = [
      ['12812345678', false],
      ['11012345678', false],
      ['23812345678', false],
      ['1381234567', false],
      ['138123456789', false],
      ['1381234567x', false],
      ['13812345678', true],
      ['19900001111', true],
    ]
    await openPhonePage(page, backend)
    for (const [number, sent] of cases) {
      // each code asked for starts a count-down, so each good number gets a fresh page
      if (sent) {
        await page.reload()
        await expect(topPage(page).locator('[data-test=phone-login]')).toBeVisible()
      }
      const before = apiCalls.filter((c) => c.path === '/user/sendCode').length
      await phoneField(page).fill(number)
      await codeButton(page).click()
      if (sent) {
        await expect(toast(page), number).toHaveText('验证码已发送')
        await expect(codeButton(page)).toBeDisabled()
        expect(apiCalls.filter((c) => c.path === '/user/sendCode').at(-1)?.body).toEqual({ phone: number })
      } else {
        await expect(toast(page), number).toHaveText('请输入正确的手机号码')
        await expect(codeButton(page)).toHaveText('获取验证码')
        expect(apiCalls.filter((c) => c.path === '/user/sendCode')).toHaveLength(before)
      }
    }
  })

  test('the code rule: only six characters are sent, as typed', async ({ page, backend, apiCalls }) => {
    await openPhonePage(page, backend)
    await phoneField(page).fill('13800000003')
    for (const code of ['12345', '1234567', '1']) {
      await codeField(page).fill(code)
      await loginButton(page).click()
      await expect(toast(page), code).toHaveText('请输入6位验证码')
    }
    expect(apiCalls.filter((c) => c.path === '/user/appphoneLogin')).toEqual([])
    await codeField(page).fill('00x000')
    await loginButton(page).click()
    await expect.poll(() => apiCalls.filter((c) => c.path === '/user/appphoneLogin').map((c) => c.body)).toEqual([
      { phone: '13800000003', code: '00x000', device: 'app' },
    ])
  })

  test('the count-down runs 60 s in 1000 ms ticks and "sent" shows only once the answer is in', async ({ page, backend }) => {
    await page.clock.install()
    await backend.fault({ path: '/user/sendCode', hold: true })
    await openPhonePage(page, backend)
    await pauseClock(page)
    await phoneField(page).fill('13800000000')
    await codeButton(page).click()
    await expect(codeButton(page)).toHaveText('60s')
    await expect(codeButton(page)).toBeDisabled()
    await expect(codeButton(page)).toHaveCSS('background-color', 'rgb(153, 153, 153)')
    await expect(toast(page)).toHaveCount(0)

    await backend.release('/user/sendCode')
    await expect(toast(page)).toHaveText('验证码已发送')
    await expect(page.locator('.van-toast--success')).toBeVisible()
    // a tap on the toast reaches what lies under it
    const box = (await page.locator('.van-toast--success').boundingBox())!
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.van-toast') === null, [box.x + box.width / 2, box.y + box.height / 2])
    expect(under).toBe(true)

    await page.clock.runFor(999)
    await expect(codeButton(page)).toHaveText('60s')
    for (let left = 59; left >= 1; left--) {
      await page.clock.runFor(left === 59 ? 1 : 1000)
      await expect(codeButton(page)).toHaveText(`${left}s`)
      await expect(codeButton(page)).toBeDisabled()
    }
    await page.clock.runFor(1000)
    await expect(codeButton(page)).toHaveText('获取验证码')
    await expect(codeButton(page)).toBeEnabled()
    await expect(codeButton(page)).toHaveCSS('background-color', 'rgb(0, 122, 255)')
  })

  test.describe('a send that does not go through stops the count-down', () => {
    const cases: Array<[name: string, arrange: (page: Page, backend: Backend) => Promise<void>, text: string]> = [
      [
        'a refusal shows its msg',
        async (page) => {
          await page.route('**/api.php/user/sendCode', (route) => route.fulfill({ json: { code: 0, msg: 'كۆپ قېتىم / 发送太频繁', data: null } }))
        },
        'كۆپ قېتىم / 发送太频繁',
      ],
      ['a failure says it failed', (_page, backend) => backend.fault({ path: '/user/sendCode', status: 500 }), '验证码发送失败'],
    ]
    for (const [name, arrange, text] of cases) {
      test(name, async ({ page, backend, allowConsoleError }) => {
        allowConsoleError(/\/user\/sendCode|status of 500/)
        await arrange(page, backend)
        await openPhonePage(page, backend)
        await phoneField(page).fill('13800000000')
        await codeButton(page).click()
        await expect(toast(page)).toHaveText(text)
        await expect(page.locator('.van-toast--fail')).toBeVisible()
        await expect(codeButton(page)).toHaveText('获取验证码')
        await expect(codeButton(page)).toBeEnabled()
      })
    }
  })

  test('a refused login shows the msg and keeps the form and the count-down; a failed one says so; neither leaves the indicator up', async ({
    page,
    backend,
    allowConsoleError,
  }) => {
    allowConsoleError(/\/user\/appphoneLogin|status of 500/)
    await openPhonePage(page, backend)
    await phoneField(page).fill('13800000003')
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    const real = await backend.smsCode('13800000003')
    const wrong = real.replace(/.$/, (d) => String((Number(d) + 1) % 10))
    await codeField(page).fill(wrong)
    await loginButton(page).click()
    await expect(toast(page)).toHaveText(/验证码错误/)
    await expect(page.locator('.van-toast--fail')).toBeVisible()
    await expect(loading(page)).toBeHidden()
    await expect(phoneField(page)).toHaveValue('13800000003')
    await expect(codeField(page)).toHaveValue(wrong)
    await expect(codeButton(page)).toHaveText(/^\d+s$/)
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 0 })

    await backend.fault({ path: '/user/appphoneLogin', status: 500 })
    await codeField(page).fill(real)
    await loginButton(page).click()
    await expect(toast(page)).toHaveText('登录失败')
    await expect(loading(page)).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 0 })
  })

  test('a login keeps its session apart from the record, every request carries it, and a logout ends it on the server too', async ({ page, backend }) => {
    await openPhonePage(page, backend)
    await phoneField(page).fill('13800000003')
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    await codeField(page).fill(await backend.smsCode('13800000003'))
    const refresh = page.waitForRequest((r) => r.url().endsWith('/user/userUpdate') && (r.postDataJSON() as { uid?: number }).uid === 1003)
    await loginButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    const session = (await stored(page, 'session')) as { token: string; expires: number }
    expect(session).toEqual({ token: expect.stringMatching(/^[\w-]{40,}$/), expires: expect.any(Number) })
    expect(session.expires).toBeGreaterThan(Date.now() + 29 * 24 * 3600_000)
    expect(await stored(page, 'userInfo')).not.toHaveProperty('token')
    expect((await (await refresh).allHeaders()).authorization).toBe(`Bearer ${session.token}`)

    await nav(page, (n) => n.push('pages/me/config/config'))
    const logout = page.waitForRequest((r) => r.url().endsWith('/user/logout'))
    await topPage(page).locator('[data-test=logout]').click()
    expect((await (await logout).allHeaders()).authorization).toBe(`Bearer ${session.token}`)
    await expect.poll(() => stored(page, 'session')).toBeNull()

    // the old token is nobody now: a read answers the guest, a write is refused
    const asOld = (path: string, data: object) =>
      page.request.post(`${backend.origin}/api.php${path}`, { data, headers: { authorization: `Bearer ${session.token}` } }).then((r) => r.json())
    await expect.poll(async () => (await asOld('/user/userUpdate', { uid: 1003, device: 'app' })).data.id).toBe(0)
    expect(await asOld('/member/UserEdit', { uid: 1003, avatar: '', username: 'x', device: 'app' })).toMatchObject({ code: 0, msg: expect.stringContaining('请重新登录') })
  })

  for (const [link, path] of [
    ['agreement-user', '/yonghu.html'],
    ['agreement-privacy', '/mahpiyat.html'],
  ] as const) {
    test(`its agreement link ${link} opens ${path} in the in-app web page`, async ({ page, backend }) => {
      await openPhonePage(page, backend)
      await topPage(page).locator(`[data-test=${link}]`).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/vip/web')
      expect(await nav(page, (n) => n.currentPage())).toEqual({ route: 'pages/me/vip/web', query: { url: `${backend.origin}${path}` } })
    })
  }
})

test.describe('login sheet', () => {
  async function openSheet(page: Page, backend: Backend) {
    await openHarness(page, backend.origin, 'pages/me/me')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me')
    await topPage(page).locator('[data-test=open-sheet]').click()
    await expect(topPage(page).locator('[data-test=applogin]')).toBeVisible()
  }

  const cases: Array<[phone: string, record: Record<string, unknown>]> = [
    ['13800000003', { id: 1003, nickName: 'مەرھابا', phone: '13800000003' }],
    ['13512340000', { id: 1005, nickName: '135****0000', phone: '13512340000', avatarUrl: '', end_time: 0, coin: 0 }],
  ]
  for (const [phone, record] of cases) {
    test(`the phone button leads to a login by the real SMS code of ${phone} and a restart at the home page`, async ({ page, backend, apiCalls }) => {
      await openSheet(page, backend)
      await topPage(page).locator('[data-test=applogin-phone]').click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
      // the sheet stays open beneath the phone page
      await expect(page.locator('.tarvo-page[data-route="pages/me/me"] [data-test=applogin]')).toHaveCount(1)
      expect(await nav(page, (n) => n.depth())).toBe(2)

      await phoneField(page).fill(phone)
      await codeButton(page).click()
      await expect(toast(page)).toHaveText('验证码已发送')
      await codeField(page).fill(await backend.smsCode(phone))
      await loginButton(page).click()

      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      await expect(toast(page)).toHaveText('登录成功')
      await expect(loading(page)).toBeHidden()
      expect(await nav(page, (n) => n.depth())).toBe(1)
      await expect(page.locator('.tarvo-page')).toHaveCount(1)
      expect(await stored(page, 'userInfo')).toMatchObject(record)
      expect(apiCalls.filter((c) => c.path === '/user/appphoneLogin')).toHaveLength(1)
    })
  }

  test('the WeChat button logs in through the sandbox, stores the user, emits OkLogin and shows the home tab', async ({ page, backend, apiCalls }) => {
    await openSheet(page, backend)
    await topPage(page).locator('[data-test=applogin-wechat]').click()
    await page.locator('.wechat-sandbox .van-action-sheet__item', { hasText: '小雪' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(loading(page)).toBeHidden()
    expect(apiCalls.filter((c) => c.path === '/user/appLogin').map((c) => c.body)).toEqual([
      { openId: 'sandbox-openid-2', nickName: '小雪', avatarUrl: '', unionId: 'sandbox-unionid-2', device: 'app' },
    ])
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1002, nickName: '小雪', end_time: 30, openid: 'sandbox-openid-2' })
    // the host heard OkLogin once, with the record already stored, and refreshed its tab bar then
    await expect(page.locator('[data-test=me-stand-in]')).toHaveAttribute('data-ok-login', '1002')
    await expect(page.locator('.tarvo-page[data-route="pages/me/me"] [data-test=applogin]')).toBeHidden()
  })

  test('a cancelled WeChat login sends nothing, says nothing and leaves the sheet open', async ({ page, backend, apiCalls }) => {
    await openSheet(page, backend)
    await topPage(page).locator('[data-test=applogin-wechat]').click()
    await page.locator('.wechat-sandbox .van-action-sheet__cancel').click()
    await expect(page.locator('.wechat-sandbox')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test=applogin]')).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
    await expect(loading(page)).toHaveCount(0)
    expect(apiCalls.filter((c) => c.path === '/user/appLogin')).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me')
  })

  const failures: Array<[name: string, arrange: (page: Page, backend: Backend) => Promise<void>, text: string]> = [
    [
      'a refusal shows its msg',
      async (page) => {
        await page.route('**/api.php/user/appLogin', (route) => route.fulfill({ json: { code: 0, msg: 'چەكلەنگەن / 已停用', data: null } }))
      },
      'چەكلەنگەن / 已停用',
    ],
    ['a failure says it failed', (_page, backend) => backend.fault({ path: '/user/appLogin', status: 500 }), 'كىرىش مەغلۇپ بولدى'],
  ]
  for (const [name, arrange, text] of failures) {
    test(`a WeChat login that does not go through: ${name}, and the indicator comes down`, async ({ page, backend, allowConsoleError }) => {
      allowConsoleError(/\/user\/appLogin|status of 500/)
      await arrange(page, backend)
      await openSheet(page, backend)
      await topPage(page).locator('[data-test=applogin-wechat]').click()
      await page.locator('.wechat-sandbox .van-action-sheet__item', { hasText: 'ئابدۇللا' }).click()
      await expect(toast(page)).toHaveText(text)
      await expect(page.locator('.van-toast--fail')).toBeVisible()
      await expect(loading(page)).toBeHidden()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me')
      await expect(topPage(page).locator('[data-test=applogin]')).toBeVisible()
      await expect(page.locator('[data-test=me-stand-in]')).toHaveAttribute('data-ok-login', '')
      expect(await stored(page, 'userInfo')).toMatchObject({ id: 0 })
    })
  }
})

test.describe('full-screen login page', () => {
  async function openFullPage(page: Page, backend: Backend) {
    await openApp(page, backend, 'pages/applogin/applogin')
    await expect(topPage(page).locator('[data-test=full-login]')).toBeVisible()
  }
  const dialog = (page: Page) => page.locator('.van-dialog')

  test('shows the record; its consent dialog ticks the box without logging in; the button then logs in and shows the home tab', async ({
    page,
    backend,
    apiCalls,
  }) => {
    await openFullPage(page, backend)
    await expect(topPage(page).locator('[data-test=app-title]')).toHaveText('Tarvo')
    await expect(topPage(page).locator('[data-test=app-logo]')).toHaveAttribute('src', `${backend.origin}/posters/app-logo.svg`)
    await expect(topPage(page).locator('[data-test=cover]').first()).toHaveAttribute('src', new RegExp(`^${backend.origin}/posters/p\\d\\.svg$`))
    await expect(topPage(page).locator('.full-login__bg')).toHaveAttribute('src', `${backend.origin}/static/app-home.png`)
    expect(apiCalls.filter((c) => c.path === '/index/AppLoginCardInfo')).toHaveLength(1)

    const box = topPage(page).locator('[data-test=consent-box]')
    await expect(box).toHaveAttribute('aria-checked', 'false')
    await topPage(page).locator('[data-test=full-login-btn]').click()
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page)).toContainText('سەمىيمى ئەسكەرتىش')
    await expect(dialog(page)).toContainText('سىز ئەزالىق ۋە مەخپىيەتلىك كىلشىمىگە قوشۇلامسىز؟')
    await dialog(page).getByRole('button', { name: 'قوشۇلمەن' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(box).toHaveAttribute('aria-checked', 'true')
    await expect(page.locator('.wechat-sandbox')).toHaveCount(0)
    expect(apiCalls.filter((c) => c.path === '/user/appLogin')).toEqual([])

    await topPage(page).locator('[data-test=full-login-btn]').click()
    await page.locator('.wechat-sandbox .van-action-sheet__item', { hasText: 'ئابدۇللا' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1001, openid: 'sandbox-openid-1' })
    await expect(loading(page)).toBeHidden()
  })

  test('cancelling the consent dialog only closes it', async ({ page, backend, apiCalls }) => {
    await openFullPage(page, backend)
    await topPage(page).locator('[data-test=full-login-btn]').click()
    await dialog(page).getByRole('button', { name: 'قوشۇلمايمەن' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(topPage(page).locator('[data-test=consent-box]')).toHaveAttribute('aria-checked', 'false')
    await expect(page.locator('.wechat-sandbox')).toHaveCount(0)
    expect(apiCalls.filter((c) => c.path === '/user/appLogin')).toEqual([])
  })

  test('its agreement links open the agreements and a cover opens its film', async ({ page, backend }) => {
    await openFullPage(page, backend)
    for (const [link, path] of [
      ['agreement-user', '/yonghu.html'],
      ['agreement-privacy', '/mahpiyat.html'],
    ] as const) {
      await topPage(page).locator(`[data-test=${link}]`).click()
      await expect.poll(() => nav(page, (n) => n.currentPage())).toEqual({ route: 'pages/me/vip/web', query: { url: `${backend.origin}${path}` } })
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/applogin/applogin')
    }
    const cover = topPage(page).locator('.van-swipe-item:not([style*="translateX(-"]) [data-test=cover]').first()
    await cover.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/movie/movie')
    expect((await nav(page, (n) => n.currentPage()))?.query.id).toMatch(/^\d+$/)
  })
})
