/*
 * Covers the like button, the comments and the share popup of the film page. Each test opens a
 * sample film against the test backend, acts on the page, and compares what the viewer sees with
 * the request bodies in `apiCalls` or with the shares a fake bridge recorded. Faults and the
 * bridge are set up before the tap or page load they are meant for. Held answers make it possible
 * to look at the screen between a tap and its reply.
 */
import type { Page } from '@playwright/test'
import { bodies, loading, toast } from './app.helpers'
import { COMMENT_MAX_LENGTH } from '../../src/types/limits'
import { expect, test } from './fixtures'
import { VIEWER, at, filmPage, notice, openFilm, playerEvent, seedFilm } from './movie.helpers'

// A free film of one episode without seeded comments, and the film every age band is seeded on.
const quiet = () => seedFilm((f) => f.id === 2)
const commented = () => seedFilm((f) => f.id === 1)

const likeIcon = (page: Page) => at(page, 'like-icon')
/**
 * Looked up in the whole document, while `at` searches the top page only.
 */
const popup = (page: Page) => page.locator('[data-test="share-popup"]')
const targets = (page: Page) => popup(page).locator('[data-test="share-target"]')

test.describe('film page likes', () => {
  test('two taps send status 1 then 2 with the query’s mid and qisim 1, the icon flipping before each answer', async ({ page, backend, apiCalls }) => {
    const film = quiet()
    await openFilm(page, backend, film.id, { user: VIEWER, mid: 77 })
    await expect(at(page, 'like')).toHaveAttribute('data-liked', 'false')
    // Holding the answer leaves time to see the icon flip before the backend has replied; `times:
    // 1` lets the second tap be answered normally.
    await backend.fault({ path: '/show/UserLike', hold: true, times: 1 })
    await likeIcon(page).click()
    await expect(at(page, 'like')).toHaveAttribute('data-liked', 'true')
    await expect(loading(page)).toBeVisible()
    // Polled because the request may not have reached the backend yet: the release is tried again
    // until it reports one answer let go.
    await expect.poll(() => backend.release('/show/UserLike')).toBe(1)
    await expect(loading(page)).toBeHidden()

    await likeIcon(page).click()
    await expect(at(page, 'like')).toHaveAttribute('data-liked', 'false')
    await expect(loading(page)).toBeHidden()
    // `vid` and `mid` come from the page's address and so are strings, even though the test passed
    // 77 as a number; `uid` and `qisim` stay numbers.
    expect(bodies(apiCalls, '/show/UserLike')).toEqual([
      { data: { vid: String(film.id), mid: '77', uid: VIEWER.id, qisim: 1, status: 1 } },
      { data: { vid: String(film.id), mid: '77', uid: VIEWER.id, qisim: 1, status: 2 } },
    ])
  })

  test('the player’s collect control toggles the same like, and the next show reads the backend’s', async ({ page, backend, apiCalls }) => {
    const film = quiet()
    await openFilm(page, backend, film.id, { user: VIEWER })
    // Goes through the handler the page bound to the player's event, so the like icon itself is
    // never tapped here.
    await playerEvent(page, 'changeMyVideo', { Events: 'isUserLove' })
    await expect(at(page, 'like')).toHaveAttribute('data-liked', 'true')
    await expect.poll(() => bodies(apiCalls, '/show/UserLike').map((b) => (b.data as { status: number }).status)).toEqual([1])
    // Waits for the like to be answered, so that the reload does not cut the request off.
    await expect(loading(page)).toBeHidden()
    // The reload drops the state held by the page; a like shown afterwards has to come from the
    // film record the backend sends.
    await page.reload()
    await expect(at(page, 'info-title')).toHaveText(film.title)
    await expect(at(page, 'like')).toHaveAttribute('data-liked', 'true')
  })

  // Two ways to fail: an HTTP error, and an answer that arrives but carries a code of 0. Both must
  // undo the flip.
  for (const [name, fault] of [
    ['a failed request', { status: 500 }],
    ['another code', { code: 0 }],
  ] as const) {
    test(`${name} turns the icon back and takes the indicator down`, async ({ page, backend, allowConsoleError }) => {
      allowConsoleError(/status of 500/)
      await openFilm(page, backend, quiet().id, { user: VIEWER })
      await backend.fault({ path: '/show/UserLike', hold: true, ...fault })
      await likeIcon(page).click()
      // The icon has already flipped while the answer is held; only the release lets the failure
      // through and turns it back.
      await expect(at(page, 'like')).toHaveAttribute('data-liked', 'true')
      await expect.poll(() => backend.release('/show/UserLike')).toBe(1)
      await expect(at(page, 'like')).toHaveAttribute('data-liked', 'false')
      await expect(loading(page)).toBeHidden()
    })
  }
})

