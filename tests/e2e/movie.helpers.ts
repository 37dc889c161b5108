/** The film page for end-to-end tests: open a film, read its screen, drive its player. */
import type { Page } from '@playwright/test'
import { catalogue, type SeedFilm } from '../../server/catalogue'
import { seedStore, topPage } from './app.helpers'
import { expect, openApp, type Backend } from './fixtures'

export const LIGHT = { id: 0, bg_color: '#ffffff', text_color: '#000000', color: '#f5f5f5', user: '', user_bg: '#ffffff', btn_color: '', tabbr_bg: '#ffffff' }

/** Sample users: a guest, a signed-in viewer without VIP days or coins, one with 20 coins, a member. */
export const GUEST = { id: 0, end_time: 0, avatarUrl: '', nickName: '' }
export const VIEWER = { id: 1001, nickName: 'ئابدۇللا', avatarUrl: '', end_time: 0, coin: 0, openid: 'sandbox-openid-1', unionid: 'sandbox-unionid-1' }
export const RICH = { id: 1003, nickName: 'مەرھابا', avatarUrl: '', end_time: 0, coin: 20, openid: '', unionid: '' }
export const MEMBER = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30, coin: 500, openid: 'sandbox-openid-2', unionid: 'sandbox-unionid-2' }

export const seedFilm = (test: (f: SeedFilm) => boolean): SeedFilm => {
  const found = catalogue.films.find(test)
  if (!found) throw new Error('no such sample film')
  return found
}
const locked = (f: SeedFilm) => f.qisim.filter((e) => e.coin > 0).length
/** A film of one locked episode: one free minute from the start, so the preview ends at 60 s. */
export const oneMinuteFilm = () => seedFilm((f) => f.kind === 'kino' && f.qisim.length === 1 && locked(f) === 1 && f.VideoFreeTime === 1 && f.start_minut === 0 && !f.qisim[0].UrlHDRlist)
/** A series of seven with its first two episodes open. */
export const sevenSeries = () => seedFilm((f) => f.kind === 'tiyatir' && f.qisim.length === 7 && locked(f) === 5 && f.VideoFreeTime > 0)
export const sixSeries = () => seedFilm((f) => f.kind === 'tiyatir' && f.qisim.length === 6)

export interface OpenFilm {
  user?: Record<string, unknown>
  lang?: string
  mid?: string | number
  extra?: Record<string, unknown>
}

/** Opens the film page alone on the stack, with a user and a language in the store. */
export async function openFilm(page: Page, backend: Backend, id: number, { user = GUEST, lang = 'ug', mid, extra = {} }: OpenFilm = {}): Promise<void> {
  await seedStore(page, { userInfo: user, language: lang, zhuti: LIGHT, ...extra })
  await openApp(page, backend, `pages/movie/movie?id=${id}${mid === undefined ? '' : `&mid=${mid}`}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/movie/movie')
}

export const filmPage = (page: Page) => topPage(page)
export const at = (page: Page, name: string) => filmPage(page).locator(`[data-test="${name}"]`)
export const episodeButton = (page: Page, n: number) => at(page, 'episode').nth(n - 1)
export const video = (page: Page) => filmPage(page).locator('.tarvo-player video').first()
export const src = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.src)
export const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused)
export const purchaseBox = (page: Page) => filmPage(page).locator('.tarvo-player [data-layer="purchase"]')
export const loginPopup = (page: Page) => page.locator('[data-test="login-popup"]')
export const notice = (page: Page) => page.locator('.van-notify')

/** Playing: by itself, or from the start overlay where the browser refused the autoplay. */
export async function startPlaying(page: Page): Promise<void> {
  const start = filmPage(page).locator('.tarvo-player [data-layer="start"].opacity-1').getByRole('button', { name: 'قويۇش' })
  await expect.poll(async () => !(await paused(page)) || (await start.isVisible())).toBe(true)
  if (await paused(page)) await start.click()
  await expect.poll(() => paused(page)).toBe(false)
}

/** Seeks the film's video and waits for the seek to land, which reports a time update. */
export async function seekTo(page: Page, seconds: number): Promise<void> {
  await video(page).evaluate(async (v: HTMLVideoElement, t) => {
    if (v.readyState < 1) await new Promise((r) => v.addEventListener('loadedmetadata', r, { once: true }))
    await new Promise<void>((resolve) => {
      v.addEventListener('seeked', () => resolve(), { once: true })
      v.currentTime = t
    })
  }, seconds)
}

/**
 * Raises one of the player's events on the film page, as the player would: no control of the
 * player raises the coin unlock, so the test calls the handler the page bound to it.
 */
export async function playerEvent(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([event, values]) => {
      type VNode = { props?: Record<string, unknown> | null; component?: { subTree: VNode } | null; children?: unknown; el?: unknown }
      const key = `on${event.charAt(0).toUpperCase()}${event.slice(1)}`
      const active = document.querySelector('.tarvo-page[aria-hidden="false"]')
      const seen = new Set<unknown>()
      const find = (v: unknown): ((...a: unknown[]) => unknown) | undefined => {
        if (!v || typeof v !== 'object' || seen.has(v)) return undefined
        seen.add(v)
        const node = v as VNode
        const handler = node.props?.[key]
        if (typeof handler === 'function' && node.component && node.el instanceof Node && active?.contains(node.el)) return handler as (...a: unknown[]) => unknown
        if (node.component) {
          const found = find(node.component.subTree)
          if (found) return found
        }
        if (Array.isArray(node.children)) for (const child of node.children) {
          const found = find(child)
          if (found) return found
        }
        return undefined
      }
      const root = (document.getElementById('app') as unknown as { _vnode?: unknown })._vnode
      const handler = find(root)
      if (!handler) throw new Error(`no handler for ${event}`)
      void handler(...values)
    },
    [name, args] as const,
  )
}
