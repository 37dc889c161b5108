/**
 * The home page's state and flows: the load sequence, the show handler, the feed, collections,
 * variety and paging, the random pick's timing and the cover positions. Both modes read it.
 */
import { computed, ref, shallowRef, type InjectionKey, type Ref } from 'vue'
import { isRecord, listOf, type Answer, type Body } from '~/api/client'
import { indexAll, indexFeed } from '~/api/home'
import { AppLoginCardInfo, ipquxuan, login_w } from '~/api/login'
import { isCard, isHeroSlide, isNotice, isVarietyItem } from '~/api/records'
import { coverPosition } from '~/components/CoverCarousel/position'
import { useLook } from '~/composables/useLook'
import { usePagedList } from '~/composables/usePagedList'
import { refreshUser, storedUser, USER_KEY } from '~/composables/userRefresh'
import { buildUrl, onLoad, onPageScroll, onReachBottom, onShow, push, setTitle, usePage, type PageQuery } from '~/platform/navigation'
import { preloadPicture } from '~/platform/picture'
import { storage } from '~/platform/storage'
import { statusBarHeight as systemStatusBarHeight, windowInfo } from '~/platform/system'
import { useModeStore } from '~/store'
import { GUEST_RECORD, type FilmCard, type StartupFlags } from '~/types'
import type { HeroSlide, HomeFeed, NoticeItem, RandomPick, VarietyCarouselItem } from '~/types/home'
import { referral } from './rules'
import { useHomeCollections, useHomeVariety } from './useHomeSections'

/** A cover of the 3-D carousel: a short-drama card and its distance from the centre cover. */
export interface CoverItem extends Partial<FilmCard> {
  position: number
}

export interface HomeRefs {
  /** the language chooser and start splash */
  language: Ref<{ aschange(): void } | undefined>
  /** the loading overlay */
  overlay: Ref<{ Hide(): void } | undefined>
}

const SAT_DELAY_MS = 150
const USER_REREAD_MS = 800
const RAND_DELAY_MS = 2000
const PLACEHOLDER_COVERS = 5

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
/** A list field that is present stays a list (maybe empty); a missing or odd one is absent. */
const cardsField = (value: unknown): FilmCard[] | undefined => listOf(value, isCard) ?? undefined
const storedRecord = (key: string): Record<string, unknown> => {
  const value = storage.get<unknown>(key)
  return isRecord(value) ? value : {}
}
const placeholders = (): CoverItem[] => Array.from({ length: PLACEHOLDER_COVERS }, (_, i) => ({ img: '', position: coverPosition(i, 0, PLACEHOLDER_COVERS) }))

