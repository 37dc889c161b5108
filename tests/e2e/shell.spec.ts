/*
 * Checks in a real browser what surrounds the app's content: fonts, shared row classes, the
 * loading overlay, the tab bar, the blocked-user page and the in-app web page. A test usually
 * seeds the store first, because the page reads language, mode and user from it, then opens a
 * route with openApp and looks at the page on top through topPage. Backend faults hold or spoil an
 * answer, and apiCalls shows which requests went out. Waits for a request, a response or a new tab
 * are registered before the step that causes them, so a fast event is not missed.
 */
import type { CDPSession, Page } from '@playwright/test'
import { nav, seedStore, topPage } from './app.helpers'
import { expect, openApp, test } from './fixtures'

const KARVA = 'pages/karva/karva'
const ME = 'pages/me/me'
const WEB = 'pages/me/vip/web'
const HOME = 'pages/index/index'
const MAIL = 'service@example.com'

const cover = (page: Page) => topPage(page).locator('.empty-pages')
/**
 * Searched in the whole document, not under the top page, and narrowed to what is visible, so a
 * closed sheet still in the DOM does not match.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const frame = (page: Page) => topPage(page).locator('iframe')

/** The faces Chromium really drew a node's text with. */
async function fontsUsed(cdp: CDPSession, selector: string): Promise<string[]> {
  // Node ids are valid only within this CDP session, so the tree is fetched afresh for the query.
  // The caller must have enabled the DOM and CSS domains on the session first.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
  // Takes the first match in document order, as querySelector does. With several pages stacked,
  // the selector itself has to single out the top one.
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
  return fonts.map((f) => f.familyName)
}

