/** Page lifecycle hooks for `<script setup>`: the nearest page on the stack delivers them. */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageQuery } from './url'

export interface PageScrollEvent {
  scrollTop: number
}

interface HookMap {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  scroll: (event: PageScrollEvent) => void
  reachBottom: () => void
}

export type HookName = keyof HookMap

/**
 * Holds the hooks of one page and how far it has come from load to unload. The flags let callers
 * repeat a call without harm: load and unload run once at most, show needs a loaded page that is
 * not yet visible, and hide needs a visible one.
 */
export class PageContext {
  private hooks: { [K in HookName]: Set<HookMap[K]> } = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    scroll: new Set(),
    reachBottom: new Set(),
  }
  loaded = false
  visible = false
  unloaded = false

  constructor(
    readonly route: string,
    readonly query: PageQuery,
  ) {}

  add<K extends HookName>(name: K, fn: HookMap[K]): () => void {
    this.hooks[name].add(fn)
    // A component created after its page loaded still gets the query.
    if (name === 'load' && this.loaded) (fn as HookMap['load'])(this.query)
    return () => this.hooks[name].delete(fn)
  }

  private run<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): void {
    // Loops over a copy because a handler may remove itself or others; an error is logged and the
    // remaining handlers still run.
    for (const fn of [...this.hooks[name]]) {
      try {
        ;(fn as (...a: Parameters<HookMap[K]>) => void)(...args)
      } catch (error) {
        console.error(`page ${this.route}: ${name} handler failed`, error)
      }
    }
  }

  load(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.run('load', this.query)
  }

  show(): void {
    // The stack uncovers a newly made tab page before its component has mounted. That early show
    // is dropped here, and pageMounted sends it after load.
    if (this.visible || this.unloaded || !this.loaded) return
    this.visible = true
    this.run('show')
  }

  hide(): void {
    if (!this.visible) return
    this.visible = false
    this.run('hide')
  }

  unload(): void {
    if (this.unloaded) return
    // Comes first so that a visible page gets hide and then unload; a covered page, hidden
    // earlier, gets unload alone.
    this.hide()
    this.unloaded = true
    this.run('unload')
  }

  scroll(scrollTop: number): void {
    this.run('scroll', { scrollTop })
  }

  reachBottom(): void {
    this.run('reachBottom')
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/**
 * Needs a running setup, since inject and onBeforeUnmount work on the current component. Outside a
 * page it registers nothing.
 */
function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  if (!getCurrentInstance()) throw new Error(`on${name[0].toUpperCase()}${name.slice(1)} must be called in setup`)
  const page = inject(PAGE_CONTEXT, null)
  if (!page) return
  const off = page.add(name, fn)
  // The stack unloads a page's context before Vue takes its component down, so unload hooks are
  // still registered when they are due.
  onBeforeUnmount(off)
}

export const onLoad = (fn: HookMap['load']) => register('load', fn)
export const onShow = (fn: HookMap['show']) => register('show', fn)
export const onHide = (fn: HookMap['hide']) => register('hide', fn)
export const onUnload = (fn: HookMap['unload']) => register('unload', fn)
export const onPageScroll = (fn: HookMap['scroll']) => register('scroll', fn)
export const onReachBottom = (fn: HookMap['reachBottom']) => register('reachBottom', fn)

/** The page a component sits in, for the rare component that needs its route or query. */
export function usePage(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}
