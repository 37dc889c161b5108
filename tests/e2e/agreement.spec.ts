/*
 * Opens the legal pages, the about-us page and the SDK list in a browser and checks what they
 * draw. The tests with stored values seed the key-value store first, since `seedStore` must be in
 * place before the app's first script, then open a route and look only inside the top page of the
 * stack. The legal texts are checked for fixed Chinese wording, numbering and left-to-right layout
 * even when the stored language is "ug". The about page instead follows the language, so its tests
 * compare it with the backend's record or with a seeded one.
 */
import type { Page } from '@playwright/test'
import { nav, seedStore, stored, topPage } from './app.helpers'
import { expect, openApp, test } from './fixtures'

/**
 * Takes a number counted from 1: `cn(1)` is 一 and `cn(11)` is 十一. From 12 on it gives undefined,
 * so a longer list of headings needs more entries here.
 */
const cn = (n: number) => ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'][n - 1]
/**
 * The child combinator takes a section's own heading only, so an `h2` nested deeper in a section
 * does not disturb the numbering checks.
 */
const headings = (page: Page) => topPage(page).locator('[data-test="section"] > h2')

async function expectChineseLtr(page: Page): Promise<void> {
  const legal = topPage(page).locator('[data-test="legal"], article').first()
  await expect(legal).toHaveAttribute('lang', 'zh-CN')
  // The direction is read once, without retrying; the attribute check above has already waited for
  // the element. The computed value also covers a direction inherited from an ancestor.
  expect(await legal.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr')
}

test.describe('legal pages', () => {
  // No index and index 0 must both lead to the same user agreement, so the whole test runs for
  // each address.
  for (const query of ['', '?index=0']) {
    test(`the user agreement${query ? ' with index 0' : ''}: Chinese, left to right, its headings, numbering and dates, also with "ug"`, async ({ page, backend }) => {
      // The about page turns right to left under "ug", so this seed would expose a legal page that
      // followed the stored language.
      await seedStore(page, { language: 'ug' })
      await openApp(page, backend, `pages/agreement/yonghu${query}`)
      await expect(topPage(page).locator('article h1')).toHaveText('Tarvo 用户服务协议')
      await expectChineseLtr(page)
      await expect(topPage(page).locator('[data-test="notice"] h2')).toHaveText('重要须知')
      await expect(topPage(page).locator('[data-test="notice"] p')).toHaveCount(5)
      await expect(topPage(page).locator('[data-test="notice"] strong')).toHaveCSS('color', 'rgb(224, 32, 32)')
      // `allTextContents` does not wait for elements, so it comes after the retrying checks that
      // show the article is drawn.
      const texts = await headings(page).allTextContents()
      // Keeps each heading up to and including its first 、, as "三、" for the third. A heading
      // without the mark gives an empty string and fails, and comparing whole arrays fixes the
      // count at 11.
      expect(texts.map((t) => t.slice(0, t.indexOf('、') + 1))).toEqual(Array.from({ length: 11 }, (_, i) => `${cn(i + 1)}、`))
      const numbers = await topPage(page).locator('[data-test="clause"] .legal__no').allTextContents()
      // Clauses per section, in order. Section 10 has none, so the expected numbers run from "9.2"
      // straight to "11.1"; a clause added to a section must be counted here.
      const per = [3, 5, 5, 4, 5, 3, 3, 4, 2, 0, 4]
      expect(numbers).toEqual(per.flatMap((count, s) => Array.from({ length: count }, (_, c) => `${s + 1}.${c + 1}`)))
      // An array given to `toHaveText` fixes the number of elements as well as their texts: nine
      // acts, from （1） to （9）, in full-width brackets.
      await expect(topPage(page).locator('[data-test="act"] .legal__no')).toHaveText(Array.from({ length: 9 }, (_, i) => `（${i + 1}）`))
      const footer = topPage(page).locator('[data-test="footer"] p')
      await expect(footer).toHaveCount(3)
      await expect(footer.nth(1)).toHaveText('发布日期：2025-12-20')
      await expect(footer.nth(2)).toHaveText('生效日期：2025-12-20')
      // `end` is a logical value, so the right edge here follows from the left-to-right direction
      // checked above.
      await expect(topPage(page).locator('[data-test="footer"]')).toHaveCSS('text-align', 'end')
    })
  }

  test('the privacy policy: Chinese, left to right, its version dates, notice, chapters and sub-sections, also with "ug"', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await openApp(page, backend, 'pages/agreement/agreement?index=0')
    await expect(topPage(page).locator('article h1')).toHaveText('Tarvo 隐私政策')
    await expectChineseLtr(page)
    await expect(topPage(page).locator('.policy__version')).toHaveText(['版本更新日期：2025年12月5日', '版本生效日期：2025年12月10日'])
    await expect(topPage(page).locator('[data-test="notice"] h2')).toHaveText('【特别提示】')
    await expect(topPage(page).locator('[data-test="notice"] p')).toHaveCount(3)
    const texts = await headings(page).allTextContents()
    expect(texts.map((t) => t.slice(0, t.indexOf('、') + 1))).toEqual(Array.from({ length: 8 }, (_, i) => `${cn(i + 1)}、`))
    const firstChapterSubs = topPage(page).locator('[data-test="section"]').first().locator('[data-test="sub"] > h3')
    // Each pattern is anchored at the start and compares only the ordinal, so the titles may
    // change, but not the order or the count of six.
    await expect(firstChapterSubs).toHaveText(['（一）', '（二）', '（三）', '（四）', '（五）', '（六）'].map((o) => new RegExp(`^${o}`)))
    // the periods the policy promises
    await expect(topPage(page).locator('[data-test="section"]').nth(3)).toContainText('15个工作日')
    await expect(topPage(page).locator('[data-test="section"]').nth(4)).toContainText('14周岁')
    await expect(topPage(page).locator('[data-test="section"]').nth(6)).toContainText('15个工作日')
  })
})