test.describe('global style', () => {
  test('Uyghur text is drawn in the shipped UKIJ Ekran face and Chinese text in a CJK SC face', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await openApp(page, backend, KARVA)
    const text = topPage(page).locator('.karva__text')
    await expect(text).toHaveText(/^ياخشىمۇ سىز/)
    await page.evaluate(() => document.fonts.ready)
    // FontFace objects cannot be sent out of the page, so they become plain objects. The family
    // may come with quotes around it, which are stripped to make the comparison exact.
    const faces = await page.evaluate(() => [...document.fonts].map((f) => ({ family: f.family.replace(/["']/g, ''), status: f.status })))
    expect(faces).toContainEqual({ family: 'UKIJ Ekran', status: 'loaded' })
    // The computed style tells which family is asked for, with fallbacks after the comma. It does
    // not prove that the glyphs came from it, hence the CDP check that follows.
    expect(await text.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?UKIJ Ekran"?,/)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    // A list of exactly one name: a single character drawn from a fallback face would add a second
    // entry and fail here.
    expect(await fontsUsed(cdp, '.karva__text')).toEqual(['UKIJ Ekran'])

    // The stored value is JSON, so the string carries its own double quotes. It is changed before
    // the push so that the newly opened page finds it.
    await page.evaluate(() => localStorage.setItem('language', '"zh"'))
    await nav(page, (n) => n.push('pages/karva/karva'))
    const zh = topPage(page).locator('.karva__text')
    await expect(zh).toHaveText('你好，你的帐号已暂停，请保持好的信用状态')
    await expect(zh).toHaveAttribute('lang', 'zh-CN')
    await page.evaluate(() => document.fonts.ready)
    // The first karva page still lies under the new one and comes earlier or later in the DOM, so
    // the selector asks for the page that is not hidden. Without that it could measure the Uyghur
    // text.
    expect(await fontsUsed(cdp, '.tarvo-page[aria-hidden="false"] .karva__text')).toEqual(['Noto Sans CJK SC'])
  })
})

test.describe('global classes', () => {
  test('.hat and .fcc centre their children along a right-to-left row', async ({ page, backend }) => {
    await seedStore(page, { language: 'zh' })
    await openApp(page, backend, KARVA)
    // The rows are built, measured and removed inside one call, so nothing is left in the page for
    // the next measurement.
    const rows = await page.evaluate(() =>
      ['hat', 'fcc'].map((name) => {
        const row = document.createElement('div')
        row.className = name
        row.style.width = '300px'
        row.innerHTML = '<i style="display:block;width:40px;height:10px"></i><i style="display:block;width:60px;height:10px"></i>'
        document.body.append(row)
        // In a right-to-left row the first child stands on the right. That is why the left gap
        // below is measured from the second child and the right gap from the first.
        const [first, second] = [...row.children].map((c) => c.getBoundingClientRect())
        const box = row.getBoundingClientRect()
        // Read while the row is still attached: a removed element has no computed padding.
        const padding = getComputedStyle(row).paddingTop
        row.remove()
        return { name, left: first.left > second.left, gapStart: Math.round(second.left - box.left), gapEnd: Math.round(box.right - first.right), padding }
      }),
    )
    // 750 rpx span the screen width, here 390 px, so 30 rpx are 30 × 390 / 750 = 15.6 px.
    const rpx30 = `${(30 * 390) / 750}px`
    // The children take 40 + 60 = 100 px of the 300, which leaves 200 px, or 100 on either side
    // when centred.
    expect(rows).toEqual([
      { name: 'hat', left: true, gapStart: 100, gapEnd: 100, padding: rpx30 },
      { name: 'fcc', left: true, gapStart: 100, gapEnd: 100, padding: '0px' },
    ])
  })
})

test.describe('loading overlay', () => {
  test('covers the page from its first drawing and goes 200 ms after Hide()', async ({ page, backend }) => {
    await seedStore(page, { userInfo: { id: 1001, nickName: 'old name', avatarUrl: '', end_time: 0 } })
    // Installed before the app opens, so that the app's timers are made on this clock and can be
    // stepped later.
    await page.clock.install()
    await openApp(page, backend)
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // Waits until the first refresh has replaced the seeded name. Otherwise its late answer could
    // overwrite the old name that is put back below, and the second wait for the new name would
    // pass too early.
    await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { nickName?: string }).nickName)).toBe('ئابدۇللا')

    // The "me" page hides its cover when its own user refresh answers (or the app info does: hold that one for good).
    await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1001, nickName: 'old name', avatarUrl: '', end_time: 0 })))
    // Never released in this test, so it cannot be the answer that takes the cover away.
    await backend.fault({ path: '/user/getDowapp', hold: true })
    await backend.fault({ path: '/user/userUpdate', hold: true })
    const sent = page.waitForRequest((r) => r.url().endsWith('/user/userUpdate'))
    // Not awaited, because the test has to go on while the refresh is held. The request itself is
    // the signal to continue.
    void nav(page, (n) => n.switchTab('pages/me/me'))
    await sent
    await expect(topPage(page)).toHaveAttribute('data-route', ME)
    await expect(cover(page)).toBeVisible()
    await expect(cover(page)).toHaveText('سەل ساقلاڭ')
    // (not a minute ahead: that would run the request's own time-out)
    await page.clock.pauseAt(Date.now() + 1000)

    // From here the paused clock moves only through runFor, so real waiting in the polls does not
    // use up the 200 ms.
    await backend.release('/user/userUpdate')
    // Hide() runs right after the answer is stored.
    await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { nickName?: string }).nickName)).toBe('ئابدۇللا')
    // Two steps put the limit between them: at 150 ms the cover must still be there, at 150 + 100
    // = 250 ms it must be gone.
    await page.clock.runFor(150)
    await expect(cover(page)).toBeVisible()
    await page.clock.runFor(100)
    await expect(cover(page)).toHaveCount(0)
  })
})

