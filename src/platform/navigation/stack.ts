/**
 * The page stack. Every page on it stays mounted with its state; only the top one shows.
 * Tab pages left by a tab switch stay mounted too, so coming back finds them as they were.
 * Stack changes happen at once; the browser history follows them (see history.ts).
 */
import { markRaw, reactive, type Component, type Raw } from 'vue'
import { ENTRY_PAGE, TAB_LIST, TRANSITION_MS, pageConfig, type PageConfig } from '~/config/pages'
import { emitAppHide, emitAppShow, isForeground } from './appLifecycle'
import { PageContext } from './lifecycle'
import { addressInHash, clearAddress, followHistory, followingHistory, historyIdle, historyMirror, popMeaning, resetHistory } from './history'
import { formatAddress, parseUrl, type PageQuery } from './url'

/** A page's code; with `query` the page is about to open, and the loader may send its first requests. */
export type PageLoader = (route: string, query?: PageQuery) => Promise<Component>

export type PagePhase = 'active' | 'covered' | 'leaving' | 'dormant'

export interface PageEntry {
  key: number
  route: string
  query: PageQuery
  url: string
  config: PageConfig
  component: Raw<Component>
  context: Raw<PageContext>
  phase: PagePhase
  /** the running opening or closing animation, a class name */
  animation: string | null
  /** shown under a page that is being swiped away */
  peek: boolean
  scrollTop: number
  title: string
}

interface NavState {
  stack: PageEntry[]
  /** tab pages kept alive while another tab is the root */
  dormant: PageEntry[]
  leaving: PageEntry[]
}

export const nav = reactive({ stack: [], dormant: [], leaving: [] }) as NavState

let loader: PageLoader = () => Promise.reject(new Error('no page loader'))
let nextKey = 1

function top(): PageEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}

function isTab(route: string): boolean {
  return TAB_LIST.includes(route)
}

async function makeEntry(url: string): Promise<PageEntry | null> {
  const address = parseUrl(url)
  const config = pageConfig(address.route)
  if (!config) {
    console.warn(`navigation: no page "${address.route}"`)
    return null
  }
  let component: Component
  try {
    component = await loader(address.route, address.query)
  } catch (error) {
    console.warn(`navigation: page "${address.route}" failed to load`, error)
    return null
  }
  const entry: PageEntry = {
    key: nextKey++,
    route: address.route,
    query: address.query,
    url: formatAddress(address),
    config,
    component: markRaw(component),
    context: markRaw(new PageContext(address.route, address.query)),
    phase: 'active',
    animation: null,
    peek: false,
    scrollTop: 0,
    title: config.title,
  }
  return reactive(entry)
}

/** Loads a page's code ahead of its first opening, so that opening it waits for nothing but its data. */
export function preload(route: string): void {
  if (pageConfig(route)) loader(route).catch(() => undefined)
}

