/**
 * The casting page's state and handlers: the film from "/Movie/index", the devices, the TV's
 * reports through the play monitor, the position poll, the jumps and the volume. Nothing of it
 * outlives the page: leaving stops the poll, drops the monitor and clears the timers.
 */
import { computed, ref, shallowRef } from 'vue'
import { filmAnswerOf, movieIndex, type Film } from '~/api/movie'
import { saveLastFilm } from '~/composables/lastPlayed'
import { textsOf } from '~/composables/useLook'
import { storedUser } from '~/composables/userRefresh'
import { dlna, SearchCode, type DlnaDevice, type DlnaReport } from '~/platform/dlna'
import { hideLoading, notify, showLoading, toast, type Loading } from '~/platform/feedback'
import { back, buildUrl, onHide, onLoad, onUnload, replace } from '~/platform/navigation'
import type { Episode } from '~/types/film'
import { castAddress, decodeReport, forwardStep, percentOf, qualitiesOf, rewindTarget, volumeStep } from './casting'
import { MEMBERS_ONLY } from './film'
import texts from './castTexts'

export const POLL_MS = 1000
/**
 * Rewind taps within this many milliseconds of an accepted one are ignored.
 */
const REWIND_LOCK_MS = 100

export const CASTING_TEXTS = {
  searchIdle: '点击开始扫描',
  searching: 'ئىزدەۋاتىدۇ...',
  searchDone: 'ئىزدەش تامام',
  sending: 'ئىزدەۋاتىدۇ....',
  chooseFilm: 'قويماچچى بولغان فىلىم نى تاللاڭ',
  playFailed: 'تېلفۇزۇرغا ئۇلاش مەغلۇپ بولدى',
  playSent: 'يوللاش ئوڭۇشلۇق بولدى',
  lost: 'ئۇلۇنۇش مەغلۇپ بولدى قايتا سىناڭ',
  atStart: '已经最前面了',
} as const

/** The errors after which asking for the position makes no sense. */
const POLL_ERRORS = new Set(['getPositionInfo error', 'getMediaDuration error'])

/**
 * The language comes as a function and is read when a text is needed, so a switch made after
 * set-up shows in the next message.
 */
