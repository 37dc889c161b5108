/*
 * Leaves a page while one of its requests is still unanswered, then lets the answer come and
 * checks that the "me" page beneath is untouched. Each entry of `cases` names the request, the
 * page and, where needed, the user and the tap; `openHeld` brings it to the point where the
 * indicator shows. The hold has to be in place before the page opens, since some pages send their
 * request on load. The loop at the end turns each entry into a test of its own.
 */
import type { Locator, Page } from '@playwright/test'
import { loading, seedStore, toast, topPage, type Nav } from './app.helpers'
import { expect, openApp, test, type Backend } from './fixtures'

// 1002 is the seeded agent, with a watch history that holds 5001, then 201.
const USER = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30, coin: 0, openid: 'sandbox-openid-2', unionid: 'sandbox-unionid-2' }
// 1001 has no VIP days: the VIP page sells to it.
const BUYER = { id: 1001, nickName: 'ئابدۇللا', avatarUrl: '', end_time: 0, coin: 0, openid: 'sandbox-openid-1', unionid: 'sandbox-unionid-1' }

/**
 * The backend is passed along for the phone login, which has to read the SMS code from it.
 */
type Start = (page: Page, backend: Backend) => Promise<void>

interface Case {
  name: string
  /** the request held */
  path: string
  /** opened over the "me" tab */
  route: string
  /**
   * Stored as `userInfo` before the app starts; without it only the language is seeded.
   */
  user?: object
  /** the tap that sends the request, when the page does not send it on load */
  start?: Start
}

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

/** A tap once the page has loaded: its own indicator down and `ready`, if given, shown. */
const tapWhenLoaded =
  (target: (page: Page) => Locator, ready?: (page: Page) => Locator): Start =>
  async (page) => {
    // An indicator that has not appeared yet also counts as hidden, so the check below could pass
    // too early. Waiting for `ready` first shows that the content has arrived.
    if (ready) await expect(ready(page)).toBeVisible()
    await expect(loading(page)).toBeHidden()
    await target(page).click()
  }

/** Opens `route` over the "me" tab with `path` held, and waits until its indicator is up. */
async function openHeld(page: Page, backend: Backend, { path, route, user, start }: Case) {
  await seedStore(page, { language: 'ug', ...(user && { userInfo: user }) })
  await openApp(page, backend, 'pages/me/me')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me')
  // Only this path is held. Other requests are answered as usual, so a page can load its list
  // before the tap that sends the held one.
  await backend.fault({ path, hold: true })
  // The wait is set up before the push; a request sent on load could otherwise be gone before
  // anyone listens for it.
  const sent = page.waitForRequest((r) => r.url().endsWith(`/api.php${path}`))
  void page.evaluate((url) => (window as unknown as { tarvoNavigation: Nav }).tarvoNavigation.push(url), route)
  // `data-route` carries no query: 'pages/movie/movie?id=2' is compared as 'pages/movie/movie'.
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
  await start?.(page, backend)
  // The indicator is checked only after the held request has left, so it is not mistaken for one
  // belonging to an earlier load.
  await sent
  await expect(loading(page)).toBeVisible()
}

