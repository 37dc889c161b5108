/** Steps every end-to-end test may share: the page stack, the key-value store, the backend's log. */
import type { Locator, Page, Route } from '@playwright/test'
import { sessionFor } from './fixtures'

export type Nav = {
  push(url: string): Promise<boolean>
  replace(url: string): Promise<boolean>
  restart(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  back(n?: number): Promise<boolean>
  depth(): number
  currentPage(): { route: string; query: Record<string, string> } | undefined
  buildUrl(route: string, query: Record<string, string>): string
}

/** Runs `call` on the app's page stack. It is sent as source text, so it must not close over test variables. */
export function nav<T>(page: Page, call: (n: Nav) => T | Promise<T>): Promise<T> {
  return page.evaluate<T>(`(${call.toString()})(window.tarvoNavigation)`)
}

export const current = (page: Page) => nav(page, (n) => n.currentPage())
export const topPage = (page: Page) => page.locator('.tarvo-page[aria-hidden="false"]')

/** Seeds the key-value store before the app's first script runs, on the first load only. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  // A signed-in user comes with a session of the backend, as after a login.
  const user = values.userInfo as { id?: unknown } | undefined
  const signedIn = typeof user?.id === 'number' && user.id !== 0 && !('session' in values)
  const entries = signedIn ? { ...values, session: await sessionFor(page, user.id as number) } : values
  await page.addInitScript((entries) => {
    try {
      if (sessionStorage.getItem('tarvo:seeded')) return
      sessionStorage.setItem('tarvo:seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    } catch {
      // a sandboxed frame (the in-app web page) has no storage
    }
  }, entries)
}

export const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** Freezes the page's clock before the app starts, so every timer waits for the test. */
export async function frozenClock(page: Page): Promise<void> {
  const now = Date.now()
  await page.clock.install({ time: now })
  await page.clock.pauseAt(now + 1000)
}

/** Pauses a clock the test installed before opening the app, so timers move only when the test says. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
}

/** Records, from the app's first script on, the id of every video element that reports `playing`. */
export async function recordPlaying(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { playedIds: string[] }
    w.playedIds = []
    document.addEventListener('playing', (e) => w.playedIds.push((e.target as HTMLElement).id), true)
  })
}
export const playedIds = (page: Page) => page.evaluate(() => (window as unknown as { playedIds: string[] }).playedIds)

/** The bodies the app sent to one backend path, in order. */
export const bodies = (calls: Array<{ path: string; body: unknown }>, path: string) =>
  calls.filter((c) => c.path === path).map((c) => c.body as Record<string, unknown>)

export const toast = (page: Page) => page.locator('.van-toast:not(.van-toast--loading) .van-toast__text')
export const loading = (page: Page) => page.locator('.van-toast--loading')

/** Answers `path` with the real answer changed by `edit`. */
export async function editAnswer(page: Page, path: string, edit: (body: Record<string, unknown>) => void): Promise<void> {
  await page.route(`**/api.php${path}`, async (route: Route) => {
    const response = await route.fetch()
    const body = (await response.json()) as Record<string, unknown>
    edit(body)
    await route.fulfill({ response, json: body })
  })
}

/** Scrolls the top page down to its end as a finger would, from a screen above the end, so that it reaches bottom. */
export async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - 2 * el.clientHeight)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

export async function scrollTo(page: Page, y: number): Promise<void> {
  await topPage(page).evaluate((el, top) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }, y)
}

/** A field's placeholder as drawn: its direction, and whether its text fits the field's text box. */
export async function placeholderLayout(field: Locator): Promise<{ direction: string; fits: boolean }> {
  await field.page().evaluate(() => document.fonts.ready)
  return field.evaluate((el: HTMLInputElement) => {
    const box = getComputedStyle(el)
    const hint = getComputedStyle(el, '::placeholder')
    const probe = document.createElement('span')
    probe.textContent = el.placeholder
    Object.assign(probe.style, { position: 'fixed', whiteSpace: 'pre', fontFamily: hint.fontFamily, fontSize: hint.fontSize, fontWeight: hint.fontWeight, letterSpacing: hint.letterSpacing })
    document.body.append(probe)
    const width = probe.getBoundingClientRect().width
    probe.remove()
    return { direction: el.matches(':placeholder-shown') ? box.direction : '', fits: width <= el.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight) }
  })
}

/** The CSS properties that the page's running animations and transitions change, sorted. */
export function animatedProperties(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names = new Set<string>()
    for (const animation of document.getAnimations()) {
      if (animation instanceof CSSTransition) names.add(animation.transitionProperty)
      const effect = animation.effect
      if (!(effect instanceof KeyframeEffect)) continue
      for (const frame of effect.getKeyframes()) {
        for (const key of Object.keys(frame)) if (!['offset', 'computedOffset', 'easing', 'composite'].includes(key)) names.add(key)
      }
    }
    return [...names].sort()
  })
}