export function useCasting(lang: () => string) {
  const film = shallowRef<Film | null>(null)
  const episodes = shallowRef<Episode[]>([])
  const episodeIndex = ref(0)
  /** -1: none highlighted */
  const qualityIndex = ref(0)
  // The address play() sends. It is empty until a film, an episode, a quality or a device tap sets
  // it, and play() refuses to send without it.
  const mediaUrl = ref('')
  const devices = shallowRef<DlnaDevice[]>([])
  const selectedUdn = ref('')
  const searching = ref(false)
  const searchText = ref<string>(CASTING_TEXTS.searchIdle)
  const state = ref('')
  const playing = ref(false)
  const current = ref(0)
  // 0 stands for not known yet and makes the next position report ask for the length.
  const duration = ref(0)
  const volume = ref(50)
  const polling = ref(false)

  const percent = computed(() => percentOf(current.value, duration.value))
  const qualities = computed(() => qualitiesOf(episodes.value[episodeIndex.value]))

  // Turned off on unload. Device callbacks and the film request can finish after the page is gone,
  // so they check this before touching state.
  let alive = true
  let rewindLock = false
  let rewindTimer: ReturnType<typeof setTimeout> | undefined
  let poll: ReturnType<typeof setInterval> | undefined
  let stopMonitor: (() => void) | undefined
  let loadingShown: Loading | undefined

  function startPoll(): void {
    // Any earlier interval has to go first: starting twice, as on a second play, would overwrite
    // its handle and leave a timer nobody can stop.
    stopPoll()
    poll = setInterval(() => dlna.getPositionInfo(), POLL_MS)
    polling.value = true
  }

  function stopPoll(): void {
    clearInterval(poll)
    poll = undefined
    polling.value = false
  }

  function closeLoading(): void {
    // The handle is taken out before hiding, so it is handed on once even though the play reply,
    // hiding and unloading all end up here.
    const shown = loadingShown
    loadingShown = undefined
    hideLoading(shown)
  }

  function onReport(report: DlnaReport): void {
    // A report may carry just some of the values, so each is compared with undefined; a plain
    // truth test would drop a position of 0, a volume of 0 or a pause.
    const heard = decodeReport(report)
    if (heard.state !== undefined) state.value = heard.state
    if (heard.playing !== undefined) playing.value = heard.playing
    if (heard.duration !== undefined) duration.value = heard.duration
    if (heard.volume !== undefined) volume.value = heard.volume
    if (heard.position !== undefined) {
      current.value = heard.position
      // Comes after the duration was stored above, so a report bringing both values asks for
      // nothing more.
      if (duration.value === 0) dlna.getMediaDuration()
    }
    if (heard.error !== undefined) onError(heard.error)
  }

  // Sorts errors three ways: a failed position or length query ends the poll, a failed pause is
  // only logged, and any other text counts as a lost connection and starts a new search.
  function onError(text: string): void {
    console.error('DLNA错误:', text)
    if (POLL_ERRORS.has(text)) {
      stopPoll()
      return
    }
    if (text === 'pause error') return
    search()
    toast(CASTING_TEXTS.lost)
  }

  function search(): void {
    // The selection goes together with the list, so play() cannot send to a device picked from an
    // earlier search.
    devices.value = []
    selectedUdn.value = ''
    searching.value = true
    dlna.startSearch((report) => {
      if (!alive) return
      if (report.code === SearchCode.running) searchText.value = CASTING_TEXTS.searching
      else if (report.code === SearchCode.found) devices.value = report.result ?? []
      else if (report.code === SearchCode.finished) {
        searching.value = false
        searchText.value = CASTING_TEXTS.searchDone
      }
    })
  }

  // Needs a selected device and an address, checked in that order. Without a device it also starts
  // a search, so the viewer has something to pick; without an address it only shows the message.
  function play(): void {
    if (!selectedUdn.value) {
      toast(CASTING_TEXTS.chooseFilm, { icon: 'fail' })
      search()
      return
    }
    if (!mediaUrl.value) {
      toast(CASTING_TEXTS.chooseFilm, { icon: 'fail' })
      return
    }
    loadingShown = showLoading(CASTING_TEXTS.sending)
    dlna.playVideo({ udn: selectedUdn.value, mediaURL: mediaUrl.value }, ({ code }) => {
      if (!alive) return
      closeLoading()
      // Both are asked for right away, since the poll's first request comes a full interval later.
      dlna.getMediaDuration()
      dlna.getPositionInfo()
      // A failed play is polled all the same: the TV may still have taken it.
      startPoll()
      // Clears the previous video's values; with the length at 0, the next position report asks
      // for it again if no length has arrived by then.
      duration.value = 0
      current.value = 0
      if (code !== 0) toast(CASTING_TEXTS.playFailed)
      else toast(CASTING_TEXTS.playSent, { icon: 'success' })
    })
  }

  function tapDevice(device: DlnaDevice): void {
    selectedUdn.value = device.udn
    // An address chosen earlier is cast as it is; only without one is it worked out from the
    // highlighted episode and quality.
    if (mediaUrl.value) {
      play()
      return
    }
    const url = episodes.value.length ? castAddress(film.value, episodeIndex.value, qualityIndex.value) : undefined
    if (url) {
      mediaUrl.value = url
      play()
      return
    }
    toast(textsOf(lang(), texts).chooseTv, { icon: 'fail' })
    // No address was found for the highlighted quality, so the highlight is taken off.
    if (episodes.value.length) qualityIndex.value = -1
  }

  function tapEpisode(index: number): void {
    episodeIndex.value = index
    // Set before play(), which reads it. Passing null asks for the episode's address without
    // naming a quality, unlike tapQuality.
    mediaUrl.value = castAddress(film.value, index, null)
    qualityIndex.value = 0
    play()
  }

  function tapQuality(index: number): void {
    qualityIndex.value = index
    mediaUrl.value = castAddress(film.value, episodeIndex.value, index)
    play()
  }

  // The playing flag is not flipped here: it follows the TV's reports, so the button shows what
  // the TV said. Resuming hands over the last known position.
  function playPause(): void {
    if (playing.value) {
      dlna.pauseVideo()
      stopPoll()
    } else {
      dlna.resumeVideo(current.value)
      startPoll()
    }
  }

  function stop(): void {
    dlna.stopVideo()
    stopPoll()
  }

  // forwardStep answers with null at the end, a value still to be asked for, or a target to seek.
  // In the asking case this tap makes no jump; a later one can, once the report has arrived.
  function forward(): void {
    const step = forwardStep(current.value, duration.value)
    if (step === null) {
      console.info('casting: at the end, no jump')
      return
    }
    if ('ask' in step) {
      if (step.ask === 'position') dlna.getPositionInfo()
      else dlna.getMediaDuration()
      return
    }
    // Moved ahead of the TV's report, so a quick second tap counts on from the new position.
    current.value = step.seek
    dlna.seek(step.seek)
    dlna.getPositionInfo()
  }

  function rewind(): void {
    // The lock is set only once there is a target, so taps at the very start keep showing their
    // message.
    if (rewindLock) return
    const target = rewindTarget(current.value)
    if (target === null) {
      toast(CASTING_TEXTS.atStart)
      return
    }
    current.value = target
    rewindLock = true
    dlna.seek(target)
    clearTimeout(rewindTimer)
    rewindTimer = setTimeout(() => (rewindLock = false), REWIND_LOCK_MS)
  }

  function volumeChange(louder: boolean): void {
    // Steps from the last known level, 50 until the TV reports one, and stores the result first so
    // that repeated taps add up.
    volume.value = volumeStep(volume.value, louder)
    dlna.setVolume(volume.value)
  }

  /** The scrub value of the remote, or the slider let go at a value. */
  const seekTo = (seconds: number): void => dlna.seek(Math.floor(seconds))

  /** The film page's reading of "/Movie/index"; a refused or failed answer changes nothing. */
  async function loadFilm(vid: string, mid: string, uid: number): Promise<void> {
    // Declared outside so that the try covers just the request and its decoding; an error in the
    // steps further down is not swallowed.
    let answer: ReturnType<typeof filmAnswerOf>
    try {
      answer = filmAnswerOf(await movieIndex({ vid, mid, uid }))
    } catch {
      return
    }
    // Checked again after the wait: a page already left must neither store the film nor navigate.
    if (!answer || !alive) return
    // The server's word on the viewer wins over the stored record.
    if (!(answer.film.user.end_time > 0)) {
      notify('warning', MEMBERS_ONLY)
      void leave(vid)
      return
    }
    film.value = answer.film
    saveLastFilm(answer.film)
    // The first episode is ready to cast, so tapping a device plays at once without choosing an
    // episode.
    mediaUrl.value = castAddress(answer.film, 0, null)
    episodes.value = answer.film.qisim
  }

  /** Back where the viewer came from; a route typed in with nothing before it goes to the film. */
  async function leave(vid: string): Promise<void> {
    if (await back(1)) return
    await replace(vid ? buildUrl('pages/movie/movie', { id: vid }) : 'pages/index/index')
  }

  onLoad((query) => {
    const user = storedUser()
    // Written as a negated test because a missing user or end_time gives NaN, which is not above 0
    // and is turned away; "<= 0" would let it through.
    if (!(Number(user?.end_time) > 0)) {
      notify('warning', MEMBERS_ONLY)
      void leave(query.id ?? '')
      return
    }
    // Set only for members, which is why unloading calls the stop function optionally.
    stopMonitor = dlna.setPlayMonitor((report) => {
      if (alive) onReport(report)
    })
    dlna.getSearchResult((list) => {
      if (alive) devices.value = list
    })
    if (query.id) void loadFilm(query.id, query.mid || '0', user?.id ?? 0)
  })

  // The indicator belongs to this page.
  onHide(closeLoading)

  onUnload(() => {
    // Comes first, so a callback set off by the clean-up below already finds the page gone.
    alive = false
    stopPoll()
    stopMonitor?.()
    clearTimeout(rewindTimer)
    closeLoading()
  })

  return {
    film,
    episodes,
    episodeIndex,
    qualityIndex,
    qualities,
    devices,
    selectedUdn,
    searching,
    searchText,
    state,
    playing,
    current,
    duration,
    percent,
    volume,
    polling,
    search,
    tapDevice,
    tapEpisode,
    tapQuality,
    playPause,
    stop,
    forward,
    rewind,
    volumeChange,
    seekTo,
  }
}
