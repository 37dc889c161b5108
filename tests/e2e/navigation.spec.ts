/*
 * Drives the app's page stack in a real browser and checks that the top page, the visible page and
 * the address hash tell the same story. Each test opens the app on the test backend, moves through
 * the app's own navigation object, the address hash, browser history or touch, and then lets
 * expectTop wait for the result. Calls made through nav run inside the page and hand back what the
 * navigation call returns: true when it moved, false when it refused. Depth is checked apart from
 * the route, because the same top page can lie on stacks of different heights.
 */
import type { Page } from '@playwright/test'
import { current, loading, nav, topPage, type Nav } from './app.helpers'
import { expect, openApp, test } from './fixtures'

/**
 * Leaves out pages kept below the top and pages still animating out, so a count of one also means
 * that no transition is halfway.
 */
const shown = (page: Page) => page.locator('.tarvo-page:not(.tarvo-page--hidden):not(.tarvo-page--leaving)')

/**
 * Each check retries, so this also serves as the wait for a navigation to finish. The pattern has
 * no end anchor: for pages/movie/movie it also accepts #/pages/movie/movie?id=3, while data-route
 * must match exactly.
 */
async function expectTop(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await expect(shown(page)).toHaveCount(1)
  await expect(page).toHaveURL(new RegExp(`#/${route.replace(/\//g, '\\/')}`))
}

