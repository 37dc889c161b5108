import type { Page } from '@playwright/test'
import { animatedProperties, pauseClock, seedStore, stored, topPage } from './app.helpers'
import { expect, openApp, test, type Backend } from './fixtures'
import { openHarness } from './harness/build'

const layer = (page: Page) => page.locator('[data-test=language]')
/**
 * The host mirrors the store's language and the last language change in attributes, so a test can
 * see what the layer passed on.
 */
const host = (page: Page) => page.locator('[data-test=home-stand-in]')

const CHINESE = ['请选择语言', '内容跟你选择的语言']
const UYGHUR = ['تىل تاللاڭ', 'مەزمۇنلار سىز تاللىغان تىل بويىچە كۆرنىدۇ']

/**
 * `filled` names the button that must be yellow; the other must be fully transparent. The prompts
 * must match in number and order.
 */
async function expectPrompts(page: Page, prompts: string[], filled: 'ug' | 'zh') {
  const chooser = page.locator('[data-test=chooser]').last()
  await expect(chooser.locator('[data-test=prompts] p')).toHaveText(prompts)
  const [on, off] = filled === 'ug' ? ['choose-ug', 'choose-zh'] : ['choose-zh', 'choose-ug']
  await expect(chooser.locator(`[data-test=${on}]`)).toHaveCSS('background-color', 'rgb(255, 255, 0)')
  await expect(chooser.locator(`[data-test=${off}]`)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
}

test.describe('language chooser', () => {
  // The prompts are in the language that isn't stored, while the filled button is the stored one.
  // With nothing stored the result equals that for `ug`: Chinese prompts, Uyghur button filled.
  const cases: Array<[stored: string | undefined, prompts: string[], filled: 'ug' | 'zh']> = [
    [undefined, CHINESE, 'ug'],
    ['ug', CHINESE, 'ug'],
    ['zh', UYGHUR, 'zh'],
  ]
  for (const [code, prompts, filled] of cases) {
    test(`with the mode store's language ${code ?? 'unset'} it asks in the other language`, async ({ page, backend }) => {
      // Seeding is skipped for `undefined`, so that case really starts with no stored language.
      if (code !== undefined) await seedStore(page, { language: code })
      await openHarness(page, backend.origin, 'pages/index/index?face=chooser')
      await expect(layer(page)).toHaveAttribute('data-face', 'chooser')
      await expectPrompts(page, prompts, filled)
      await expect(page.locator('.lang-chooser__bg')).toHaveAttribute('src', `${backend.origin}/static/app-home.png`)
      // the layer lies over everything on the page, the tab bar included
      const onTop = await page.evaluate(() => !!document.elementFromPoint(195, 835)?.closest('[data-test=language]'))
      expect(onTop).toBe(true)
    })
  }

  test('a choice stores the language through the mode store, goes at once, and the layer leaves 3000 ms later', async ({ page, backend }) => {
    // Installed before the page loads so that its timers use the fake clock. That clock keeps
    // running until pauseClock, which lets the cards load first.
    await page.clock.install()
    await openHarness(page, backend.origin, 'pages/index/index?face=chooser')
    await expect(page.locator('[data-test=carousel-card]')).toHaveCount(6)
    await pauseClock(page)
    await page.locator('[data-test=choose-zh]').click()

    // No time has been advanced since the click, so the chooser goes without waiting for a timer.
    await expect(page.locator('[data-test=chooser]')).toHaveCount(0)
    await expect(layer(page)).toHaveAttribute('data-animating', 'true')
    await expect(host(page)).toHaveAttribute('data-store-language', 'zh')
    await expect(host(page)).toHaveAttribute('data-changelang', 'zh')
    expect(await stored(page, 'language')).toBe('zh')

    // 2999 ms and then 1 ms pin the delay exactly: a layer leaving early fails the first check,
    // one leaving late the second.
    await page.clock.runFor(2999)
    await expect(layer(page)).toHaveCount(1)
    await page.clock.runFor(1)
    await expect(layer(page)).toHaveCount(0)
    // the choice is what keeps the chooser away at the next start
    await page.reload()
    // The reload drops everything held in memory, so `zh` here can only come from storage.
    await expect(host(page)).toHaveAttribute('data-store-language', 'zh')
  })

  test('the chooser, its carousel and the beam after a choice move only transform and opacity', async ({ page, backend }) => {
    await page.clock.install()
    await openHarness(page, backend.origin, 'pages/index/index?face=chooser')
    await expect(page.locator('[data-test=carousel-card]')).toHaveCount(6)
    await pauseClock(page)
    // The carousel turns at 2000 ms, so its properties are read just as a turn is under way.
    await page.clock.runFor(2000)
    const turning = await animatedProperties(page)
    await page.locator('[data-test=choose-zh]').click()
    await expect(layer(page)).toHaveAttribute('data-animating', 'true')
    const opening = await animatedProperties(page)
    // Without this an empty list would pass the filter below and prove nothing.
    expect(opening.length).toBeGreaterThan(0)
    expect([...turning, ...opening].filter((name) => name !== 'transform' && name !== 'opacity')).toEqual([])
  })

  test('its carousel puts the cards in the five places and turns every 2000 ms', async ({ page, backend }) => {
    await page.clock.install()
    await openHarness(page, backend.origin, 'pages/index/index?face=chooser')
    const cards = page.locator('[data-test=carousel-card]')
    await expect(cards).toHaveCount(6)
    await pauseClock(page)
    // Gives the place of each card in document order, so the same index means the same card before
    // and after a turn. Place 0 is the front.
    const places = () => cards.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-place'))))
    const start = await places()
    expect([...start].sort()).toEqual([0, 1, 2, 3, 4, 5])
    const front = start.indexOf(0)
    await page.clock.runFor(2000)
    // the card on the inner right comes to the front
    expect((await places())[(front + 1) % 6]).toBe(0)
    const img = await cards.nth(0).locator('img').getAttribute('src')
    expect(img).toMatch(new RegExp(`^${backend.origin}/posters/`))
  })
})

test.describe('start splash', () => {
  // Leaves the splash drawn and the clock stopped, with the beam not yet started. The `cover` face
  // waits for a tap, so the caller decides when time zero is.
  async function openCover(page: Page, backend: Backend) {
    await page.clock.install()
    await openHarness(page, backend.origin, 'pages/index/index?face=cover')
    await expect(layer(page)).toHaveAttribute('data-face', 'splash')
    await expect(page.locator('[data-test=splash-logo]')).toBeVisible()
    await pauseClock(page)
  }
  const logoAway = (page: Page) => page.locator('[data-test=splash-logo].language-logo--away')

  // Counted from the tap, the beam opens at 1000 ms and the layer goes at 4000 ms. Both moments
  // are checked 1 ms before and exactly on time.
  test('the beam opens 1000 ms after the call and the layer is gone 3000 ms after that', async ({ page, backend }) => {
    await openCover(page, backend)
    await page.locator('[data-test=splash]').click()
    await page.clock.runFor(999)
    await expect(layer(page)).toHaveAttribute('data-animating', 'false')
    await expect(logoAway(page)).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(layer(page)).toHaveAttribute('data-animating', 'true')
    await expect(logoAway(page)).toHaveCount(1)
    await page.clock.runFor(2999)
    await expect(layer(page)).toHaveCount(1)
    await page.clock.runFor(1)
    await expect(layer(page)).toHaveCount(0)
  })

  test('the opening beam moves only transform and opacity, so the layout never shifts', async ({ page, backend }) => {
    await openCover(page, backend)
    await page.locator('[data-test=splash]').click()
    await page.clock.runFor(1000)
    await expect(logoAway(page)).toHaveCount(1)
    const moved = await animatedProperties(page)
    expect(moved.length).toBeGreaterThan(0)
    expect(moved.filter((name) => name !== 'transform' && name !== 'opacity')).toEqual([])
  })

  // The taps fall at 0 and 500 ms. The first opens the beam at 1000, the second is due to undo it
  // at 1500, and the check at 2000 finds it closed. The layer still goes at 4000, so the second
  // tap doesn't push the end back to 4500.
  test('a second tap undoes the beam 1000 ms later, and the splash still ends 4000 ms after the first', async ({ page, backend }) => {
    await openCover(page, backend)
    await page.locator('[data-test=splash]').click()
    await page.clock.runFor(500)
    await page.locator('[data-test=splash]').click()
    await page.clock.runFor(500)
    await expect(layer(page)).toHaveAttribute('data-animating', 'true')
    await page.clock.runFor(1000)
    await expect(layer(page)).toHaveAttribute('data-animating', 'false')
    await page.clock.runFor(1999)
    await expect(layer(page)).toHaveCount(1)
    await page.clock.runFor(1)
    await expect(layer(page)).toHaveCount(0)
  })

  // Nothing is tapped here: with the `splash` face the host makes the call itself. 4100 ms covers
  // the 1000 + 3000 ms sequence with a little to spare, and the empty `data-changelang` shows that
  // no language was chosen on the way.
  test('the home page calling it once its cards are in ends the layer', async ({ page, backend }) => {
    await page.clock.install()
    await openHarness(page, backend.origin, 'pages/index/index?face=splash')
    await expect(layer(page)).toHaveAttribute('data-face', 'splash')
    await page.clock.runFor(4100)
    await expect(layer(page)).toHaveCount(0)
    await expect(host(page)).toHaveAttribute('data-changelang', '')
  })
})

test.describe('language page', () => {
  // The reverse of the chooser's table: prompts and filled button agree, and an unset language
  // counts as Uyghur for both.
  const cases: Array<[stored: string | undefined, prompts: string[], filled: 'ug' | 'zh']> = [
    [undefined, UYGHUR, 'ug'],
    ['zh', CHINESE, 'zh'],
  ]
  for (const [code, prompts, filled] of cases) {
    test(`with ${code ?? 'no'} language stored it asks in its own language`, async ({ page, backend }) => {
      if (code !== undefined) await seedStore(page, { language: code })
      await openApp(page, backend, 'pages/language/language')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/language/language')
      await expectPrompts(page, prompts, filled)
    })
  }

  test('shows the cards and a button stores the language and switches to the home tab', async ({ page, backend, apiCalls }) => {
    await openApp(page, backend, 'pages/language/language')
    await expect(topPage(page).locator('[data-test=carousel-card]')).toHaveCount(6)
    expect(apiCalls.filter((c) => c.path === '/index/AppLoginCardInfo')).toHaveLength(1)
    await topPage(page).locator('[data-test=choose-zh]').click()
    // Waiting for the home route first means storage is read after the click has been handled.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await stored(page, 'language')).toBe('zh')
  })

  test('an empty card list leaves the carousel empty and the buttons work', async ({ page, backend }) => {
    // A successful answer with no cards, set up before the page opens and asks for it.
    await page.route('**/api.php/index/AppLoginCardInfo', (route) => route.fulfill({ json: { code: 200, msg: '', data: { kino: [], title: '', app_logo: '' } } }))
    await openApp(page, backend, 'pages/language/language')
    // Playwright counts an element as visible only if its box has a size, so the carousel must
    // keep its space without cards.
    await expect(topPage(page).locator('[data-test=carousel]')).toBeVisible()
    await expect(topPage(page).locator('[data-test=carousel-card]')).toHaveCount(0)
    await topPage(page).locator('[data-test=choose-ug]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await stored(page, 'language')).toBe('ug')
  })
})
