/*
 * Opens the film player in a page and checks what is laid over or before the film: the running
 * comments, the box for writing one, and the ad that plays first. The tests each call openPlayer
 * with their own props, act on the controls, then read the outcome from the page: comment boxes,
 * toasts, the video's address and the reports the player has sent. Film and ad are the same sample
 * file, told apart only by their query, film=1 or ad=1, so the address shows which of the two is
 * loaded. Every test ends with expectNoRejections.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Backend } from './fixtures'
import { control, expectNoRejections, layer, openPlayer, reports, seek, src } from './player.helpers'

const REFUSED = 'مەدەنىيەتلىك سۆز قالدۇرۇڭ'
const barrage = (page: Page) => page.locator('.tarvo-player [data-box="barrage"]')
const toast = (page: Page) => page.locator('.van-toast')
const film = (backend: Backend) => [{ id: 1, url: backend.media('/media/sample.mp4?film=1'), coin: 0 }]

/** The comments' boxes: lane index, left and right edges, top relative to the layer. */
const boxes = (page: Page) =>
  barrage(page).evaluate((root) => {
    // All the rectangles are read in one evaluate call. The comments keep moving, so reading them
    // through separate calls would compare positions from different moments and could show
    // overlaps that never existed.
    const top = root.getBoundingClientRect().top
    return [...root.querySelectorAll<HTMLElement>('[data-comment]')].map((el) => {
      const r = el.getBoundingClientRect()
      // A comment outside any lane gets NaN here, which then fails the check of its top against
      // its lane.
      const lane = Number(el.closest<HTMLElement>('[data-lane]')?.dataset.lane)
      // Only the top is rounded, as it is compared exactly with a multiple of 40; the edges keep
      // their fractions.
      return { lane, left: r.left, right: r.right, top: Math.round(r.top - top), text: el.textContent?.trim() ?? '' }
    })
  })

const commentsOn = { buttonConfing: { DanMuTap: { is_Show: true }, OpenDanMuInputTap: { is_Show: true } } }