const cases: Case[] = [
  {
    name: 'search',
    path: '/index/sereachInfo',
    route: 'pages/sereach/sereach',
    start: async (page) => {
      await at(page, 'search-input').fill('城')
      await at(page, 'search-submit').click()
    },
  },
  { name: 'the in-app web page', path: '/member/salunURl', route: 'pages/me/vip/web?url=' },
  { name: 'the categories', path: '/index/cate', route: 'pages/cate/cate?type=kino' },
  { name: 'the watch history', path: '/member/GetUserView', route: 'pages/me/korgan/korgan', user: USER },
  { name: 'the liked list', path: '/member/GetUserLike', route: 'pages/me/like/like', user: USER },
  { name: 'the followed list', path: '/member/GetUserAgxix', route: 'pages/me/agax/agax', user: USER },
  {
    name: 'the watch history, continuing a drama',
    path: '/member/CardUserView',
    route: 'pages/me/korgan/korgan',
    user: USER,
    // The history request itself is not held, so the cards load and the click waits for the first,
    // which is the drama 5001.
    start: (page) => at(page, 'card').first().locator('[data-test=continue]').click(),
  },
  { name: 'the VIP plans', path: '/member/VipList', route: 'pages/me/vip/vip' },
  {
    name: 'the VIP plans, buying one',
    path: '/user/createOrder',
    route: 'pages/me/vip/vip',
    user: BUYER,
    start: tapWhenLoaded(
      (page) => at(page, 'vip-buy'),
      (page) => at(page, 'vip-plan').first(),
    ),
  },
  { name: 'the short-drama player', path: '/SortVideo/Play', route: 'pages/play/show?vid=5001&mid=0&fxpid=1' },
  { name: 'the short-drama list player', path: '/SortVideo/Play', route: 'pages/play/app_show?vid=5001&mid=0&fxpid=1' },
  {
    name: 'the short-drama list player, liking an episode',
    path: '/show/UserLike',
    route: 'pages/play/app_show?vid=5001&mid=0&fxpid=1',
    user: USER,
    start: tapWhenLoaded((page) => topPage(page).locator('[data-test="episode-cell"][data-current="true"] [data-test="like"]')),
  },
  {
    name: 'the film page, liking the film',
    path: '/show/UserLike',
    route: 'pages/movie/movie?id=2',
    user: USER,
    start: tapWhenLoaded((page) => at(page, 'like-icon')),
  },
  {
    name: 'the agent page, making a poster',
    path: '/qrcode/createQrcode',
    route: 'pages/agent/agent',
    user: USER,
    start: (page) => at(page, 'agent-poster').click(),
  },
  {
    name: 'the login page, by WeChat',
    path: '/user/appLogin',
    route: 'pages/applogin/applogin',
    // The consent box comes first: with it unticked, the login button opens the consent dialog and
    // no WeChat sheet. The sheet is then looked up from `page`, not inside the top page.
    start: async (page) => {
      await at(page, 'consent-box').click()
      await at(page, 'full-login-btn').click()
      await page.locator('.wechat-sandbox .van-action-sheet__item', { hasText: '小雪' }).click()
    },
  },
  {
    name: 'the phone-code page, logging in',
    path: '/user/appphoneLogin',
    route: 'pages/login/login',
    start: async (page, backend) => {
      await at(page, 'phone').fill('13800000003')
      await at(page, 'get-code').click()
      // The toast shows that the code request was answered, so the backend has a code to read. The
      // text is Chinese although the store is seeded with 'ug'.
      await expect(toast(page)).toHaveText('验证码已发送')
      const code = await backend.smsCode('13800000003')
      // Waits this toast out, because the test later requires that no toast is visible over the
      // "me" page.
      await expect(toast(page)).toBeHidden()
      await at(page, 'code').fill(code)
      await at(page, 'login').click()
    },
  },
]

test.describe('a loading indicator never outlives its page', () => {
  for (const held of cases)
    test(`leaving ${held.name} with its answer held leaves the page beneath tappable, and the late answer changes nothing`, async ({ page, backend }) => {
      await openHeld(page, backend, held)
      // Taken while the held page is still open, so going back once must give exactly one less.
      const depth = await page.evaluate(() => (window as unknown as { tarvoNavigation: Nav }).tarvoNavigation.depth())
      // the phone's back key: the indicator holds every tap on its own page
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me')
      // Checked here and again after the release: first that leaving takes the indicator down,
      // then that the late answer does not bring it back.
      await expect(loading(page)).toBeHidden()
      // A result above 0 proves that an answer really was waiting; with nothing released, the
      // checks below would say nothing about a late one.
      await expect.poll(() => backend.release(held.path)).toBeGreaterThan(0)
      await page.waitForLoadState('networkidle')
      await expect(loading(page)).toBeHidden()
      // nothing shown over the page, and no page opened or left
      await expect(page.locator('.van-toast:visible, .van-notify:visible, .van-dialog:visible, .van-image-preview:visible, .van-action-sheet:visible')).toHaveCount(0)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me')
      // The depth shows what the route alone cannot, such as a second "me" page opened on top of
      // the first.
      expect(await page.evaluate(() => (window as unknown as { tarvoNavigation: Nav }).tarvoNavigation.depth())).toBe(depth - 1)
      // A real click fails when something covers the button, so an invisible layer left behind
      // would be caught here even though the checks above look only for visible ones.
      await topPage(page).locator('nav.mini-tabbar').getByRole('button', { name: 'باشبەت' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    })
})