/** The page host reports scrolling here, so the offset survives the page being hidden. */
export function rememberScroll(entry: PageEntry, scrollTop: number): void {
  entry.scrollTop = scrollTop
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(entry: PageEntry): void {
  entry.context.load()
  if (entry === top() && isForeground()) entry.context.show()
  if (!firstPageDrawn) {
    firstPageDrawn = true
    for (const fn of firstPageListeners) fn()
  }
}

let firstPageDrawn = false
const firstPageListeners: Array<() => void> = []
export function onFirstPage(fn: () => void): void {
  if (firstPageDrawn) fn()
  else firstPageListeners.push(fn)
}

function animate(entry: PageEntry, name: string, done?: () => void): void {
  entry.animation = name
  setTimeout(() => {
    if (entry.animation === name) entry.animation = null
    done?.()
  }, TRANSITION_MS)
}

function cover(entry: PageEntry | undefined): void {
  if (!entry) return
  entry.context.hide()
  entry.phase = 'covered'
}

function uncover(entry: PageEntry | undefined): void {
  if (!entry) return
  entry.phase = 'active'
  entry.peek = false
  if (isForeground()) entry.context.show()
}

function discard(entries: PageEntry[], animateFirst = false): void {
  entries.forEach((entry, i) => {
    entry.context.unload()
    if (animateFirst && i === 0) {
      entry.phase = 'leaving'
      nav.leaving.push(entry)
      animate(entry, `tarvo-leave-${entry.config.transition}`, () => {
        nav.leaving = nav.leaving.filter((e) => e !== entry)
      })
    }
  })
}

// Navigation calls run one after another, so a slow page load never reorders them.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => T | Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

/** Opens a page on top of the stack. Resolves false, leaving the current page, when the route is unknown. */
export function push(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url)
    if (!entry) return false
    if (isTab(entry.route) && nav.stack.length) {
      console.warn(`navigation: "${entry.route}" is a tab page; switch to it instead`)
      return false
    }
    const below = top()
    cover(below)
    nav.stack.push(entry)
    if (below) {
      // The page below stays drawn while the new one slides over it.
      animate(entry, `tarvo-enter-${entry.config.transition}`)
      animate(below, `tarvo-cover-${entry.config.transition}`)
    }
    historyMirror.push(entry.url, nav.stack.length - 1)
    return true
  })
}

/** Closes the current page and opens another in its place. */
export function replace(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url)
    if (!entry) return false
    const old = nav.stack.pop()
    if (old) discard([old])
    nav.stack.push(entry)
    historyMirror.replace(entry.url, nav.stack.length - 1)
    return true
  })
}

function closeAll(): void {
  discard([...nav.stack].reverse())
  discard(nav.dormant)
  nav.stack = []
  nav.dormant = []
}

/** Closes every page and opens one. */
export function restart(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url)
    if (!entry) return false
    const depth = nav.stack.length
    closeAll()
    nav.stack = [entry]
    historyMirror.restart(entry.url, depth)
    return true
  })
}

/** Shows a tab page as the root of the stack, closing every pushed page. */
export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const route = parseUrl(url).route
    if (!isTab(route)) {
      console.warn(`navigation: "${route}" is not a tab page`)
      return false
    }
    const depth = nav.stack.length
    const current = nav.stack[0]
    if (current?.route === route) {
      const popped = nav.stack.splice(1).reverse()
      discard(popped)
      uncover(current)
      historyMirror.restart(current.url, depth)
      return true
    }
    let entry = nav.dormant.find((e) => e.route === route) ?? null
    if (entry) nav.dormant = nav.dormant.filter((e) => e !== entry)
    else entry = await makeEntry(url)
    if (!entry) return false
    const pushed = nav.stack.splice(1).reverse()
    discard(pushed)
    if (current) {
      if (isTab(current.route)) {
        current.context.hide()
        current.phase = 'dormant'
        nav.dormant.push(current)
      } else discard([current])
    }
    nav.stack = [entry]
    uncover(entry)
    historyMirror.restart(entry.url, depth)
    return true
  })
}

/** Goes back `delta` pages (at most to the first). Resolves false when there is no page to go back to. */
export function back(delta = 1): Promise<boolean> {
  return pop(delta, { history: true, animate: true })
}

/** The end of an edge swipe: the page has already slid away under the finger. */
export function swipeBack(): Promise<boolean> {
  return pop(1, { history: true, animate: false })
}

function pop(delta: number, how: { history: boolean; animate: boolean }): Promise<boolean> {
  return serial(() => {
    const depth = nav.stack.length
    if (depth <= 1 || !(delta >= 1)) return false
    const count = Math.min(Math.floor(delta), depth - 1)
    const popped = nav.stack.splice(depth - count).reverse()
    discard(popped, how.animate)
    const revealed = top()
    if (revealed && how.animate) animate(revealed, `tarvo-uncover-${popped[0].config.transition}`)
    uncover(revealed)
    if (how.history) historyMirror.back(count)
    return true
  })
}

export function depth(): number {
  return nav.stack.length
}

