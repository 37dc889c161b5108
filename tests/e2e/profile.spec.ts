/*
 * Tests the page where users edit their name and picture, and the sheet on it that binds a phone
 * number. A common opening step puts the same user on the sample backend and into storage, starts
 * the app and pushes the page. The tests then work the fields and compare three things: the toast,
 * the request bodies and the stored record. An upload answers with an address that the next name
 * edit sends along, so tests of that path wait for the upload's answer before they submit.
 */
import type { Page } from '@playwright/test'
import { bodies, loading, nav, pauseClock, seedStore, stored, toast, topPage } from './app.helpers'
import { expect, openApp, test } from './fixtures'

const HOME = 'pages/index/index'
const INFO = 'pages/me/config/info/info'
/**
 * Several expectations lean on this record: the avatar address is what a name edit sends when no
 * upload has succeeded, and the openid comes back in the body of the bind request.
 */
const USER = { id: 1001, nickName: 'ئابدۇللا', username: 'abdulla', avatarUrl: 'https://cdn.test/old.png', phone: '', end_time: 0, openid: 'sandbox-openid-1' }
// a 1x1 transparent PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Searches the top page only, so an element of the same name on a page below cannot match. The
 * bind sheet is looked up from the whole document instead, which is why its fields have a helper
 * of their own.
 */
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const sheet = (page: Page) => page.locator('.van-popup:visible [data-test="bind-form"]')
const field = (page: Page, test: string) => sheet(page).locator(`[data-test="${test}"]`)

/**
 * Opens the editor by way of the home page. The home route is awaited before the push, so that the
 * launch has finished its own navigation first.
 */
async function openInfo(page: Page, backend: Parameters<typeof openApp>[1], store: Record<string, unknown> = {}) {
  // the launch's user refresh replaces the seeded record with the server's
  await backend.upsertUser(USER)
  // The overrides are spread last, so a test can replace the user or the language. For example,
  // language 'ug' wins over the default 'zh'.
  await seedStore(page, { userInfo: USER, language: 'zh', ...store })
  await openApp(page, backend)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await nav(page, (n) => n.push('pages/me/config/info/info'))
  await expect(topPage(page)).toHaveAttribute('data-route', INFO)
}

async function pickPicture(page: Page) {
  // The wait is set up before the click and awaited after it; the other way round the event could
  // pass unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await el(page, 'avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
}

// The sample backend refuses to store avatars from hosts it does not know; their pictures are stubbed.
test.beforeEach(async ({ page }) => {
  await page.route('https://cdn.test/**', (route) => route.fulfill({ contentType: 'image/png', body: PNG }))
})

