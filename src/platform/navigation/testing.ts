/**
 * The navigation module as unit tests fake it. Every move is recorded in `moves` and succeeds;
 * the page hooks and the address helpers are the real ones (a hook acts only inside a page, so in
 * a bare mount it registers nothing), and the stack reads answer as for one page with no record.
 *
 *   vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))
 *   import { clearMoves, moves } from '~/platform/navigation/testing'
 *   beforeEach(clearMoves)
 *   expect(moves).toEqual(['push pages/movie/movie?id=7'])
 *   expect(vi.mocked(push)).toHaveBeenCalledWith('pages/me/vip/vip')   // each move is a vi.fn too
 *
 * Only test files import this, so it stays out of the build.
 */
import { vi } from 'vitest'
import type { PageContext } from './lifecycle'
import type { PageQuery } from './url'

export { onHide, onLoad, onPageScroll, onReachBottom, onShow, onUnload, usePage } from './lifecycle'
export { buildUrl, parseUrl } from './url'
export { E2E_FLAG } from './testHooks'

/** The moves asked for since the last `clearMoves`, in order: "push <url>", "back 1", ... */
export const moves: string[] = []

export function clearMoves(): void {
  moves.length = 0
}

const move = (kind: string) =>
  vi.fn((url: string): Promise<boolean> => {
    moves.push(`${kind} ${url}`)
    return Promise.resolve(true)
  })

export const push = move('push')
export const replace = move('replace')
export const switchTab = move('switchTab')
export const restart = move('restart')
export const back = vi.fn((delta = 1): Promise<boolean> => {
  moves.push(`back ${delta}`)
  return Promise.resolve(true)
})

export const depth = vi.fn((): number => 1)
export const currentPage = vi.fn((): { route: string; query: PageQuery } | undefined => undefined)
export const currentPageContext = vi.fn((): PageContext | undefined => undefined)
export const setTitle = vi.fn((_title: string): void => undefined)
export const preload = vi.fn((_route: string): void => undefined)
export const onFirstPage = vi.fn((_fn: () => void): void => undefined)
export const navigationIdle = vi.fn((): Promise<void> => Promise.resolve())
export const animateShownPage = vi.fn((_route: string, _keyframes: Keyframe[], _options: KeyframeAnimationOptions): void => undefined)
export const onAppShow = vi.fn((_fn: () => void): (() => void) => () => undefined)
export const onAppHide = vi.fn((_fn: () => void): (() => void) => () => undefined)
export const exposeToTests = vi.fn((_handles: Record<string, unknown>): void => undefined)
export const testHooksOn = vi.fn((): boolean => false)
