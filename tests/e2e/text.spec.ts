/*
 * Checks text by where its glyphs land on screen, because the DOM string stays the same whichever
 * way bidirectional layout reorders it. One helper measures a box for each visible character, and
 * another sorts those boxes into the string a viewer would see. The first tests compare that
 * string with the source text inside a right-to-left page. The toast test groups the same boxes by
 * height to find where lines break.
 */
import type { Locator } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { frozenClock, seedStore, toast } from './app.helpers'
import { settle } from './pay.helpers'

/** Each character of the element's text with the left edge of its glyph box, in reading (logical) order. */
function glyphs(locator: Locator): Promise<Array<{ c: string; left: number; top: number }>> {
  // The callback runs in the browser, so it returns plain objects; DOM ranges and rects could not
  // cross back to the test.
  return locator.evaluate((el) => {
    const out: Array<{ c: string; left: number; top: number }> = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.length; i++) {
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const box = range.getClientRects()[0]
        // Spaces and characters without a box are dropped, so callers must compare against text
        // with its whitespace removed.
        if (box && box.width > 0 && node.data[i].trim()) out.push({ c: node.data[i], left: box.left, top: box.top })
      }
    }
    return out
  })
}

/** The characters of a one-line text as they stand on screen, from left to right. */
async function onScreen(locator: Locator): Promise<string> {
  // Sorting uses the left edge alone, so text wrapped onto two lines would come out interleaved.
  return (await glyphs(locator))
    .sort((a, b) => a.left - b.left)
    .map((g) => g.c)
    .join('')
}

test.describe('text in the right-to-left layout', () => {
  const cases = [
    { what: 'the VIP notes', route: 'pages/me/vip/vip', selector: '[data-test=vip-notes] p', text: '1.这是虚拟产品，不能退款的。' },
    { what: 'a film synopsis', route: 'pages/movie/movie?id=1', selector: '[data-test=notes]', text: '神秘事件背后的真相。' },
    { what: 'a plan line', route: 'pages/me/vip/vip', selector: '.vip__plan-days', text: '(30)天' },
  ]
  for (const c of cases) {
    test(`a Chinese sentence reads left to right with its full stop at its end: ${c.what}`, async ({ page, backend }) => {
      await seedStore(page, { language: 'zh' })
      await frozenClock(page)
      await openApp(page, backend, c.route)
      const line = page.locator(`.tarvo-page[aria-hidden="false"] ${c.selector}`).first()
      await expect(line).toBeVisible()
      // With right-to-left ordering the closing 。 of the synopsis would land at the far left, and
      // this string would begin with it.
      expect(await onScreen(line)).toBe(c.text)
      // the layout itself stays right to left
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    })
  }

  test('a masked phone in a Uyghur page stands in its own order', async ({ page, backend }) => {
    const user = { id: 1003, nickName: '139****1111', avatarUrl: '', end_time: 0 }
    await backend.upsertUser(user)
    await seedStore(page, { language: 'ug', userInfo: user })
    await frozenClock(page)
    await openApp(page, backend, 'pages/me/vip/vip')
    const name = page.locator('[data-test=vip-name]')
    await expect(name).toHaveText('139****1111')
    // The text check above passes in either order. Only the glyph positions would reveal the digit
    // groups swapped, as 1111****139.
    expect(await onScreen(name)).toBe('139****1111')
  })

  test('a Uyghur toast breaks between words', async ({ page, backend }) => {
    // a narrow phone, so that the toast takes two lines
    await page.setViewportSize({ width: 300, height: 700 })
    await seedStore(page, { language: 'ug', userInfo: { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30 } })
    await frozenClock(page)
    await openApp(page, backend, 'pages/agent/agent')
    await page.locator('[data-test=agent-open-withdraw]').click()
    await settle(page)
    // 49 is one below the minimum of 50 that the expected toast names.
    await page.locator('[data-test=agent-amount]').fill('49')
    // the first press only arms
    await page.locator('[data-test=agent-withdraw-button]').click()
    await page.locator('[data-test=agent-withdraw-button]').click()
    const text = toast(page)
    await expect(text).toHaveText('ئەڭ تۈۋەن بولغاندا 50يۈەن نەخلەشتۈرۈشكە بۇلدۇ')
    const marks = await glyphs(text)
    // Glyphs belong to one line when their rounded tops agree. The set keeps insertion order, so
    // the lines stay in reading order.
    const lines = new Set(marks.map((g) => Math.round(g.top)))
    expect(lines.size, 'the toast runs over more than one line').toBeGreaterThan(1)
    // every line starts a word: the mark before it on the line above ends one
    const all = (await text.textContent()) ?? ''
    const words = all.split(/\s+/)
    const lineTexts = [...lines].map((top) => marks.filter((g) => Math.round(g.top) === top).map((g) => g.c).join(''))
    // Joined lines must equal the message without its spaces, which shows that no character was
    // lost or moved between lines.
    expect(lineTexts.join(''), 'lines made of whole words').toBe(words.join(''))
    // A line broken inside a word would begin with that word's tail, which normally starts with
    // none of the message's words.
    for (const lineText of lineTexts) expect(words.some((w) => lineText.startsWith(w))).toBe(true)
  })
})