test.describe('profile editor', () => {
  test('a blank name is refused without a request; a name with blanks is sent trimmed and stays as typed in the placeholder', async ({ page, backend, apiCalls }) => {
    await openInfo(page, backend)
    await expect(el(page, 'name')).toHaveAttribute('placeholder', USER.nickName)
    // Three blanks are treated like an empty field, so the name is judged after trimming.
    for (const typed of ['', '   ']) {
      await el(page, 'name').fill(typed)
      await el(page, 'submit').click()
      await expect(toast(page)).toHaveText('用户名称不能为空')
    }
    expect(bodies(apiCalls, '/member/UserEdit')).toEqual([])

    await el(page, 'name').fill(' Ali ')
    await el(page, 'submit').click()
    await expect(toast(page).filter({ hasText: '资料修改成功' })).toBeVisible()
    // The avatar goes along although only the name was changed, so an edit must know the current
    // picture address.
    expect(bodies(apiCalls, '/member/UserEdit')).toEqual([{ uid: 1001, avatar: USER.avatarUrl, username: 'Ali', device: 'app' }])
    await expect(el(page, 'name')).toHaveAttribute('placeholder', ' Ali ')
    // Two records whose keys differ only in case hold the name under different properties,
    // nickName and username. An edit has to update both, with the trimmed name.
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1001, nickName: 'Ali' })
    expect(await stored(page, 'userinfo')).toMatchObject({ id: 1001, username: 'Ali' })
  })

  test('an uploaded picture is what the next name edit sends', async ({ page, backend, apiCalls }) => {
    const uploads: Array<{ authorization: string | undefined; body: string }> = []
    page.on('request', (r) => {
      // latin1 turns each byte into one character, so the text parts of the multipart body can be
      // searched even though raw picture bytes lie between them.
      if (r.url().endsWith('/api.php/Upload/index')) uploads.push({ authorization: r.headers().authorization, body: r.postDataBuffer()?.toString('latin1') ?? '' })
    })
    await openInfo(page, backend)
    const answer = page.waitForResponse('**/api.php/Upload/index')
    await pickPicture(page)
    // The preview is a local blob: address. It is good only in this document, so it must not be
    // what a later edit sends.
    await expect(el(page, 'avatar-picture')).toHaveAttribute('src', /^blob:/)
    const address = ((await (await answer).json()) as { data: string }).data
    expect(address).toMatch(/\/uploads\/1001-.+\.png$/)
    expect(uploads).toHaveLength(1)
    // The 32 hex digits follow Bearer without a space, and the form's token field repeats the
    // header value in full.
    expect(uploads[0]?.authorization).toMatch(/^Bearer[0-9a-f]{32}$/)
    // In a multipart body a part's headers and its value are divided by an empty line, so this
    // matches a field user with the value 1001.
    expect(uploads[0]?.body).toContain('name="user"\r\n\r\n1001')
    expect(uploads[0]?.body).toContain(`name="token"\r\n\r\n${uploads[0]?.authorization}`)

    await el(page, 'name').fill('Ali')
    await el(page, 'submit').click()
    await expect(toast(page).filter({ hasText: '资料修改成功' })).toBeVisible()
    // The address from the upload's answer replaces the old one in the edit, and the stored record
    // follows it.
    expect(bodies(apiCalls, '/member/UserEdit')[0]?.avatar).toBe(address)
    expect(await stored(page, 'userInfo')).toMatchObject({ avatarUrl: address })
  })

  test('after a failed upload the name edit sends the old picture, never the local one', async ({ page, backend, apiCalls }) => {
    // The fault is used up by one request, so only the upload is refused and the name edit that
    // follows is answered normally.
    await backend.fault({ path: '/Upload/index', code: 0, times: 1 })
    await openInfo(page, backend)
    const answer = page.waitForResponse('**/api.php/Upload/index')
    await pickPicture(page)
    // The upload has to be answered before the edit is sent, or the test would not show what
    // happens after a failure.
    await answer
    // The page goes on showing the chosen picture after the failure, so what is seen and what the
    // edit sends differ from here on.
    await expect(el(page, 'avatar-picture')).toHaveAttribute('src', /^blob:/)
    await el(page, 'name').fill('Ali')
    await el(page, 'submit').click()
    await expect(toast(page).filter({ hasText: '资料修改成功' })).toBeVisible()
    expect(bodies(apiCalls, '/member/UserEdit')[0]?.avatar).toBe(USER.avatarUrl)
  })

  test('a guest sees the chosen picture and nothing is uploaded', async ({ page, backend }) => {
    const uploads: string[] = []
    // void discards the result of the expression, so the listener returns nothing.
    page.on('request', (r) => void (r.url().includes('/Upload/') && uploads.push(r.url())))
    // The guest, id 0, replaces only the stored user; the sample user is still created on the
    // backend.
    await openInfo(page, backend, { userInfo: { id: 0, end_time: 0, avatarUrl: '', nickName: '' } })
    await pickPicture(page)
    await expect(el(page, 'avatar-picture')).toHaveAttribute('src', /^blob:/)
    // A natural width of 1 matches the 1x1 picture and shows that it was really decoded; an image
    // that failed to load reports 0.
    await expect.poll(() => el(page, 'avatar-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
    expect(uploads).toEqual([])
  })

  test('with no language stored the page and the sheet are Uyghur', async ({ page, backend }) => {
    await openInfo(page, backend, { language: '' })
    await expect(el(page, 'submit')).toHaveText('مۇقۇلاش')
    await expect(el(page, 'hint')).toHaveAttribute('dir', 'rtl')
    await el(page, 'open-bind').click()
    await expect(sheet(page)).toContainText('تېلېفون نۇمۇرغا باغلاش')
    await expect(sheet(page)).toHaveAttribute('dir', 'rtl')
  })
})