test.describe('film page comments', () => {
  test('the seeded comments show as text under their header, with their ages', async ({ page, backend }) => {
    await openFilm(page, backend, commented().id, { user: VIEWER })
    const rows = at(page, 'comment')
    await expect(rows).toHaveCount(7)
    await expect(at(page, 'comments-count')).toHaveText('(7)')
    await expect(at(page, 'comments-header')).toContainText('ئىنكاسلار')
    // The array fixes both count and order: one comment for each wording, from "just now" through
    // minutes, hours, days, weeks and months to years.
    await expect(at(page, 'comment-age')).toHaveText(['باياتتىن', '5مىنۇت بۇرۇن', '3سائەت بۇرۇن', '2كۈن بۇرۇن', '2ھەپتە بۇرۇن', '3ئاي بۇرۇن', '2يېل بۇرۇن'])
    // Another user's markup stays text.
    await expect(rows.nth(2).locator('b')).toHaveCount(0)
    // The tags are part of the expected text: the row shows `<b>` literally, and the check before
    // it makes sure no such element was created.
    await expect(at(page, 'comment-notes').nth(2)).toHaveText('ئاخىرى نېمە بولىدۇ؟ <b>داۋامى</b> بارمۇ؟')
    await expect(at(page, 'comment-name').nth(1)).toHaveText('小雪')
  })

  test('a film without comments shows no "(0)", only the empty text, in Chinese too', async ({ page, backend }) => {
    await openFilm(page, backend, quiet().id, { user: VIEWER, lang: 'zh' })
    await expect(at(page, 'comments-empty')).toHaveText('暂时没有评论')
    await expect(at(page, 'comments-header')).toHaveText('评论')
    // The count element must be absent, not merely empty.
    await expect(at(page, 'comments-count')).toHaveCount(0)
  })

  test('an empty comment sends nothing; blanks are sent and a refusal keeps them; a comment clears the input and reloads', async ({ page, backend, apiCalls }) => {
    const film = quiet()
    await openFilm(page, backend, film.id, { user: VIEWER })
    // The second form is not in the page until the pill is first tapped; the end of this test
    // checks that it then remains.
    await expect(at(page, 'comment-form-2')).toHaveCount(0)
    await at(page, 'comment-pill').click()
    const input = at(page, 'comment-input')
    await expect(input).toHaveAttribute('placeholder', 'ئىنكاس يىزىڭ')

    await at(page, 'comment-send').click()
    await expect(toast(page)).toHaveText('ئىنكاس مەزمۇنى قۇرۇق قالمىسۇن')
    // Checked after the toast, when the tap has been dealt with; an earlier look could pass before
    // anything was sent.
    expect(bodies(apiCalls, '/show/fromsubmit')).toEqual([])

    // Three spaces are not an empty string, so they pass the page's own check and are sent
    // untrimmed; this time the refusal is the backend's and shows as a two-language notice.
    await input.fill('   ')
    await at(page, 'comment-send').click()
    await expect(notice(page)).toContainText('ئىنكاس مەزمۇنى قۇرۇق قالمىسۇن / 评论内容不能为空')
    await expect(input).toHaveValue('   ')
    expect(bodies(apiCalls, '/show/fromsubmit')).toEqual([{ notes: '   ', vid: String(film.id), uid: VIEWER.id }])
    // Invisible characters alone are blank to the backend too.
    await input.fill('\u200b\u200f\u200b')
    await at(page, 'comment-send').click()
    // The notice of the first refusal may still be on screen, so the number of posts is what tells
    // that the second one went out.
    await expect.poll(() => bodies(apiCalls, '/show/fromsubmit').length).toBe(2)
    await expect(input).toHaveValue('\u200b\u200f\u200b')
    await expect(at(page, 'comment')).toHaveCount(0)
    // The input takes no more than the backend does.
    await expect(input).toHaveAttribute('maxlength', String(COMMENT_MAX_LENGTH))

    // Counts the list requests made so far, so that the slice below holds just those that follow
    // the post: exactly one reload.
    const loads = bodies(apiCalls, '/movie/getinkas').length
    await input.fill('ياخشى فىلىم')
    // Enter sends the comment just as the send button did above.
    await input.press('Enter')
    await expect(toast(page)).toHaveText('ئىنكاسىڭىز سەل تۇرۇپ كۆرۈندۇ')
    await expect(input).toHaveValue('')
    await expect(at(page, 'comment')).toHaveCount(1)
    await expect(at(page, 'comment-notes')).toHaveText('ياخشى فىلىم')
    await expect(at(page, 'comment-name')).toHaveText(VIEWER.nickName)
    await expect(at(page, 'comment-age')).toHaveText('باياتتىن')
    await expect(at(page, 'comments-count')).toHaveText('(1)')
    expect(bodies(apiCalls, '/movie/getinkas').slice(loads)).toEqual([{ vid: String(film.id), uid: VIEWER.id }])
    // The second form stays for the page's life.
    await expect(at(page, 'comment-form-2')).toBeVisible()
  })

  test('a failed post keeps the text and the list', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/status of 500/)
    await openFilm(page, backend, quiet().id, { user: VIEWER })
    await backend.fault({ path: '/show/fromsubmit', status: 500 })
    await at(page, 'comment-pill').click()
    await at(page, 'comment-input').fill('x')
    await at(page, 'comment-send').click()
    await expect(at(page, 'comment-input')).toHaveValue('x')
    await expect(at(page, 'comments-empty')).toBeVisible()
    // A failed request raises no notice, unlike the backend's refusal of blanks.
    await expect(notice(page)).toHaveCount(0)
  })
})

