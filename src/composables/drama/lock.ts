/**
 * The paid-episode lock of a player page and the bottom sheet it opens: `sheetContent` 'grid' shows
 * the episode grid, 'purchase' the purchase panel about the episode at `purchaseAt`. A guest (no stored user, or
 * `id` 0, read from the store each time) gets the page's login popup instead of the panel.
 */
import { ref, type Ref } from 'vue'
import { exitFullScreen, fullScreenElement } from '~/platform/screen'
import { isRealUser } from '~/api/records'
import type { DramaEpisode } from '~/types'
import { storedUser } from '../userRefresh'
import { isLocked } from './record'

export type SheetContent = 'grid' | 'purchase'

export const isGuest = (): boolean => !isRealUser({ ...storedUser() })

export interface DramaLockOptions {
  /**
   * The episodes of the last record that answered: kept while a reload runs or after it failed,
   * so an episode locked then stays locked until the server says otherwise.
   */
  episodes: Ref<DramaEpisode[]>
  /** opens the page's login popup */
  openLogin: () => void
}

/** Runs `show` once nothing is in full screen: a full-screen video would cover the sheet or the popup. */
function outOfFullScreen(show: () => void): void {
  if (!fullScreenElement()) {
    show()
    return
  }
  void exitFullScreen().then(show)
}

export function useDramaLock({ episodes, openLogin }: DramaLockOptions) {
  const sheetContent = ref<SheetContent>('grid')
  /** position of the episode the purchase panel is about */
  const purchaseAt = ref(0)
  /** the bottom sheet is open */
  const sheet = ref(false)

  /** Whether the episode at `p` is locked by the last record known. */
  const lockedAt = (p: number): boolean => isLocked(episodes.value[p])

  function open(p: number, { panelForGuest }: { panelForGuest: boolean }): void {
    purchaseAt.value = p
    if (isGuest()) {
      if (panelForGuest) sheetContent.value = 'purchase'
      outOfFullScreen(openLogin)
      return
    }
    sheetContent.value = 'purchase'
    outOfFullScreen(() => (sheet.value = true))
  }

  /** The lock prompt about position `p`: the login popup for a guest, the purchase panel otherwise. */
  function lockPrompt(p: number): void {
    open(p, { panelForGuest: false })
  }

  /**
   * Asked before the episode at `p` is told to play: a locked one is prompted for instead (the
   * sheet set to the panel for a guest too). Says whether it may play.
   */
  function mayPlay(p: number): boolean {
    if (!lockedAt(p)) return true
    open(p, { panelForGuest: true })
    return false
  }

  /**
   * The lock check of a time update at `t` seconds while the episode at `p` is current: a locked
   * one is stopped (`stop`) and prompted for. Says whether it locked.
   */
  function lockCheck(t: number, p: number, stop: () => void): boolean {
    if (!(t > 0) || !lockedAt(p)) return false
    stop()
    mayPlay(p)
    return true
  }

  /** Opens the episode grid. */
  function openGrid(): void {
    sheetContent.value = 'grid'
    sheet.value = true
  }

  /** Closes the bottom sheet. */
  function closeSheet(): void {
    sheet.value = false
  }

  return { sheetContent, purchaseAt, sheet, lockedAt, lockPrompt, mayPlay, lockCheck, openGrid, closeSheet }
}

export type DramaLock = ReturnType<typeof useDramaLock>