test.describe('page stack', () => {
  test('push, back with and without room, and state kept under a pushed page', async ({ page, backend }) => {
    await openApp(page, backend)
    await expectTop(page, 'pages/index/index')
    // With only the entry page on the stack there is nothing to go back to, so the call answers
    // false.
    expect(await nav(page, (n) => n.back())).toBe(false)

    // The leading slash is accepted here, yet data-route carries the route without it.
    expect(await nav(page, (n) => n.push('/pages/movie/movie?id=3'))).toBe(true)
    await expectTop(page, 'pages/movie/movie')
    expect((await current(page))?.query).toEqual({ id: '3' })
    // the page below stays mounted
    await expect(page.locator('.tarvo-page[data-route="pages/index/index"]')).toHaveCount(1)
    expect(await nav(page, (n) => n.depth())).toBe(2)

    await nav(page, (n) => n.push('pages/awat/awat'))
    await expectTop(page, 'pages/awat/awat')
    // The stack is three deep, so five steps back is more than it has. The call stops at the entry
    // page and still answers true.
    expect(await nav(page, (n) => n.back(5))).toBe(true)
    await expectTop(page, 'pages/index/index')
    expect(await nav(page, (n) => n.depth())).toBe(1)
  })

  test('replace, restart and switch tab', async ({ page, backend }) => {
    await openApp(page, backend)
    await nav(page, (n) => n.push('pages/movie/movie?id=1'))
    expect(await nav(page, (n) => n.replace('pages/movie/movie?id=2'))).toBe(true)
    expect((await current(page))?.query).toEqual({ id: '2' })
    expect(await nav(page, (n) => n.depth())).toBe(2)

    expect(await nav(page, (n) => n.switchTab('pages/me/me'))).toBe(true)
    await expectTop(page, 'pages/me/me')
    expect(await nav(page, (n) => n.depth())).toBe(1)
    // Switching tabs unmounts the pushed page instead of hiding it, unlike a push, which keeps the
    // page below.
    await expect(page.locator('.tarvo-page[data-route="pages/movie/movie"]')).toHaveCount(0)
    // a switch never pushes an ordinary page, and a push never opens a tab page
    expect(await nav(page, (n) => n.switchTab('pages/movie/movie?id=1'))).toBe(false)
    expect(await nav(page, (n) => n.push('pages/kiska/kiska'))).toBe(false)

    await nav(page, (n) => n.push('pages/awat/awat'))
    expect(await nav(page, (n) => n.restart('pages/index/index'))).toBe(true)
    await expectTop(page, 'pages/index/index')
    expect(await nav(page, (n) => n.depth())).toBe(1)
    // Counts hidden and leaving pages too, so this waits until the old stack is really out of the
    // DOM.
    await expect(page.locator('.tarvo-page')).toHaveCount(1)
  })

  test('an unknown route fails and the current page stays', async ({ page, backend }) => {
    await openApp(page, backend)
    await nav(page, (n) => n.push('pages/awat/awat'))
    for (const call of ['push', 'replace', 'restart'] as const) {
      // The callback runs in the browser and can't see the loop variable, so the method name goes
      // in as an argument.
      const ok = await page.evaluate(
        ([c]) => (window as unknown as { tarvoNavigation: Record<string, (u: string) => Promise<boolean>> }).tarvoNavigation[c]('pages/nowhere/nowhere'),
        [call],
      )
      expect(ok, call).toBe(false)
      await expectTop(page, 'pages/awat/awat')
    }
    expect(await nav(page, (n) => n.depth())).toBe(2)
  })

  test('a hash link opens its page on a fresh load', async ({ page, backend }) => {
    await openApp(page, backend, 'pages/movie/movie?id=3')
    await expectTop(page, 'pages/movie/movie')
    expect((await current(page))?.query).toEqual({ id: '3' })
    // The linked page is itself the bottom of the stack; no entry page is put under it.
    expect(await nav(page, (n) => n.depth())).toBe(1)
  })

  test('an address typed over a page, then back: screen and address agree, and the typed page takes its indicator with it', async ({ page, backend }) => {
    await openApp(page, backend)
    await expectTop(page, 'pages/index/index')
    // The held reply keeps the page's request pending, so its loading indicator stays up until the
    // page is left.
    await backend.fault({ path: '/member/GetUserView', hold: true })
    // Writing the hash bypasses the navigation object and adds a browser history entry, which
    // goBack and goForward then cross.
    await page.evaluate(() => (location.hash = '#/pages/me/korgan/korgan'))
    await expectTop(page, 'pages/me/korgan/korgan')
    await expect(loading(page)).toBeVisible()
    await page.goBack()
    await expectTop(page, 'pages/index/index')
    // The request is still held here, so the indicator must go because its page went, not because
    // a reply came.
    await expect(loading(page)).toBeHidden()
    await page.goForward()
    await expectTop(page, 'pages/me/korgan/korgan')
    await page.goBack()
    await expectTop(page, 'pages/index/index')
    await backend.release('/member/GetUserView')
  })

  test('a hash naming no page opens the entry page', async ({ page, backend }) => {
    await openApp(page, backend, 'pages/nowhere/nowhere?x=1')
    await expectTop(page, 'pages/index/index')
  })

  test("the browser's back goes back one page", async ({ page, backend }) => {
    await openApp(page, backend)
    await nav(page, (n) => n.push('pages/movie/movie?id=1'))
    await expectTop(page, 'pages/movie/movie')
    await nav(page, (n) => n.push('pages/awat/awat'))
    await expectTop(page, 'pages/awat/awat')
    await page.goBack()
    await expectTop(page, 'pages/movie/movie')
    expect(await nav(page, (n) => n.depth())).toBe(2)
    await page.goBack()
    await expectTop(page, 'pages/index/index')
    expect(await nav(page, (n) => n.depth())).toBe(1)
  })

  test('after a restart the history holds one entry of the app', async ({ page, backend }) => {
    await openApp(page, backend)
    await nav(page, (n) => n.push('pages/movie/movie?id=1'))
    await nav(page, (n) => n.push('pages/awat/awat'))
    await nav(page, (n) => n.restart('pages/me/me'))
    await expectTop(page, 'pages/me/me')
    // Polled, because history moves finish asynchronously. A state without the app's mark gives
    // undefined, which is not 0, so the poll goes on.
    await expect.poll(() => page.evaluate(() => (history.state as { tarvo?: { idx: number } })?.tarvo?.idx)).toBe(0)
  })

  test('a query value with & and # survives push, hash and a fresh load', async ({ page, backend }) => {
    await openApp(page, backend)
    // the web page shows its `url` query in its frame
    const value = `${backend.origin}/yonghu.html?b=1&c=2#part`
    await page.evaluate(
      (v) => {
        const n = (window as unknown as { tarvoNavigation: Nav }).tarvoNavigation
        // The value has its own & and #, so it must be encoded: left raw, &c=2 would read as a
        // second query parameter of the page.
        return n.push(n.buildUrl('pages/me/vip/web', { url: v }))
      },
      value,
    )
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', value)
    // A reload throws away the stack in memory, so the frame's address can now come only from the
    // hash.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/vip/web')
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', value)
  })

  test('a page with the system bar shows its title and goes back from its arrow', async ({ page, backend }) => {
    await openApp(page, backend)
    await nav(page, (n) => n.push('pages/me/vip/web'))
    const bar = topPage(page).locator('.tarvo-system-bar')
    await expect(bar).toContainText('ئالما ئابۇنىتىلىرى')
    await bar.getByRole('button', { name: 'back' }).click()
    await expectTop(page, 'pages/index/index')
  })

  test('a swipe from the left edge closes a pushed page, and does nothing on a tab page', async ({ page, backend }) => {
    await openApp(page, backend)
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs Chromium.
    const cdp = await page.context().newCDPSession(page)
    const swipe = async () => {
      // Starts 6 px from the left edge and runs to 300; the 2 px change in y keeps it nearly
      // level.
      const points = [6, 60, 140, 220, 300]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0], y: 400 }] })
      for (const x of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 402 }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await swipe()
    await expectTop(page, 'pages/index/index')

    // Waits for the entering animation to end, so the swipe meets a page at rest.
    const settled = () => expect(topPage(page)).not.toHaveClass(/tarvo-enter/)
    await nav(page, (n) => n.push('pages/cate/cate'))
    await settled()
    await swipe()
    // This page was pushed at depth 2, yet it stays on top after the swipe. The same swipe closes
    // the page pushed over it next, taking the depth from 3 to 2.
    await expectTop(page, 'pages/cate/cate')

    await nav(page, (n) => n.push('pages/awat/awat'))
    await settled()
    await swipe()
    await expectTop(page, 'pages/cate/cate')
    expect(await nav(page, (n) => n.depth())).toBe(2)
  })
})