/** A native share bridge that records what it was handed and answers what the test sets. */
async function shareBridge(page: Page, result: string): Promise<void> {
  // Runs in the browser before the page's own scripts, so the bridge is there when the app starts.
  // The function cannot see the test's variables, which is why the result is passed in as an
  // argument.
  await page.addInitScript((answer) => {
    const w = window as unknown as { tarvoWechat: unknown; shares: unknown[]; shareResult: string }
    w.shares = []
    w.shareResult = answer
    w.tarvoWechat = {
      login: () => Promise.resolve(null),
      // Records the call before answering, so a share that ends in `fail` is counted too. The
      // answer is read from `shareResult` at the time of the call.
      share: (provider: string, params: unknown) => {
        w.shares.push({ provider, params })
        return Promise.resolve(w.shareResult)
      },
    }
  }, result)
}
const shares = (page: Page) => page.evaluate(() => (window as unknown as { shares: unknown[] }).shares)

test.describe('film page share', () => {
  test('a Chinese screen shares the Uyghur title and summary with the film link; a success closes the popup', async ({ page, backend }) => {
    const film = quiet()
    // Must come before `openFilm`: an init script only takes effect on later page loads.
    await shareBridge(page, 'success')
    await openFilm(page, backend, film.id, { user: VIEWER, lang: 'zh' })
    await at(page, 'share').click()
    await expect(popup(page)).toBeVisible()
    // The two targets keep their Uyghur names on a Chinese screen; the first stands for a friend,
    // the second for the timeline.
    await expect(targets(page)).toHaveText(['دوستۇم', 'چەمبىرك'])
    await targets(page).nth(1).click()
    await expect(popup(page)).toBeHidden()
    // The exact match also rules out a second share. Film 2 gives a link ending in
    // `#/pages/movie/movie?id=2`, and the image path gets the backend's origin in front.
    expect(await shares(page)).toEqual([
      {
        provider: 'weixin',
        params: {
          scene: 'WXSceneTimeline',
          title: film.title,
          summary: 'بۇ كىنونى سىلەرگە تەۋسىيە قىلدىم',
          href: `${backend.origin}/duanju/#/pages/movie/movie?id=${film.id}`,
          imageUrl: `${backend.origin}${film.img}`,
          type: 0,
        },
      },
    ])
  })

  test('before the record has come the share button opens nothing; once it comes, it shares', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/status of 500/)
    const film = quiet()
    await shareBridge(page, 'success')
    // Only the first film request fails, so the retry further down gets the record.
    await backend.fault({ path: '/Movie/index', status: 500, times: 1 })
    await openFilm(page, backend, film.id, { user: VIEWER })
    await expect(at(page, 'film-failed')).toBeVisible()
    await at(page, 'share').click()
    await expect(popup(page)).toBeHidden()
    await at(page, 'film-retry').click()
    // The error state has to go first, as it shows that the retry has brought the record the share
    // needs.
    await expect(at(page, 'film-failed')).toHaveCount(0)
    await at(page, 'share').click()
    await expect(popup(page)).toBeVisible()
    await targets(page).first().click()
    await expect.poll(() => shares(page)).toHaveLength(1)
  })

  test('a failed share keeps the popup open; a tap keeps it open, cancel closes it and shares nothing', async ({ page, backend }) => {
    await shareBridge(page, 'fail')
    await openFilm(page, backend, quiet().id, { user: VIEWER })
    await at(page, 'share').click()
    await targets(page).first().click()
    await expect.poll(() => shares(page)).toHaveLength(1)
    expect(((await shares(page))[0] as { params: { scene: string } }).params.scene).toBe('WXSceneSession')
    await expect(popup(page)).toBeVisible()
    await popup(page).locator('[data-test="share-cancel"]').click()
    await expect(popup(page)).toBeHidden()
    // Still the one share from before: cancelling added none.
    expect(await shares(page)).toHaveLength(1)
  })

  test('the browser sandbox names what is shared and answers as the user chooses', async ({ page, backend }) => {
    const film = quiet()
    // No bridge is installed in this test, so the share is answered by the sandbox sheet in the
    // page.
    await openFilm(page, backend, film.id, { user: VIEWER })
    await at(page, 'share').click()
    await targets(page).first().click()
    const sheet = page.locator('.wechat-sandbox')
    await expect(sheet.locator('.van-action-sheet__description')).toHaveText(`${film.title} · ${backend.origin}/duanju/#/pages/movie/movie?id=${film.id}`)
    // The sheet's second choice counts as a share that did not succeed, so the popup stays; the
    // first choice, taken below, closes it.
    await sheet.locator('.van-action-sheet__item').nth(1).click()
    await expect(sheet).toBeHidden()
    await expect(popup(page)).toBeVisible()
    await targets(page).first().click()
    await sheet.locator('.van-action-sheet__item').first().click()
    await expect(popup(page)).toBeHidden()
    await expect(filmPage(page)).toBeVisible()
  })
})
