/**
 * The browser history as a mirror of the page stack: the hash names the top page and every page
 * has its own history entry, so the browser's back goes back one page. Writes run one after
 * another through a queue of their own, behind the stack changes that caused them.
 */

interface HistoryMark {
  tarvo: { sid: string; idx: number; url: string }
}

/** What a `popstate` means for the stack. */
export type PopMeaning =
  /** the answer to a step this mirror took itself */
  | { kind: 'own' }
  /** an entry of this run, `idx` pages deep */
  | { kind: 'step'; idx: number; url: string }
  /** an address typed in, or an entry of an earlier visit */
  | { kind: 'address'; url: string }

const sessionId = Math.random().toString(36).slice(2)
let following = true
let historyQueue: Promise<void> = Promise.resolve()
let awaitingPop: (() => void) | null = null

const mark = (url: string, idx: number): HistoryMark => ({ tarvo: { sid: sessionId, idx, url } })
const hashOf = (url: string): string => `#/${url}`

/** Whether the history follows the stack (off in unit tests, and once the app has ended). */
export function followHistory(on: boolean): void {
  following = on
}

export function followingHistory(): boolean {
  return following
}

function later(op: () => void | Promise<void>): void {
  if (!following || typeof window === 'undefined') return
  historyQueue = historyQueue.then(op).catch((error: unknown) => console.warn('navigation: history', error))
}

function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      if (awaitingPop === done) awaitingPop = null
      resolve()
    }
    awaitingPop = done
    window.history.go(delta)
    // Some shells never answer history.go; do not wait for ever.
    setTimeout(done, 1000)
  })
}

export const historyMirror = {
  /** a page pushed at depth index `idx` */
  push(url: string, idx: number) {
    later(() => window.history.pushState(mark(url, idx), '', hashOf(url)))
  },
  /** the page at `idx` replaced, or the first page opened */
  replace(url: string, idx: number) {
    later(() => window.history.replaceState(mark(url, idx), '', hashOf(url)))
  },
  /** a new root after a stack of `previousDepth` pages */
  restart(url: string, previousDepth: number) {
    later(async () => {
      // Return to the app's first history entry, so the back button leaves a root page.
      const idx = (window.history.state as HistoryMark | null)?.tarvo?.idx ?? previousDepth - 1
      if (idx > 0) await go(-idx)
      window.history.replaceState(mark(url, 0), '', hashOf(url))
    })
  },
  back(count: number) {
    later(() => go(-count))
  },
  /** at once, outside the queue: the page opened in answer to a `popstate` */
  replaceNow(url: string, idx: number) {
    window.history.replaceState(mark(url, idx), '', hashOf(url))
  },
}

/** Reads a `popstate`; an answer to the mirror's own step is taken here. */
export function popMeaning(event: PopStateEvent): PopMeaning {
  if (awaitingPop) {
    awaitingPop()
    return { kind: 'own' }
  }
  const state = (event.state as HistoryMark | null)?.tarvo
  if (state && state.sid === sessionId) return { kind: 'step', idx: state.idx, url: state.url }
  return { kind: 'address', url: state?.url ?? addressInHash() }
}

/** The page the address names, without the leading "#/". */
export function addressInHash(): string {
  return typeof location !== 'undefined' ? location.hash.replace(/^#\/?/, '') : ''
}

/** The app has ended: after the steps already queued, the address loses its page. */
export function clearAddress(): void {
  historyQueue = historyQueue.then(() => window.history.replaceState(null, '', location.pathname + location.search))
}

export function historyIdle(): Promise<void> {
  return historyQueue
}

/** For tests: forget queued steps. */
export function resetHistory(): void {
  historyQueue = Promise.resolve()
  awaitingPop = null
}
