/**
 * The film page's answers to its player: the free-preview stop, the episode choices, the coin
 * unlock, the order of the whole film, the purchase box's options, the cast control and the back
 * control.
 */
import { ref, watch, type Ref } from 'vue'
import { buyCoinQisim } from '~/api/movie'
import { storePaidUser, useOrder } from '~/composables/useOrder'
import { USER_KEY } from '~/composables/userRefresh'
import { notify, toast } from '~/platform/feedback'
import { back, buildUrl, depth, push } from '~/platform/navigation'
import { storage } from '~/platform/storage'
import type { ChangeMyVideoReport, VideoPlayerExposed } from '~/player'
import { isUserRecord } from '~/api/records'
import { MEMBERS_ONLY, orderQisim } from './film'
import { previewEnded } from './preview'
import { readUser, type Movie } from './useMovie'

/** `openLogin` opens the page's login popup, which a guest gets at the stop. */
export function usePaywall(movie: Movie, VideoView: Ref<VideoPlayerExposed | null>, openLogin: () => void) {
  const { KinoList, UrlIndex, userInfo } = movie
  const VipBox = ref(false)

  /** Out of full screen, paused; a guest is asked to log in, anyone else to buy. */
  function stop(): void {
    void VideoView.value?.exitFullScreen()
    void VideoView.value?.pause()
    if (readUser().id === 0) openLogin()
    else VipBox.value = true
  }

  function onTimeUpdate(currentTime: number): void {
    const film = KinoList.value
    if (film && previewEnded(currentTime, film.qisim[UrlIndex.value], movie.VideoFreeTime.value, movie.preview.value)) stop()
  }

  /** The page's own episode buttons: the box goes and the history is posted. */
  function ChangeQisim(index: number): void {
    UrlIndex.value = index
    VipBox.value = false
    movie.postHistory()
  }

  /** The TV button and the player's cast control: members only, as the film record says (never the stored record alone). */
  function touping(pauseFirst: boolean): void {
    if (userInfo.value.end_time > 0 && movie.isUserVIP.value) {
      if (pauseFirst) void VideoView.value?.pause()
      void push(buildUrl('pages/movie/dlna', { id: movie.vid.value, mid: movie.mid.value }))
    } else notify('warning', MEMBERS_ONLY)
  }

  function changeMyVideoTap(report: ChangeMyVideoReport): void {
    if (report.Events === 'timeUpdate') onTimeUpdate(report.detail.currentTime)
    // The player's own choice posts no history and leaves the box as it is.
    else if (report.Events === 'VideoSrcIndex') UrlIndex.value = report.index
    else if (report.Events === 'touping') touping(false)
  }

  /** Opens the episode whose id was sent, whatever episode is current when the answer lands. */
  async function ChangeTagga(coin: number, episodeId: number | string): Promise<void> {
    const film = KinoList.value
    if (!film) return
    const user = userInfo.value
    let answer
    try {
      answer = await buyCoinQisim({ vid: film.id, mid: episodeId, uid: user.id, coin, unionid: user.unionid })
    } catch {
      return
    }
    if (answer.code === 100) {
      notify('warning', answer.msg)
      return
    }
    if (answer.code !== 200 || !isUserRecord(answer.data)) return
    const fresh = answer.data
    storage.set(USER_KEY, fresh)
    userInfo.value = fresh
    notify('success', answer.msg)
    const current = KinoList.value ?? film
    KinoList.value = { ...current, user: fresh, qisim: current.qisim.map((e) => (String(e.id) === String(episodeId) ? { ...e, coin: 0 } : e)) }
    void VideoView.value?.play()
    VipBox.value = false
  }

  /** A paid and confirmed order: everything opens at once, then the film again, so the server's locks win. */
  const order = useOrder({
    confirmed(answer) {
      const fresh = storePaidUser(answer)
      if (fresh) userInfo.value = fresh
      notify('success', answer.msg)
      const film = KinoList.value
      if (film) KinoList.value = { ...film, qisim: film.qisim.map((e) => ({ ...e, coin: 0 })) }
      void VideoView.value?.play()
      VipBox.value = false
      void movie.GetHttp()
    },
    // A refusal: the flow has shown the server's text; the box stays.
  })

  /** The box's buy option: the whole film, numbered by the episode the player names, or the current one. */
  function createOrder(_episodeId: number | string, qisim?: number): void {
    const film = KinoList.value
    if (!film) return
    order.createOrder({ type: 3, price: film.pul, vid: film.id, title: film.title, qisim: orderQisim(qisim, UrlIndex.value) }, userInfo.value).catch((error: unknown) => console.error('film order', error))
  }

  /** The current episode is open by the film record: the box goes and the film plays on from where it stopped. */
  function openedByRecord(): boolean {
    const episode = KinoList.value?.qisim[UrlIndex.value]
    if (!episode || episode.coin > 0) return false
    VipBox.value = false
    void VideoView.value?.play()
    return true
  }

  // A film answer after a purchase or a membership bought elsewhere (the VIP page, a coin pack) opens what it says is open.
  watch(KinoList, () => {
    if (VipBox.value) openedByRecord()
  })

  /** The box's membership option: nothing to pay for an episode the record already opens. */
  function ChangeBuyVip(): void {
    if (openedByRecord()) return
    void push('pages/me/vip/vip')
  }

  async function changeBackTap(): Promise<void> {
    if (depth() <= 1) {
      toast('已经是首页', { duration: 2000 })
      return
    }
    if (!(await back(1))) {
      toast('无法返回更多页面', { duration: 2000 })
      console.error('film page: going back failed')
    }
  }

  /** A WeChat login in the popup: the page takes the record; the film keeps its old viewer until the next show. */
  function loggedIn(user: typeof userInfo.value): void {
    userInfo.value = user
  }

  return { VipBox, stop, ChangeQisim, touping, changeMyVideoTap, ChangeTagga, createOrder, ChangeBuyVip, changeBackTap, loggedIn }
}