export function useHome(refs: HomeRefs) {
  const store = useModeStore()
  const page = usePage()

  // The chooser's key at creation, the settings' key on every show.
  const { zhuti, language: lang, ug } = useLook({ key: 'lang', showKey: 'language' })

  // start-up flags and language flags
  const qaxun_status = ref<unknown>(true)
  const batstatus = ref<unknown>(0)
  let startupAnswers = 0
  const login_lang = ref(false)
  const bannur_w = ref(false)
  const languagestatus = ref(false)
  const CradList = shallowRef<FilmCard[]>([])
  const bgUrl = ref('')

  // feed lists: present lists may be empty, absent ones hide their row
  const NavTitle = ref('باشبەت')
  const SwiperList = shallowRef<HeroSlide[] | undefined>([])
  const YigiList = shallowRef<FilmCard[] | undefined>([])
  const KinoList = shallowRef<FilmCard[] | undefined>([])
  const TiyatirList = shallowRef<FilmCard[] | undefined>([])
  const KiskaList = shallowRef<FilmCard[] | undefined>([])
  const KartunList = shallowRef<FilmCard[] | undefined>([])
  const rand = shallowRef<Partial<RandomPick>>({})
  const chat = shallowRef<NoticeItem[]>([])
  const sat = shallowRef<VarietyCarouselItem[]>([])
  const list = ref<CoverItem[]>(placeholders())
  const swipercurrent = ref(0)
  const swiperHeight = ref('350rpx')
  const rand_pp = ref(false)
  /** the feed has answered or failed: until then the overlay covers a screen still taking its shape */
  const feedSettled = ref(false)
  /** the full screen below its hero, and the sheets, are drawn (they wait for the hero picture) */
  const restDrawn = ref(false)

  // the recommendations: page 1 comes with the feed, paging goes on from page 2
  const tawsiya = usePagedList<FilmCard>({ fetchPage: (page) => indexAll(page, store.isChildMode), firstPage: 2, stopAtEnd: true })
  const TawsiyaList = tawsiya.items
  /** the feed holds `tawsiya`: the top row is drawn (the grid below always is) */
  const hasTawsiya = ref(true)
  /** the paging footer: 0 idle, 1 loading or more to come, 2 no more */
  const kelo_show = computed(() => ({ idle: 0, loading: 1, ready: 1, finished: 2 })[tawsiya.status.value])

  const collections = useHomeCollections()
  const variety = useHomeVariety()

  const ScrollTopShow = ref(false)
  const statusBarHeight = ref(0)
  const userInfo = ref<Record<string, unknown>>({})
  const puid = ref<string | number>(0)
  const cid = ref<string | number | undefined>(0)

  function applyStartupFlags(flags: StartupFlags): void {
    startupAnswers++
    if (startupAnswers === 1) batstatus.value = flags.bat_status
    qaxun_status.value = flags.skot
  }

  function getlanguage(): void {
    AppLoginCardInfo().then(
      ({ kino }) => {
        CradList.value = kino
        bgUrl.value = kino[0]?.img ?? ''
      },
      () => undefined,
    )
  }

  /** Positions of the covers around the centre one. */
  function formatIdx(): void {
    const n = list.value.length
    list.value = list.value.map((item, i) => ({ ...item, position: coverPosition(i, swipercurrent.value, n) }))
  }

  // The feed's body depends only on the mode, so it is asked for as the load starts and its answer
  // applied at its place in the sequence: the flags the load waits on and the feed then travel together.
  let earlyFeed: { mode: boolean; answer: Promise<Answer<HomeFeed>> } | undefined

  function askFeedEarly(): void {
    const mode = store.isChildMode
    const answer = indexFeed(mode)
    earlyFeed = { mode, answer }
    answer.then(
      ({ data }) => {
        // The hero picture comes down while the flags are still out; the reduced screens draw no hero.
        const first: unknown = isRecord(data) && Array.isArray(data.swiper) ? (data.swiper as unknown[])[0] : undefined
        if (qaxun_status.value && isRecord(first) && typeof first.img === 'string') preloadPicture(first.img)
      },
      () => undefined,
    )
  }

  function GetHttp(): void {
    const early = earlyFeed
    earlyFeed = undefined
    // A mode changed in the meantime asks again.
    const answer = early && early.mode === store.isChildMode ? early.answer : indexFeed(store.isChildMode)
    answer.then(
      ({ data }) => {
        const feed: Body = isRecord(data) ? data : {}
        const title = textOf(feed.title)
        if (title) {
          // The title belongs to the home: an answer that comes in under another page leaves that page's title alone.
          if (page?.visible) setTitle(title)
          NavTitle.value = title
        }
        SwiperList.value = listOf(feed.swiper, isHeroSlide) ?? undefined
        KinoList.value = cardsField(feed.kino)
        const recommended = cardsField(store.isChildMode ? feed.kartun : feed.tawsiya)
        hasTawsiya.value = recommended !== undefined
        tawsiya.setItems(recommended ?? [])
        YigiList.value = cardsField(feed.yigi)
        KiskaList.value = cardsField(feed.kiska)
        TiyatirList.value = cardsField(feed.tiyatir)
        KartunList.value = cardsField(feed.kartun)
        rand.value = isRecord(feed.rand) ? feed.rand : {}
        chat.value = listOf(feed.chat, isNotice) ?? []
        const covers = KiskaList.value ?? []
        setTimeout(() => {
          sat.value = listOf(feed.sat, isVarietyItem) ?? []
        }, SAT_DELAY_MS)
        feedSettled.value = true
        refs.overlay.value?.Hide()
        // With nothing to show, the popup stays closed.
        setTimeout(() => {
          rand_pp.value = bannur_w.value && rand.value.id !== undefined
        }, RAND_DELAY_MS)
        list.value = covers.map((card) => ({ ...card, position: 0 }))
        if (covers.length) {
          formatIdx()
          if (windowInfo().windowWidth > 375) swiperHeight.value = '400rpx'
        }
      },
      () => {
        feedSettled.value = true
        refs.overlay.value?.Hide()
      },
    )
  }

  async function load(query: PageQuery): Promise<void> {
    void ipquxuan().then((flags) => flags && applyStartupFlags(flags))
    getlanguage()
    const asked = login_w()
    askFeedEarly()
    const flags = await asked
    if (flags) {
      bannur_w.value = flags.bannur_w !== 1
      if (flags.login_lang === 1) login_lang.value = true
      else {
        login_lang.value = false
        store.LANG_MODE('ug')
      }
    } else {
      bannur_w.value = true
      login_lang.value = true
    }
    const startup = await ipquxuan()
    if (startup) applyStartupFlags(startup)
    if (!lang.value && qaxun_status.value && login_lang.value) languagestatus.value = true
    else {
      languagestatus.value = false
      refs.language.value?.aschange()
    }
    variety.load()
    const agent = referral(query)
    if (agent) {
      puid.value = agent.uid
      cid.value = agent.cid
      storage.set('agent_uid', agent.uid)
      if (agent.cid === undefined) storage.remove('agent_cid')
      else storage.set('agent_cid', agent.cid)
    }
    const stored = storedRecord(USER_KEY)
    if (Object.keys(stored).length) userInfo.value = stored
    statusBarHeight.value = systemStatusBarHeight()
    GetHttp()
    collections.load()
  }

  function show(): void {
    userInfo.value = storedRecord(USER_KEY)
    setTimeout(() => {
      userInfo.value = storedRecord(USER_KEY)
    }, USER_REREAD_MS)
    const user = storedUser()
    if (user) void refreshUser(user.id)
    else storage.set(USER_KEY, { ...GUEST_RECORD })
  }

  /** The chooser's choice. */
  function changelangopen(code: string): void {
    lang.value = code
    storage.set('lang', code)
  }

  function handleChange(index: number): void {
    swipercurrent.value = index
    formatIdx()
  }

  function handleImgError(index: number): void {
    const item = list.value[index]
    // Once only: a failing fallback is left as it is.
    if (!item?.fallbackImg || item.img === item.fallbackImg) return
    list.value = list.value.map((c, i) => (i === index ? { ...c, img: c.fallbackImg } : c))
  }

  function CardChange(index: number): void {
    const item = list.value[index]
    if (item?.id) void push(buildUrl('pages/play/app_show', { vid: item.id, mid: 0, fxpid: 1 }))
  }

  const closeRand = (): void => {
    rand_pp.value = false
  }

  /** No user record stored at all: a guest record counts as one. */
  const noUser = (): boolean => Object.keys(userInfo.value).length === 0

  onLoad((query) => void load(query))
  onShow(show)
  onPageScroll(({ scrollTop }) => {
    ScrollTopShow.value = Math.floor(scrollTop) > 50
  })
  onReachBottom(() => void tawsiya.loadMore())

  return {
    store,
    zhuti,
    lang,
    ug,
    qaxun_status,
    batstatus,
    login_lang,
    bannur_w,
    languagestatus,
    CradList,
    bgUrl,
    NavTitle,
    SwiperList,
    TawsiyaList,
    hasTawsiya,
    YigiList,
    KinoList,
    TiyatirList,
    KiskaList,
    KartunList,
    rand,
    chat,
    sat,
    list,
    swipercurrent,
    swiperHeight,
    rand_pp,
    feedSettled,
    restDrawn,
    kelo_show,
    ...collections.state,
    ...variety.state,
    ScrollTopShow,
    statusBarHeight,
    userInfo,
    puid,
    cid,
    changelangopen,
    qqData: collections.qqData,
    handleChange,
    handleImgError,
    CardChange,
    closeRand,
    noUser,
  }
}

export type Home = ReturnType<typeof useHome>

export const HOME: InjectionKey<Home> = Symbol('home')