test.describe('phone binding', () => {
  test('the number rule: only 1, then 3 to 9, then nine digits asks for a code; the number shows on the page as typed', async ({ page, backend, apiCalls }) => {
    await openInfo(page, backend)
    await el(page, 'open-bind').click()
    // Each number breaks one part of the rule: the second digit is 2, then there are ten digits,
    // then twelve.
    for (const number of ['12812345678', '1381234567', '138123456789']) {
      await field(page, 'phone').fill(number)
      await field(page, 'get-code').click()
      await expect(toast(page)).toHaveText('请输入正确的手机号码')
    }
    expect(bodies(apiCalls, '/user/sendCode')).toEqual([])
    await field(page, 'phone').fill('13812345678')
    // The page under the sheet follows the input at once, before any code is requested or the
    // number is bound.
    await expect(el(page, 'phone-shown')).toHaveValue('13812345678')
    await field(page, 'get-code').click()
    await expect(toast(page)).toHaveText('验证码发送成功')
    expect(bodies(apiCalls, '/user/sendCode')).toEqual([{ phone: '13812345678' }])
  })

  test('the code must be six characters and the bind button waits for both fields', async ({ page, backend, apiCalls }) => {
    await openInfo(page, backend)
    await el(page, 'open-bind').click()
    await expect(field(page, 'login')).toBeDisabled()
    await expect(field(page, 'login')).toHaveCSS('opacity', '0.6')
    await field(page, 'phone').fill('13812345678')
    await expect(field(page, 'login')).toBeDisabled()
    // The button needs only that both fields are filled. The length is checked on the click, so
    // five and seven characters get a message and not a disabled button.
    for (const code of ['12345', '1234567']) {
      await field(page, 'code').fill(code)
      await field(page, 'login').click()
      await expect(toast(page)).toHaveText('请输入6位验证码')
    }
    // Clearing one field is enough to disable the button again, although the code is still filled
    // in.
    await field(page, 'phone').fill('')
    await expect(field(page, 'login')).toBeDisabled()
    expect(bodies(apiCalls, '/user/appphonebd')).toEqual([])
  })

  test('a second code after the count-down ends starts again at 60', async ({ page, backend, apiCalls }) => {
    // Installed before the app loads, so that the count-down's timer runs on this clock.
    await page.clock.install()
    await openInfo(page, backend)
    await el(page, 'open-bind').click()
    await field(page, 'phone').fill('13812345678')
    // With time standing still, 60s can be read before the first second is taken off.
    await pauseClock(page)
    await field(page, 'get-code').click()
    await expect(field(page, 'get-code')).toHaveText('60s')
    await expect(field(page, 'get-code')).toBeDisabled()
    // Runs through the whole count-down at once; afterwards the button has its first label back
    // and can be used.
    await page.clock.runFor(60_000)
    await expect(field(page, 'get-code')).toHaveText('获取验证码')
    await field(page, 'get-code').click()
    await expect(field(page, 'get-code')).toHaveText('60s')
    await page.clock.runFor(1000)
    // One second takes one step off the new count, so nothing of the first count-down is still
    // running beside it.
    await expect(field(page, 'get-code')).toHaveText('59s')
    expect(bodies(apiCalls, '/user/sendCode')).toHaveLength(2)
  })

  test('a code request that gets no answer enables the button again, silently', async ({ page, backend, allowConsoleError }) => {
    // The browser logs the failed request on the console, so the messages this causes are allowed
    // in advance.
    allowConsoleError(/sendCode|503|Failed to load resource/)
    await backend.fault({ path: '/user/sendCode', status: 503, times: 1 })
    await openInfo(page, backend)
    await el(page, 'open-bind').click()
    await field(page, 'phone').fill('13812345678')
    await field(page, 'get-code').click()
    // The first label, and not a number of seconds, shows that no count-down is left blocking
    // another try.
    await expect(field(page, 'get-code')).toHaveText('获取验证码')
    await expect(field(page, 'get-code')).toBeEnabled()
    await expect(toast(page)).toHaveCount(0)
  })

  test('a refused bind shows its msg, or our own text without one, and takes the indicator down', async ({ page, backend }) => {
    await openInfo(page, backend)
    await el(page, 'open-bind').click()
    await field(page, 'phone').fill('13812345678')
    // Six characters pass the check on the page, so this wrong code reaches the backend and is
    // refused there.
    await field(page, 'code').fill('000000')
    await field(page, 'login').click()
    await expect(toast(page)).toContainText('验证码错误或已过期')
    await expect(loading(page)).toHaveCount(0)
    // The answer is again a refusal but carries no msg, so the page has to fall back on its own
    // text.
    await backend.fault({ path: '/user/appphonebd', code: 0, omit: 'msg', times: 1 })
    await field(page, 'login').click()
    await expect(toast(page)).toHaveText('绑定失败')
    await expect(loading(page)).toHaveCount(0)
  })

  test('a bind with the sent code stores the new record and restarts at home', async ({ page, backend, apiCalls }) => {
    await openInfo(page, backend)
    await el(page, 'open-bind').click()
    await field(page, 'phone').fill('13912345678')
    await field(page, 'get-code').click()
    await expect(toast(page)).toHaveText('验证码发送成功')
    // The code is asked for only after the toast has confirmed the sending, because before that
    // the backend may not have one for this number.
    await field(page, 'code').fill(await backend.smsCode('13912345678'))
    await field(page, 'login').click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // A single page in the document means that the app started over at home and did not put home
    // on top of the editor.
    await expect(page.locator('.tarvo-page')).toHaveCount(1)
    // The code differs from run to run, so only its type is compared, while the other fields must
    // match exactly and no extra one may appear.
    expect(bodies(apiCalls, '/user/appphonebd')).toEqual([{ phone: '13912345678', code: expect.any(String), device: 'app', openid: 'sandbox-openid-1' }])
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1001, phone: '13912345678' })
  })
})

