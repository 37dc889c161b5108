/** The player host for end-to-end tests: open it with properties, read what it heard, touch it. */
import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, type Backend } from './fixtures'

export interface HostEvent {
  name: string
  args: unknown[]
}

interface Host {
  events: HostEvent[]
  setProps(patch: Record<string, unknown>): void
  setState(patch: Record<string, unknown>): void
  call(name: string, ...args: unknown[]): void
}

// Functions handed to page.evaluate run in the page, so each names the host itself.

/** The player host with these properties, sized as a phone's film page places the player. */
export async function openPlayer(page: Page, backend: Backend, props: Record<string, unknown>, query: Record<string, string> = {}) {
  const search = new URLSearchParams({ props: JSON.stringify({ VideoWidth: '390px', VideoHeigth: '220px', VipBox: false, ...props }), ...query })
  await page.goto(`${backend.origin}/__hosts/player.html?${search.toString()}`)
  await expect(page.locator('.tarvo-player video')).toBeAttached()
}

/** Episodes of the sample film: the first has a free and a paid quality, the second is a paid trailer. */
export const episodes = (backend: Backend) => [
  {
    id: 7,
    url: backend.media('/media/sample.mp4'),
    coin: 0,
    UrlHDRlist: [
      { HDRtitle: '720P', url: backend.media('/media/sample.mp4?q=720') },
      { HDRtitle: '1080P', url: backend.media('/media/sample.mp4?q=1080'), coin: 3 },
    ],
  },
  { id: 8, url: backend.media('/media/sample.mp4?episode=2'), coin: 5, isYuGao: 1 },
]

export const events = (page: Page) => page.evaluate(() => (window as unknown as { playerHost: Host }).playerHost.events)
export const named = async (page: Page, name: string) => (await events(page)).filter((e) => e.name === name)
/** The `changeMyVideo` reports of one kind ("timeUpdate", "VideoSrcIndex", ...). */
export const reports = async (page: Page, kind: string): Promise<unknown[]> =>
  (await named(page, 'changeMyVideo')).map((e) => e.args[0]).filter((r) => (r as { Events?: string }).Events === kind)
export const setProps = (page: Page, patch: Record<string, unknown>) => page.evaluate((p) => (window as unknown as { playerHost: Host }).playerHost.setProps(p), patch)
export const setState = (page: Page, patch: Record<string, unknown>) => page.evaluate((p) => (window as unknown as { playerHost: Host }).playerHost.setState(p), patch)
export const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as { playerHost: Host }).playerHost.call(n, ...a), [name, args] as const)

export const video = (page: Page) => page.locator('.tarvo-player video').first()
export const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)
export const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused)
export const control = (scope: Page | Locator, name: string) => scope.locator(`[data-control="${name}"]`)
export const bar = (page: Page, name: 'portrait' | 'full') => page.locator(`.tarvo-player [data-bar="${name}"]`)
export const drawer = (page: Page, name: string) => page.locator(`.tarvo-player [data-drawer="${name}"]`)

/** Full screen by the portrait bar's button. */
export async function goFull(page: Page) {
  await control(bar(page, 'portrait'), 'fullScreen').click()
  await expect(bar(page, 'full')).toBeVisible()
}

/** A drawer by its button in the full-screen bar. */
export async function openDrawer(page: Page, button: string, name: string) {
  await control(bar(page, 'full'), button).click()
  await expect(drawer(page, name)).toBeVisible()
}
export const src = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.src)
export const seek = (page: Page, at: number) => video(page).evaluate((v: HTMLVideoElement, t) => (v.currentTime = t), at)
export const layer = (page: Page, name: string) => page.locator(`.tarvo-player [data-layer="${name}"]`)

/** For an afterEach: the host must not have heard a promise go unhandled or a call of its own rejected. */
export async function expectNoRejections(page: Page): Promise<void> {
  const all = await events(page).catch(() => [] as HostEvent[])
  expect(all.filter((e) => e.name === 'unhandledrejection' || e.name.endsWith(':rejected'))).toEqual([])
}

/** A touch by CDP, so the page sees a real finger: pointer events of type touch. */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}
  static async on(page: Page) {
    return new Finger(await page.context().newCDPSession(page))
  }
  down(x: number, y: number) {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  }
  async moveTo(from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps
      const y = from.y + ((to.y - from.y) * i) / steps
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    }
  }
  up() {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  async drag(from: { x: number; y: number }, to: { x: number; y: number }) {
    await this.down(from.x, from.y)
    await this.moveTo(from, to)
    await this.up()
  }
  /** A drag whose touch events carry times `ms` apart from first to last, as a slow finger's do; nothing waits. */
  async slowDrag(from: { x: number; y: number }, to: { x: number; y: number }, ms: number, steps = 12) {
    const start = Date.now() / 1000
    const at = (i: number) => start + (ms / 1000) * (i / steps)
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) })
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], timestamp: at(i) })
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) })
  }
}

/** What the player's element did, from its first load on: its events with the time at each, and the media time of every frame shown. */
export interface MediaLog {
  events: Array<{ type: string; time: number }>
  frames: number[]
}

/**
 * Records the player's element from the page's start (call before opening it): every event with
 * the element's time then, and every frame composited in sight, by `requestVideoFrameCallback`.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log = { events: [] as Array<{ type: string; time: number }>, frames: [] as number[] }
    Object.assign(window, { tarvoMediaLog: log })
    const hooked = new WeakSet<HTMLVideoElement>()
    const frames = (v: HTMLVideoElement) => {
      if (hooked.has(v)) return
      hooked.add(v)
      // a frame composited while the element is out of sight is not shown
      const next = (_now: number, meta: { mediaTime: number }) => {
        if (getComputedStyle(v).visibility !== 'hidden') log.frames.push(meta.mediaTime)
        v.requestVideoFrameCallback(next)
      }
      v.requestVideoFrameCallback(next)
    }
    for (const type of ['loadstart', 'loadedmetadata', 'play', 'playing', 'pause', 'seeking', 'seeked', 'timeupdate', 'ended']) {
      document.addEventListener(
        type,
        (event) => {
          const v = event.target
          if (!(v instanceof HTMLVideoElement) || !v.classList.contains('tarvo-player__video')) return
          frames(v)
          log.events.push({ type, time: v.currentTime })
        },
        true,
      )
    }
  })
}

export const mediaLog = (page: Page) => page.evaluate(() => (window as unknown as { tarvoMediaLog: MediaLog }).tarvoMediaLog)

/** Where the log stands now, to read what comes after. */
export async function mediaMark(page: Page): Promise<{ events: number; frames: number }> {
  const log = await mediaLog(page)
  return { events: log.events.length, frames: log.frames.length }
}

export async function mediaSince(page: Page, mark: { events: number; frames: number }): Promise<MediaLog> {
  const log = await mediaLog(page)
  return { events: log.events.slice(mark.events), frames: log.frames.slice(mark.frames) }
}

/** Waits until the element has raised `type` after `mark`. */
export async function mediaEvent(page: Page, mark: { events: number }, type: string): Promise<void> {
  await expect.poll(async () => (await mediaLog(page)).events.slice(mark.events).some((e) => e.type === type)).toBe(true)
}
