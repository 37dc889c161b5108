/**
 * The film page's record: the query, the viewer, the film answer applied in its order, the
 * last-played record, the history, the current episode and the free-preview window.
 */
import { computed, ref, shallowRef } from 'vue'
import { fetchAppInfo } from '~/api/appinfo'
import { filmRequestOf } from '~/api/filmAhead'
import { filmAnswerOf, movieIndex } from '~/api/movie'
import { recordViewing } from '~/composables/history'
import { saveLastFilm } from '~/composables/lastPlayed'
import { storedUser } from '~/composables/userRefresh'
import { onLoad, onShow } from '~/platform/navigation'
import { statusBarHeight } from '~/platform/system'
import { backgroundTask } from '~/platform/task'
import { prefetchHls } from '~/platform/video'
import { GUEST_RECORD, type UserRecord } from '~/types'
import type { Film } from '~/api/movie'
import type { FilmElan } from '~/types/film'
import { NO_WINDOW, freePreviewWindow, type PreviewWindow } from './preview'

export const readUser = (): UserRecord => storedUser() ?? { ...GUEST_RECORD }

export function useMovie() {
  const vid = ref('')
  const mid = ref('0')
  const userInfo = shallowRef<UserRecord>(readUser())
  const KinoList = shallowRef<Film | null>(null)
  const elan = shallowRef<Partial<FilmElan>>({})
  /** the current episode; the highlighted button (`active_qisim`) is always the same index */
  const UrlIndex = ref(0)
  const VideoFreeTime = ref(0)
  const preview = shallowRef<PreviewWindow>(NO_WINDOW)
  const navtop = ref(44)
  /** the white cover, up until the first film answer or its failure */
  const covered = ref(true)
  /** no film could be shown: the error state with its retry */
  const failed = ref(false)

  const QisimLength = computed(() => KinoList.value?.qisim.length ?? 0)
  const isUserVIP = computed(() => (KinoList.value?.user.end_time ?? 0) > 0)
  const liked = computed(() => KinoList.value !== null && KinoList.value.videolike !== 2)

  /** Records the current episode in the viewer's history. */
  function postHistory(): void {
    const episode = KinoList.value?.qisim[UrlIndex.value]
    if (episode) recordViewing(vid.value, episode.id, userInfo.value.id, UrlIndex.value)
  }

  async function apply(film: Film, filmElan: Partial<FilmElan>): Promise<void> {
    KinoList.value = film
    saveLastFilm(film)
    VideoFreeTime.value = film.VideoFreeTime
    preview.value = freePreviewWindow(film.qisim[UrlIndex.value], film.user.end_time, film, preview.value)
    // a stream of the film plays through hls.js: have it in before the player asks
    void prefetchHls(film.qisim[UrlIndex.value]?.url ?? '')
    elan.value = filmElan
    failed.value = false
    // The player takes its source in this task and its element asks for the media in one of its own,
    // before the page under the cover is drawn and the history request leaves.
    await backgroundTask()
    postHistory()
    covered.value = false
  }

  /** A refused, malformed or failed answer shows nothing of it; a film already on screen stays. */
  function refused(): void {
    covered.value = false
    if (!KinoList.value) failed.value = true
  }

  async function GetHttp(): Promise<void> {
    try {
      const answer = filmAnswerOf(await movieIndex({ vid: vid.value, mid: mid.value, uid: userInfo.value.id }))
      if (answer) await apply(answer.film, answer.elan)
      else refused()
    } catch {
      refused()
    }
  }

  function retry(): void {
    failed.value = false
    covered.value = true
    void GetHttp()
  }

  onLoad((query) => {
    userInfo.value = readUser()
    // the request the page's opening sent ahead is this one
    ;({ vid: vid.value, mid: mid.value } = filmRequestOf(query, userInfo.value.id))
    navtop.value = statusBarHeight() + 44
    fetchAppInfo().catch(() => undefined)
  })

  onShow(() => {
    userInfo.value = readUser()
    void GetHttp()
  })

  return { vid, mid, userInfo, KinoList, elan, UrlIndex, VideoFreeTime, preview, navtop, covered, failed, QisimLength, isUserVIP, liked, postHistory, GetHttp, retry }
}

export type Movie = ReturnType<typeof useMovie>
