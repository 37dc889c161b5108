/**
 * The drama record of a player page: one POST "/SortVideo/Play" per load, the episode lists the
 * cells and the lock read, the start episode, and the two display flags. Each load reads the
 * stored user at the moment it is sent, so a login or a purchase made on another page is the
 * user the drama is loaded for. An answer to an older load is dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { SortVideoPlay } from '~/api/drama'
import { hideLoading, showLoading } from '~/platform/feedback'
import { setTitle } from '~/platform/navigation'
import type { DramaEpisode, DramaRecord } from '~/types'
import { saveLastDrama } from '../lastPlayed'
import { storedUser } from '../userRefresh'

/** An episode is locked while its `coin` is above 0; nothing else is tested. */
export const isLocked = (episode: Pick<DramaEpisode, 'coin'> | undefined): boolean => episode !== undefined && Number(episode.coin) > 0

/** The position of the start episode: the one whose id is `mid`, the first for 0; `kept` when none matches. */
export function startIndex(episodes: readonly DramaEpisode[], mid: number | string, kept: number): number {
  const id = Number(mid)
  if (!(id > 0)) return 0
  const at = episodes.findIndex((e) => e.id === id)
  return at >= 0 ? at : Math.min(kept, Math.max(0, episodes.length - 1))
}

export function useDramaRecord() {
  const VideoData = shallowRef<DramaRecord | undefined>(undefined)
  /** the cells' list and the lock's: the last record that answered, kept while a load runs or after it failed */
  const staticMovies = ref<DramaEpisode[]>([])
  /** the list the grid and the purchase read; empty while a load runs */
  const originList = ref<DramaEpisode[]>([])
  const originIndex = ref(0)
  const fullscreenbtn = ref(false)
  const Audio = ref(false)
  const failed = ref(false)
  /** the last load failed and no record ever answered: nothing can play, the page offers a retry */
  const missing = computed(() => failed.value && !VideoData.value)

  let loads = 0

  /** Whether `load` number `n` is still the newest. */
  const isCurrentLoad = (n: number): boolean => n === loads

  /**
   * Loads drama `vid` starting at episode `mid` (0: the first). Resolves the record, or null when
   * the request failed, the answer held no drama, or a newer load began meanwhile.
   */
  async function load(vid: number | string, mid: number | string): Promise<{ drama: DramaRecord; load: number } | null> {
    const n = ++loads
    const loading = showLoading()
    originList.value = []
    failed.value = false
    let drama: DramaRecord | null
    try {
      drama = await SortVideoPlay(vid, mid, storedUser()?.id ?? 0)
    } catch (error) {
      console.error('/SortVideo/Play', error)
      drama = null
    }
    if (!isCurrentLoad(n)) return null
    hideLoading(loading)
    failed.value = !drama
    if (!drama) return null
    VideoData.value = drama
    staticMovies.value = drama.qisim
    // one list of records for both: an address or an opening shows in the cells and the lock alike
    originList.value = staticMovies.value
    saveLastDrama(drama)
    setTitle(drama.title)
    if (drama.type === 2) fullscreenbtn.value = true
    if (drama.type === 3) Audio.value = true
    originIndex.value = startIndex(drama.qisim, mid, originIndex.value)
    return { drama, load: n }
  }

  /** Opens every episode on the page (after a confirmed purchase). */
  function openAll(): void {
    for (const episode of staticMovies.value) episode.coin = 0
    for (const episode of originList.value) episode.coin = 0
  }

  return { VideoData, staticMovies, originList, originIndex, fullscreenbtn, Audio, missing, load, isCurrentLoad, openAll }
}

export type DramaRecordState = ReturnType<typeof useDramaRecord>