export function currentPage(): { route: string; query: PageQuery } | undefined {
  const entry = top()
  return entry && { route: entry.route, query: { ...entry.query } }
}

/** The lifecycle of the page on top, for services that belong to the page shown (the loading indicator). */
export function currentPageContext(): PageContext | undefined {
  return top()?.context
}

/** Sets the title the system navigation bar shows for the current page. */
export function setTitle(title: string): void {
  const entry = top()
  if (entry) entry.title = title
}

function onPopState(event: PopStateEvent): void {
  const meaning = popMeaning(event)
  if (meaning.kind === 'own') return
  const topIdx = nav.stack.length - 1
  if (meaning.kind === 'step') {
    if (meaning.idx < topIdx) void pop(topIdx - meaning.idx, { history: false, animate: true })
    else if (meaning.idx > topIdx) void forward(meaning.url)
    // Back from an address typed over this page: the entry names the page it showed before.
    else if (meaning.url !== top()?.url) openInPlace(meaning.url)
    return
  }
  // An address typed in or left from an earlier visit: open it in place of the current page.
  if (meaning.url) openInPlace(meaning.url)
}

/** Opens `url` in place of the top page, so the screen shows what the address says. */
function openInPlace(url: string): void {
  void serial(async () => {
    const entry = await makeEntry(url)
    if (!entry) return
    const old = nav.stack.pop()
    if (old) discard([old])
    nav.stack.push(entry)
    historyMirror.replaceNow(entry.url, nav.stack.length - 1)
  })
}

function forward(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url)
    if (!entry || isTab(entry.route)) return false
    cover(top())
    nav.stack.push(entry)
    return true
  })
}

function onVisibility(): void {
  const entry = top()
  if (document.visibilityState === 'hidden') {
    entry?.context.hide()
    emitAppHide()
  } else {
    emitAppShow()
    if (entry && entry.phase === 'active') entry.context.show()
  }
}

export interface StartOptions {
  loader: PageLoader
  /** keep the browser history in step (off in unit tests) */
  history?: boolean
}

/** Opens the first page: the one the address names when the page table has it, else the entry page. */
/** The address the navigation opens first: a page of the table named in the address, else the entry page. */
export function firstUrl(): string {
  const fromHash = addressInHash()
  return fromHash && pageConfig(parseUrl(fromHash).route) ? fromHash : ENTRY_PAGE
}

export function startNavigation(options: StartOptions): Promise<boolean> {
  loader = options.loader
  followHistory(options.history ?? true)
  const url = firstUrl()
  if (followingHistory() && typeof window !== 'undefined') {
    window.addEventListener('popstate', onPopState)
    document.addEventListener('visibilitychange', onVisibility)
  }
  return serial(async () => {
    const entry = (await makeEntry(url)) ?? (await makeEntry(ENTRY_PAGE))
    if (!entry) return false
    nav.stack = [entry]
    historyMirror.replace(entry.url, 0)
    return true
  })
}

/** For tests: forget every page and listener. */
export function resetNavigation(): void {
  closeAll()
  nav.leaving = []
  if (typeof window !== 'undefined') {
    window.removeEventListener('popstate', onPopState)
    document.removeEventListener('visibilitychange', onVisibility)
  }
  queue = Promise.resolve()
  resetHistory()
  firstPageDrawn = false
}

/**
 * The app has ended: every page closes, history is no longer followed, and the address loses its
 * page so that a reload starts at the entry page.
 */
export function endNavigation(): void {
  const followed = followingHistory()
  followHistory(false)
  closeAll()
  nav.leaving = []
  if (typeof window === 'undefined') return
  window.removeEventListener('popstate', onPopState)
  document.removeEventListener('visibilitychange', onVisibility)
  // After the history steps already queued, which would write a page back.
  if (followed) clearAddress()
}

/** Settles once every queued navigation call has run. */
export function navigationIdle(): Promise<void> {
  return queue.then(() => historyIdle()).then(() => undefined)
}