test.describe('tab bar', () => {
  const FULL_UG = ['باشبەت', 'تىياتىر', 'تەۋسىيە', 'تۈرلەر', 'مېنىڭ']
  const FULL_ZH = ['首页', '短剧', '推荐', '分类', '我的']
  // Child mode keeps just the first and last tabs. The row with null stores no language at all and
  // expects the Chinese labels, left to right.
  for (const [language, mode, labels, dir] of [
    ['ug', 'normal', FULL_UG, 'rtl'],
    ['zh', 'normal', FULL_ZH, 'ltr'],
    ['ug', 'child', ['باشبەت', 'مېنىڭ'], 'rtl'],
    ['zh', 'child', ['首页', '我的'], 'ltr'],
    [null, 'normal', FULL_ZH, 'ltr'],
  ] as const) {
    test(`on the "me" page, language ${language ?? 'none'}, ${mode} mode`, async ({ page, backend }) => {
      // For null the key is left out of the store instead of being written as null.
      await seedStore(page, { appMode: mode, ...(language ? { language } : {}) })
      await openApp(page, backend, ME)
      const bar = topPage(page).locator('nav.mini-tabbar')
      const items = bar.locator('.mini-tabbar__label')
      // An array makes toHaveText check the number and order of the labels too. The spread turns
      // the readonly tuple into the mutable array the matcher accepts.
      await expect(items).toHaveText([...labels])
      await expect(bar).toHaveAttribute('dir', dir)
      // The "me" label ends both the five-item and the two-item lists, so the last label is the
      // current one in all these cases.
      await expect(bar.locator('[aria-current="page"]')).toHaveText(labels[labels.length - 1])
      // right to left: the first item stands rightmost
      const [first, last] = [await items.first().boundingBox(), await items.last().boundingBox()]
      expect(dir === 'rtl' ? first!.x > last!.x : first!.x < last!.x).toBe(true)
    })
  }

  test('a tap switches tab sliding in from the right; a tap on the page\'s own item does nothing', async ({ page, backend }) => {
    await seedStore(page, { appMode: 'child', language: 'ug' })
    await openApp(page, backend, ME)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Animation.enable')
    // Animations stand still, so the slide can be read at its start.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 })
    const bar = topPage(page).locator('nav.mini-tabbar')

    // child list, position 1 is not the number 4: a switch to the tab already shown changes nothing
    await bar.getByRole('button', { name: 'مېنىڭ' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ME)
    // At playback rate 0 a started slide could not have finished, so an empty list means that none
    // was started.
    expect(await topPage(page).evaluate((el) => el.getAnimations().length)).toBe(0)

    await bar.getByRole('button', { name: 'باشبەت' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // The animations are read in the page, since an Animation object cannot be passed to the test.
    // Only its id, first keyframe and duration come back.
    const slide = await topPage(page).evaluate((el) =>
      el.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect
        return { id: a.id, from: effect.getKeyframes()[0].transform, duration: effect.getTiming().duration }
      }),
    )
    // The first keyframe puts the page one full width to the right. The rest of the transform is
    // left open by the pattern.
    expect(slide).toEqual([{ id: 'slide-in-right', from: expect.stringMatching(/^translate3d\(100%,/), duration: 300 }])
    // A tab switch replaces the page instead of stacking a new one, so the depth stays 1.
    expect(await nav(page, (n) => n.depth())).toBe(1)
  })
})

test.describe('blocked-user page', () => {
  for (const [language, title, text, contact] of [
    ['zh', '注意', '你好，你的帐号已暂停，请保持好的信用状态', '联系客服'],
    ['ug', 'ئەسكەرتىش', 'ياخشىمۇ سىز سىزنىڭ ھىساۋات نومۇرىڭىز ۋاقىتلىك توختۇپ قويۇلدى،ياخشى بولغان ئېناۋەت ھالىتىڭىزنى ساقلاڭ', 'باشقۇرغۇچى بىلەن ئالاقىلشىڭ'],
    ['', 'ئەسكەرتىش', 'ياخشىمۇ سىز سىزنىڭ ھىساۋات نومۇرىڭىز ۋاقىتلىك توختۇپ قويۇلدى،ياخشى بولغان ئېناۋەت ھالىتىڭىزنى ساقلاڭ', 'باشقۇرغۇچى بىلەن ئالاقىلشىڭ'],
  ] as const) {
    test(`language "${language}": notice, contact row and a Uyghur sheet`, async ({ page, backend }) => {
      await seedStore(page, { language, userInfo: { id: 1004, nickName: '停用用户', avatarUrl: '', end_time: 0 } })
      // No route is given: the app has to reach the blocked-user page by itself for this user.
      await openApp(page, backend)
      await expect(topPage(page)).toHaveAttribute('data-route', KARVA)
      await expect(topPage(page).locator('.karva__name')).toHaveText('停用用户')
      await expect(topPage(page).locator('.karva__title')).toHaveText(title)
      await expect(topPage(page).locator('.karva__text')).toHaveText(text)
      await topPage(page).getByRole('button', { name: contact }).click()
      // The sheet's labels are the same Uyghur ones in all three cases, also when the page around
      // them is Chinese. The array fixes their order as well.
      await expect(sheet(page).locator('.van-action-sheet__name')).toHaveText(['مۇلازىم', 'سالۇن', 'خەت ساندۇقى'])
    })
  }

  test('the mailbox is copied with its toast, the call dials the service number, the service opens the web page', async ({ page, backend, context, apiCalls }) => {
    // Reading the clipboard back from a script needs this permission, otherwise the check below
    // would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The dialer is the system's; record the tel: link instead of leaving the page.
    await page.addInitScript(() => {
      // The same array is held by the replaced click and by window.telLinks, so what the app dials
      // can be read later from the test.
      const calls: string[] = []
      Object.assign(window, { telLinks: calls })
      // The native method has to be taken before it is replaced. Fetched later, it would be the
      // replacement, which would then call itself without end.
      const click = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'click')?.value as (this: HTMLElement) => void
      // Replaced on the prototype, so it also catches a link that the app creates and clicks
      // without putting it into the document.
      HTMLElement.prototype.click = function (this: HTMLElement) {
        if (this instanceof HTMLAnchorElement && this.protocol === 'tel:') calls.push(this.href)
        else click.call(this)
      }
    })
    await openApp(page, backend, KARVA)
    const contact = topPage(page).getByRole('button', { name: 'باشقۇرغۇچى بىلەن ئالاقىلشىڭ' })

    await contact.click()
    await sheet(page).getByRole('button', { name: 'خەت ساندۇقى' }).click()
    await expect(page.locator('.van-toast:visible')).toHaveText('خەت ساندۇقى كۆچۇرۇلدى，كۆچۇرۇپ چاپلاڭ')
    await expect(page.locator('.van-toast:visible .van-toast__icon')).toHaveCount(0)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(MAIL)

    await contact.click()
    await sheet(page).getByRole('button', { name: 'سالۇن' }).click()
    expect(await page.evaluate(() => (window as unknown as { telLinks: string[] }).telLinks)).toEqual(['tel:4000000000'])
    // The dialled link was recorded and not followed, so the page must still be the same one.
    await expect(topPage(page)).toHaveAttribute('data-route', KARVA)

    await contact.click()
    await sheet(page).getByRole('button', { name: 'مۇلازىم' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', WEB)
    await expect(frame(page)).toHaveAttribute('src', `${backend.origin}/kefu.html`)
    // Of the three sheet entries, the service one alone needs the address, so exactly one request
    // is expected.
    expect(apiCalls.filter((c) => c.path === '/member/salunURl')).toHaveLength(1)
  })
})

test.describe('in-app web page', () => {
  test('an address with its own query and fragment reaches the frame whole, sandboxed and without a referrer', async ({ page, backend, apiCalls }) => {
    // Placed raw inside the outer query, this address has its own "?", "&" and "#". Splitting at
    // the "&" would leave "?a=1" and lose "b=two#part".
    const address = `${backend.origin}/yonghu.html?a=1&b=two#part`
    const loaded = page.waitForRequest((r) => r.url().startsWith(`${backend.origin}/yonghu.html`))
    // written as callers write it: unencoded
    await openApp(page, backend, `${WEB}?url=${address}`)
    await expect(frame(page)).toHaveAttribute('src', address)
    // Header names come in lower case here, and a header that was not sent reads as undefined.
    expect((await (await loaded).allHeaders()).referer).toBeUndefined()
    await expect(frame(page)).toHaveAttribute('referrerpolicy', 'no-referrer')
    const sandbox = ((await frame(page).getAttribute('sandbox')) ?? '').split(' ')
    expect(sandbox).toContain('allow-scripts')
    // the web host is the app's own origin here: no same-origin rights into the app
    expect(sandbox).not.toContain('allow-same-origin')
    await expect(page.frameLocator('.tarvo-page[aria-hidden="false"] iframe').locator('h1').first()).toHaveText('ئىشلەتكۈچى كېلىشىمى')
    // An address was given, so the backend must not be asked for the service address.
    expect(apiCalls.filter((c) => c.path === '/member/salunURl')).toEqual([])

    // the same address pushed by a page
    await nav(page, (n) => n.push(`pages/me/vip/web?url=${location.origin}/yonghu.html?a=1&b=two#part`))
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', address)
  })

  test('with no address it shows the service address from the backend, and opens it outside on request', async ({ page, backend, context, apiCalls }) => {
    await seedStore(page, { language: 'zh' })
    // The url parameter is present but empty, which has to count as no address.
    await openApp(page, backend, `${WEB}?url=`)
    await expect(frame(page)).toHaveAttribute('src', `${backend.origin}/kefu.html`)
    // Compared as a whole list, so a second request for the address would fail too.
    expect(apiCalls.filter((c) => c.path === '/member/salunURl')).toEqual([{ method: 'GET', path: '/member/salunURl', body: null }])
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(page.frameLocator('.tarvo-page[aria-hidden="false"] iframe').locator('h1[lang="zh-CN"], section[lang="zh-CN"] h1')).toHaveText('在线客服')

    const opened = context.waitForEvent('page')
    await topPage(page).getByRole('button', { name: '在浏览器中打开' }).click()
    const outside = await opened
    await outside.waitForLoadState()
    expect(outside.url()).toBe(`${backend.origin}/kefu.html`)
    await outside.close()
  })

  test("a page of another origin that redirects to the app's origin cannot read the app's storage", async ({ page, backend }) => {
    // The frame's rights were once chosen from its first address alone: the page landed on the
    // app's origin with same-origin rights.
    const outside = 'http://elsewhere.test/go'
    // The host does not exist: the request is answered here with a redirect to a page on the app's
    // own origin, which tries to reach the app's storage.
    await page.route(outside, (route) => route.fulfill({ status: 302, headers: { location: `${backend.origin}/__test/storage-probe.html` } }))
    await seedStore(page, { userInfo: { id: 1001, nickName: 'ئابدۇللا' } })
    await openApp(page, backend, ME)
    await expect(topPage(page)).toHaveAttribute('data-route', ME)
    // The listener must be in place before the push, since the probe reports through a message
    // that is not repeated here.
    await page.evaluate(() => {
      const w = window as unknown as { storageProbe?: unknown }
      addEventListener('message', (e: MessageEvent<{ storageProbe?: unknown }>) => void (e.data.storageProbe && (w.storageProbe = e.data.storageProbe)))
    })
    await nav(page, (n) => n.push('pages/me/vip/web?url=http://elsewhere.test/go'))
    await expect(frame(page)).toHaveAttribute('src', outside)
    expect((await frame(page).getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin')
    // "null" is how a sandboxed frame's opaque origin is written. Both reads must be refused
    // although the final address is on the app's origin.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { storageProbe?: unknown }).storageProbe))
      .toEqual({ storage: 'refused: SecurityError', parentDocument: 'refused: SecurityError', origin: 'null' })
  })

  for (const [name, query] of [
    ['a script address', 'url=javascript:alert(document.domain)'],
    ['a data address', 'url=data:text/html,<h1>x</h1>'],
    ['a relative path', 'url=/yonghu.html'],
  ] as const) {
    test(`${name} leaves the page blank and asks for nothing`, async ({ page, backend, apiCalls }) => {
      // A dialog would mean that the address ran as script. It is dismissed first, so the page
      // does not hang on it, and then the comparison with its message fails the test.
      page.on('dialog', (d) => void d.dismiss().then(() => expect(d.message(), 'a script ran').toBe('')))
      await openApp(page, backend, `${WEB}?${query}`)
      await expect(topPage(page)).toHaveAttribute('data-route', WEB)
      // The page's container must be there first. Otherwise the missing frame below could just
      // mean that nothing had been drawn yet.
      await expect(topPage(page).locator('.web')).toBeVisible()
      await expect(frame(page)).toHaveCount(0)
      await expect(topPage(page).locator('.web__outside')).toHaveCount(0)
      expect(apiCalls.filter((c) => c.path === '/member/salunURl')).toEqual([])
    })
  }

  // The refusal is an ordinary answer with code 0, the failure an HTTP 500, so both error paths
  // are covered.
  for (const [name, fault] of [
    ['a refusal', { path: '/member/salunURl', code: 0 }],
    ['a failure', { path: '/member/salunURl', status: 500 }],
  ] as const) {
    test(`${name} of the service address leaves the page blank with the indicator gone`, async ({ page, backend, allowConsoleError }) => {
      allowConsoleError(/Failed to load resource/)
      await backend.fault(fault)
      const answered = page.waitForResponse((r) => r.url().endsWith('/member/salunURl'))
      await openApp(page, backend, WEB)
      // Without this wait the checks for absence could pass before the answer had any effect.
      await answered
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await expect(frame(page)).toHaveCount(0)
    })
  }
})
