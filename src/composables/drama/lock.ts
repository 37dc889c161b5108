/**
 * The paid-episode lock of a player page and the bottom sheet it opens: `fenji` 1 shows the
 * episode grid, 2 the purchase panel about the episode at `baymid`. A guest (no stored user, or
 * `id` 0, read from the store each time) gets the page's login popup instead of the panel.
 */
import { ref, type Ref } from 'vue'
import { isRealUser } from '~/types'
import type { DramaEpisode } from '~/types'
import { storedUser } from '../userRefresh'
import { isLocked } from './record'

export type SheetContent = 1 | 2

export const isGuest = (): boolean => !isRealUser({ ...storedUser() })

export interface DramaLockOptions {
  /** the list the lock reads (empty while a load runs: nothing locks then) */
  originList: Ref<DramaEpisode[]>
  /** opens the page's login popup */
  openLogin: () => void
}

export function useDramaLock({ originList, openLogin }: DramaLockOptions) {
  const fenji = ref<SheetContent>(1)
  const baymid = ref(0)
  /** the bottom sheet is open */
  const sheet = ref(false)

  /** The lock prompt about position `p`: the login popup for a guest, the purchase panel otherwise. */
  function lockPrompt(p: number): void {
    baymid.value = p
    if (isGuest()) {
      openLogin()
      return
    }
    fenji.value = 2
    sheet.value = true
  }

  /**
   * The lock check of a time update at `t` seconds while the episode at `p` is current: a locked
   * one is stopped (`stop`) and prompted for. Says whether it locked.
   */
  function lockCheck(t: number, p: number, stop: () => void): boolean {
    if (!(t > 0) || !isLocked(originList.value[p])) return false
    stop()
    fenji.value = 2
    baymid.value = p
    if (isGuest()) openLogin()
    else sheet.value = true
    return true
  }

  /** Opens the episode grid. */
  function sellxj(): void {
    fenji.value = 1
    sheet.value = true
  }

  /** Closes the bottom sheet. */
  function PopGuan(): void {
    sheet.value = false
  }

  return { fenji, baymid, sheet, lockPrompt, lockCheck, sellxj, PopGuan }
}

export type DramaLock = ReturnType<typeof useDramaLock>