test.describe('film player comments and pre-roll ad', () => {
  test.afterEach(({ page }) => expectNoRejections(page))

  test('comments run across the picture in their own rows, drawn as text', async ({ page, backend }) => {
    // Nine comments for three lanes: one holding markup, one whose colour carries a second style
    // declaration, and seven plain ones that keep the lanes busy.
    const danmulist = [
      { text: '<b>bold</b>' },
      { text: 'ياخشى فىلىم', color: 'red;background:url(/x.png)' },
      ...Array.from({ length: 7 }, (_, i) => ({ text: `باھا ${i + 1}`, color: '#ffdd11' })),
    ]
    await openPlayer(page, backend, { VideoSrcList: film(backend), autoplay: true, muted: true, isDanMu: true, danmulist })
    await expect(barrage(page).locator('[data-lane]')).toHaveCount(3)
    await expect.poll(async () => (await boxes(page)).length).toBeGreaterThanOrEqual(3)

    const first = await boxes(page)
    // Rows are 40 px apart from the top of the layer, so lane 2 must sit at 80.
    for (const b of first) expect(b.top).toBe(b.lane * 40)
    // Within one lane no comment lies over another.
    for (const lane of [0, 1, 2]) {
      // Sorted by left edge first, because the order in the document need not be the order on
      // screen; after that, comparing neighbours is enough.
      const row = first.filter((b) => b.lane === lane).sort((a, b) => a.left - b.left)
      for (let i = 1; i < row.length; i++) expect(row[i].left).toBeGreaterThanOrEqual(row[i - 1].right)
    }
    const tracked = first[0]
    // A comment that has already left the layer counts as infinitely far left, so the poll ends
    // instead of waiting for a box that is gone.
    await expect.poll(async () => (await boxes(page)).find((b) => b.text === tracked.text)?.left ?? -Infinity).toBeLessThan(tracked.left - 30)
    const moved = (await boxes(page)).find((b) => b.text === tracked.text)!
    expect(moved.top).toBe(tracked.top)

    // The angle brackets must be readable as text, and the next check makes sure that no b element
    // was built from them.
    await expect(barrage(page).getByText('<b>bold</b>')).toHaveCount(1)
    await expect(barrage(page).locator('b')).toHaveCount(0)
    // The colour given is more than a plain colour value, so the whole of it is dropped and the
    // comment is drawn white, not red.
    const colour = await barrage(page).getByText('ياخشى فىلىم').evaluate((el) => getComputedStyle(el).color)
    expect(colour).toBe('rgb(255, 255, 255)')
  })

  test('a listed word is refused by the button and by the send key; a longer word holding it is sent', async ({ page, backend }) => {
    await openPlayer(page, backend, {
      VideoSrcList: film(backend),
      autoplay: true,
      muted: true,
      isDanMu: true,
      VideoConfing: commentsOn,
      danmuHotWords_list: [{ text: 'ياخشى' }],
    })
    await control(page.locator('[data-bar="portrait"]'), 'fullScreen').click()
    const full = page.locator('.tarvo-player [data-bar="full"]')
    await expect(full).toBeVisible()
    await control(full, 'commentEntry').click()
    const input = page.locator('[data-box="comment-input"]')
    const field = input.locator('[data-part="comment-field"]')
    await expect(field).toBeFocused()
    // Opening the comment box takes the full-screen bar away; it is back once a comment is sent,
    // which the second click on commentEntry relies on.
    await expect(full).toHaveCount(0)

    const send = control(input, 'send')
    await expect(send).toHaveCSS('background-color', 'rgb(102, 102, 102)')
    await field.fill('ئانا')
    await expect(send).toHaveCSS('background-color', 'rgb(0, 237, 247)')
    await send.click()
    await expect(toast(page)).toHaveText(REFUSED)
    // A refused comment stays in the field, so the viewer can change it without typing it again.
    await expect(field).toHaveValue('ئانا')
    // The old toast has to go first, or the check after the send key would pass on it.
    await expect(toast(page)).toBeHidden()

    // A tatweel and a zero-width space do not get a listed word past the send key.
    await field.fill('ياخشى ئا\u0640نا\u200B!')
    await field.press('Enter')
    await expect(toast(page)).toHaveText(REFUSED)
    await expect(input).toBeVisible()

    // This word is the refused one plus one letter, so the match has to be on whole words and not
    // on a part of the text.
    await field.fill('ئانار')
    await field.press('Enter')
    await expect(input).toHaveCount(0)
    await expect(barrage(page).getByText('ئانار')).toBeVisible()

    // The field keeps 35 characters, counted as a reader counts them; a member's colour is refused to a non-member.
    await control(full, 'commentEntry').click()
    // This emoji is two code points and four UTF-16 units but one character to a reader. Of the 40
    // filled in, 35 must stay, which is 140 units; a limit counted in units would cut far earlier.
    await field.fill('👍🏽'.repeat(40))
    await expect.poll(() => field.inputValue().then((v) => [...new Intl.Segmenter().segment(v)].length)).toBe(35)
    // The listed word replaces the 35 characters in the field; it is not added to them.
    await input.locator('[data-item="hotWord"]').click()
    await expect(field).toHaveValue('ياخشى')
    await input.locator('[data-item="vipColour"]').first().click()
    await expect(toast(page)).toHaveText('بۇ رەڭنى VIP ئەزالار ئىشلىتەلەيدۇ')
    // The toast alone is not enough: the refused colour must not be marked as chosen either.
    await expect(input.locator('[data-item="vipColour"].current')).toHaveCount(0)
    await input.locator('[data-item="colour"]').nth(1).click()
    await expect(input.locator('[data-item="colour"]').nth(1)).toHaveCSS('border-top-color', 'rgb(0, 237, 247)')
    await send.click()
    await expect(barrage(page).getByText('ياخشى')).toHaveCSS('color', 'rgb(255, 77, 79)')
  })

  test('a pre-roll ad plays, counts down and hands over to the film; a non-member cannot skip it', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: film(backend), autoplay: true, muted: true, ad_unit_id: backend.media('/media/sample.mp4?ad=1') })
    const ad = layer(page, 'ad')
    await expect(ad.locator('[data-box="ad-control"]')).toBeVisible()
    expect(await src(page)).toContain('ad=1')
    await expect(page.locator('[data-bar="portrait"]')).toHaveCount(0)
    await expect(control(page, 'adPause')).toBeVisible()
    const count = ad.locator('[data-part="ad-count"]')
    // Two values are accepted, because a second may pass before the text is read.
    await expect(count).toHaveText(/^1[45]$/)

    // For a non-member this click changes nothing; with isUserVIP the same click ends the ad, as
    // the last test shows.
    await control(ad, 'adCount').click()
    await expect(ad.locator('[data-box="ad-control"]')).toBeVisible()

    await control(ad, 'adPause').click()
    await expect(control(ad, 'adCentrePlay')).toBeVisible()
    await control(ad, 'adCentrePlay').click()
    await expect(control(ad, 'adPause')).toBeVisible()

    // From a count of 15, a position of 12.2 s leaves 2.8 s, which may read as 3 or already as 2.
    await seek(page, 12.2)
    await expect(count).toHaveText(/^[23]$/)
    // The ad has been playing and was moved by now, yet no time of it may be reported as the
    // film's; reports begin only after the film has taken over.
    expect(await reports(page, 'timeUpdate')).toEqual([])
    // The rest of the ad has to play out in real time, hence the longer wait.
    await expect(ad.locator('[data-box="ad-control"]')).toHaveCount(0, { timeout: 8000 })
    await expect.poll(() => src(page)).toContain('film=1')
    await expect(page.locator('[data-bar="portrait"]')).toBeAttached()
    await expect.poll(async () => (await reports(page, 'timeUpdate')).length).toBeGreaterThan(0)
  })

  test('a broken ad address hands over to the film at once', async ({ page, backend, allowConsoleError }) => {
    // The browser logs the failed request for the ad, so that message is allowed before the player
    // opens.
    allowConsoleError(/Failed to load resource/)
    await openPlayer(page, backend, { VideoSrcList: film(backend), autoplay: true, muted: true, ad_unit_id: 'http://127.0.0.1:9/ad.mp4' })
    await expect(layer(page, 'ad').locator('[data-box="ad-control"]')).toHaveCount(0)
    await expect.poll(() => src(page)).toContain('film=1')
    // A failed ad must not raise the error layer, which would cover a film that can play.
    await expect(page.locator('[data-layer="error"] *')).toHaveCount(0)
    await expect.poll(async () => (await reports(page, 'timeUpdate')).length).toBeGreaterThan(0)
  })

  test('a member skips the ad from the count-down box', async ({ page, backend }) => {
    await openPlayer(page, backend, {
      VideoSrcList: film(backend),
      autoplay: true,
      muted: true,
      isUserVIP: true,
      ad_unit_id: backend.media('/media/sample.mp4?ad=1'),
    })
    const ad = layer(page, 'ad')
    await expect(control(ad, 'adPause')).toBeVisible()
    await control(ad, 'adCount').click()
    await expect(ad.locator('[data-box="ad-control"]')).toHaveCount(0)
    await expect.poll(() => src(page)).toContain('film=1')
  })
})