test.describe('profile editor: names and pictures that do not go through', () => {
  test('a name over 20 characters is refused without a request; 20 as a reader counts them are taken', async ({ page, backend, apiCalls }) => {
    await openInfo(page, backend)
    // Each of these letters is one code unit, so 21 is over the limit by any way of counting.
    await el(page, 'name').fill('ا'.repeat(21))
    await el(page, 'submit').click()
    await expect(toast(page)).toHaveText('用户名称不能超过 20 个字')
    expect(bodies(apiCalls, '/member/UserEdit')).toEqual([])
    // a family emoji is one character of 11 code units
    const twenty = '👨‍👩‍👧‍👦' + 'ا'.repeat(19)
    // The name has 11 + 19 = 30 code units but 20 visible characters. A check on the string's
    // length would refuse it.
    await el(page, 'name').fill(twenty)
    await el(page, 'submit').click()
    await expect(toast(page).filter({ hasText: '资料修改成功' })).toBeVisible()
    expect(await stored(page, 'userInfo')).toMatchObject({ nickName: twenty })
  })

  for (const [name, fail] of [
    ['refused', { code: 0 }],
    ['answered 500', { status: 500 }],
  ] as const) {
    test(`an upload ${name} tells the user`, async ({ page, backend, allowConsoleError }) => {
      allowConsoleError(/status of 500/)
      // The two cases differ in where the failure lies: one sets a code in the answer, the other
      // an HTTP status. Both have to lead to the same message.
      await backend.fault({ path: '/Upload/index', ...fail, times: 1 })
      await openInfo(page, backend)
      await pickPicture(page)
      await expect(toast(page)).toHaveText('头像上传失败，请重试')
    })
  }

  test('an aborted upload tells the user', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/ERR_FAILED/)
    // Here no answer arrives at all, so the page has to handle a request that fails as well as one
    // that is answered badly.
    await page.route('**/api.php/Upload/index', (route) => route.abort())
    await openInfo(page, backend)
    await pickPicture(page)
    await expect(toast(page)).toHaveText('头像上传失败，请重试')
  })

  test('a file that is no picture says so, and nothing changes or is sent', async ({ page, backend }) => {
    const uploads: string[] = []
    page.on('request', (r) => void (r.url().includes('/Upload/') && uploads.push(r.url())))
    await openInfo(page, backend, { language: 'ug' })
    const chooser = page.waitForEvent('filechooser')
    await el(page, 'avatar').click()
    // Both the name and the MIME type say text, so the test does not show which of them the page
    // goes by.
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
    await expect(toast(page)).toHaveText('رەسىم ھۆججىتى تاللاڭ')
    // The old address is still shown, so the file is turned down before a local preview is made
    // from it.
    await expect(el(page, 'avatar-picture')).toHaveAttribute('src', USER.avatarUrl)
    expect(uploads).toEqual([])
  })
})