test.describe('about-us page', () => {
  // Both texts hold a line break, so the tests can tell whether it survives the drawing, and they
  // differ, so the wrong language's field would show.
  const APKINFO = { biz: 'بىرىنچى قۇر\nئىككىنچى قۇر', biz_zh: '第一行\n第二行' }
  const card = (page: Page) => topPage(page).locator('[data-test="card"]')
  const body = (page: Page) => topPage(page).locator('[data-test="about-text"]')

  for (const [language, heading, field] of [
    ['ug', 'بىز ھەققىدە', 'biz'],
    ['zh', '关于我们', 'biz_zh'],
  ] as const) {
    test(`opened by its address with no app info record, it asks for the record and shows its text (${language})`, async ({ page, backend, apiCalls }) => {
      await seedStore(page, { language })
      // The wait is registered before the page opens; set up afterwards, it could miss an answer
      // that had already arrived.
      const answered = page.waitForResponse((r) => r.url().endsWith('/user/getDowapp'))
      await openApp(page, backend, 'pages/agreement/man')
      const record = (await (await answered).json()) as { data: Record<string, string> }
      await expect(card(page)).toHaveCSS('background-image', `url("${backend.origin}/taglik.png")`)
      await expect(card(page).locator('h1')).toHaveText(heading)
      // An empty field would let the next check pass on an empty body, so the record must really
      // hold a text.
      expect(record.data[field]).toBeTruthy()
      await expect(body(page)).toHaveText(record.data[field].trim())
      // Exactly one request may go out, and the whole record, not only the field shown, must end
      // up in the store.
      expect(apiCalls.filter((c) => c.path === '/user/getDowapp')).toHaveLength(1)
      expect(await stored(page, 'apkinfo')).toEqual(record.data)
    })
  }

  test('with no app info record and no answer, the card and the heading stand over an empty body', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/status of 500/)
    // Set before the page opens, because the page asks for the record on opening.
    await backend.fault({ path: '/user/getDowapp', status: 500 })
    await seedStore(page, { language: 'ug' })
    await openApp(page, backend, 'pages/agreement/man')
    await expect(card(page).locator('h1')).toHaveText('بىز ھەققىدە')
    await expect(body(page)).toHaveText('')
  })

  for (const [language, heading, text, dir] of [
    [undefined, '关于我们', APKINFO.biz_zh, 'ltr'],
    ['zh', '关于我们', APKINFO.biz_zh, 'ltr'],
    ['ug', 'بىز ھەققىدە', APKINFO.biz, 'rtl'],
  ] as const) {
    test(`language ${language ?? 'none'}: the heading and the about text as stored, line breaks kept`, async ({ page, backend }) => {
      // Without a language the key is left out of the store altogether, which is the case that
      // must fall back to Chinese.
      await seedStore(page, { ...(language ? { language } : {}), apkinfo: APKINFO })
      await openApp(page, backend, 'pages/agreement/man')
      await expect(card(page).locator('h1')).toHaveText(heading)
      await expect(body(page)).toHaveText(text)
      // `toHaveText` normalises white space and would not notice a lost line break; `innerText`
      // gives the text as laid out, with its breaks.
      expect(await body(page).evaluate((el) => [getComputedStyle(el).direction, (el as HTMLElement).innerText])).toEqual([dir, text])
    })
  }

  test("opened from the about page's introduction row, it shows the record the about page stored", async ({ page, backend }) => {
    // The older text makes the refresh visible: the poll below ends only once the about page has
    // replaced it.
    await seedStore(page, { language: 'zh', apkinfo: { biz_zh: 'an older text' } })
    const answered = page.waitForResponse((r) => r.url().endsWith('/user/getDowapp'))
    await openApp(page, backend, 'pages/me/config/biz/biz')
    await answered
    // The answer's arrival does not mean it is stored yet, so the store is polled before `fresh`
    // is read.
    await expect.poll(async () => ((await stored(page, 'apkinfo')) as { biz_zh?: string }).biz_zh).not.toBe('an older text')
    const fresh = ((await stored(page, 'apkinfo')) as { biz_zh: string }).biz_zh
    await topPage(page).locator('[data-test="biz-row-man"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/agreement/man')
    await expect(body(page)).toHaveText(fresh)
  })

  test('an about text drawn as text, not markup', async ({ page, backend }) => {
    await seedStore(page, { language: 'zh', apkinfo: { biz_zh: '<img src=x onerror="document.title=1">第一行' } })
    await openApp(page, backend, 'pages/agreement/man')
    await expect(body(page)).toHaveText('<img src=x onerror="document.title=1">第一行')
    // The text check shows the tag as characters; this one shows that no image element was made
    // from it, so its handler has nothing to run on.
    await expect(body(page).locator('img')).toHaveCount(0)
  })
})

