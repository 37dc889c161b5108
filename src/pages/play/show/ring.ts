/**
 * The swiper player's ring of episodes in three slots: the current slot holds the current
 * episode, the one after it the next episode and the one before it the previous, both wrapping,
 * so the first episode follows the last.
 */

export const SLOTS = 3

const mod = (a: number, n: number): number => ((a % n) + n) % n

/** The episode position each slot holds, for `n` episodes around episode `c` in slot `d`; empty for none. */
export function slotWindow(n: number, c: number, d: number): number[] {
  if (n < 1) return []
  const out = new Array<number>(SLOTS)
  out[mod(d, SLOTS)] = mod(c, n)
  out[mod(d + 1, SLOTS)] = mod(c + 1, n)
  out[mod(d + 2, SLOTS)] = mod(c - 1, n)
  return out
}

export type RingMove = 'forward' | 'backward' | 'none'

/** Which way the pager went when it now shows slot `s` after slot `d`. */
export function swipeMove(d: number, s: number): RingMove {
  const k = d - s
  if (k === -1 || k === 2) return 'forward'
  if (k === 1 || k === -2) return 'backward'
  return 'none'
}

export const nextOf = (c: number, n: number): number => (n > 0 ? mod(c + 1, n) : 0)
export const previousOf = (c: number, n: number): number => (n > 0 ? mod(c - 1, n) : 0)
export const nextSlot = (d: number): number => mod(d + 1, SLOTS)
export const previousSlot = (d: number): number => mod(d - 1, SLOTS)

/** Where slot `k` lies while slot `d` is current: 0 on screen, 1 below, −1 above. */
export const slotPlace = (k: number, d: number): number => mod(k - d + 1, SLOTS) - 1

/** The episode number a screen shows: N-قىسىم in Uyghur, 第N集 in Chinese, nothing for any other code. */
export function episodeLabel(code: string, n: number): string {
  if (code === 'ug') return `${n}-قىسىم`
  if (code === 'zh') return `第${n}集`
  return ''
}