test.describe('SDK list', () => {
  const rows = (page: Page) => topPage(page).locator('[data-test="sdk-row"]')
  // Rows are named by their printed number, from 1, while `nth` counts from 0: row 27 is
  // `nth(26)`.
  const row = (page: Page, no: number) => rows(page).nth(no - 1)
  // Only direct children of the detail count, so lines nested deeper, as in a sub-row, stay out of
  // the label lists.
  const lines = (page: Page, no: number) => row(page, no).locator('[data-test="sdk-detail"] > .sdk__line')

  test.beforeEach(async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await openApp(page, backend, 'pages/agreement/sdk')
  })

  test('Chinese with "ug": the title, dates, sections and 27 closed rows numbered from 1', async ({ page }) => {
    await expect(topPage(page).locator('article h1')).toHaveText('Tarvo应用与第三方共享个人信息清单')
    await expectChineseLtr(page)
    await expect(topPage(page).locator('.sdk__date')).toHaveText(['更新日期：2025-10-05', '生效日期：2025-10-06'])
    await expect(topPage(page).locator('article h2')).toHaveText(['导言', '特别提示', '第三方SDK列表'])
    await expect(rows(page)).toHaveCount(27)
    await expect(row(page, 1).locator('button')).toHaveText(/^\(1\)友盟\+移动统计SDK/)
    await expect(row(page, 27).locator('button')).toHaveText('(27)华为更新服务 update SDK')
    // A closed row has no detail element at all, rather than a hidden one, which is why counting
    // details tells how many rows are open.
    await expect(topPage(page).locator('[data-test="sdk-detail"]')).toHaveCount(0)
  })

  test('one row open at a time; rows 27 and 16 show two lines, rows 19 and 20 no company', async ({ page }) => {
    for (const [no, labels] of [
      [27, ['使用目的：', '第三方机构名称：']],
      [16, ['场景描述：', '隐私政策链接：']],
      [19, ['场景描述：', '使用目的：', '个人信息字段：']],
      [20, ['场景描述：', '使用目的：', '个人信息字段：']],
    ] as const) {
      await row(page, no).locator('button').click()
      await expect(row(page, no).locator('button')).toHaveAttribute('aria-expanded', 'true')
      await expect(lines(page, no).locator('b')).toHaveText([...labels])
      // The loop never closes a row itself, so a count of one after the second click shows that
      // opening row 16 closed row 27.
      await expect(topPage(page).locator('[data-test="sdk-detail"]')).toHaveCount(1)
    }
    // Row 20 is the one the loop left open; a second press on it closes it and leaves none.
    await row(page, 20).locator('button').click()
    await expect(topPage(page).locator('[data-test="sdk-detail"]')).toHaveCount(0)
  })

  test('row 15 shows its sub-rows after its privacy line, the last without one', async ({ page }) => {
    await row(page, 15).locator('button').click()
    const labels = await lines(page, 15).locator('b').allTextContents()
    expect(labels.slice(-2)).toEqual(['隐私政策链接：', '子SDK信息：'])
    expect(labels).toContain('数据是否去标识化：')
    await expect(lines(page, 15).filter({ hasText: '数据是否去标识化：' })).toHaveText('数据是否去标识化：是')
    const subs = row(page, 15).locator('[data-test="sub-sdk"]')
    await expect(subs).toHaveCount(7)
    // The first six of the seven sub-rows carry a privacy line; the seventh, at index 6, must
    // start with its permission list instead.
    for (let i = 0; i < 6; i++) await expect(subs.nth(i)).toContainText('隐私政策链接：')
    await expect(subs.nth(6)).toHaveText(/^应用权限列表：/)
    await expect(subs.nth(6)).not.toContainText('隐私政策链接：')
    // the addresses are the operator's to supply: until then none is drawn as a link
    await expect(row(page, 15).locator('a')).toHaveCount(0)
  })
})

test('the legal pages open from a pushed page and go back', async ({ page, backend }) => {
  await openApp(page, backend)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await nav(page, (n) => n.push('pages/agreement/sdk'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/agreement/sdk')
  await nav(page, (n) => n.back())
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
