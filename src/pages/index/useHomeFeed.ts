/** The home's feed: its rows, the recommendations and their paging, the random pick's timing and the covers. */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { isRecord, listOf, type Answer, type Body } from '~/api/client'
import { indexAll, indexFeed } from '~/api/home'
import { isCard, isHeroSlide, isNotice, isVarietyItem } from '~/api/records'
import { coverPosition } from '~/components/CoverCarousel/position'
import { usePagedList } from '~/composables/usePagedList'
import { buildUrl, onReachBottom, push, setTitle, usePage } from '~/platform/navigation'
import { preloadPicture } from '~/platform/picture'
import { windowInfo } from '~/platform/system'
import { useModeStore } from '~/store'
import type { FilmCard } from '~/types'
import type { HeroSlide, HomeFeed, NoticeItem, RandomPick, VarietyCarouselItem } from '~/types/home'

/** A cover of the 3-D carousel: a short-drama card and its distance from the centre cover. */
export interface CoverItem extends Partial<FilmCard> {
  position: number
}

export interface HomeFeedOptions {
  /** the loading overlay */
  overlay: Ref<{ Hide(): void } | undefined>
  /** the full screen is drawn and nothing covers it, so its hero picture is worth fetching now */
  heroWanted: () => boolean
  /** the random pick may pop up */
  popupAllowed: () => boolean
}

const SAT_DELAY_MS = 150
const RAND_DELAY_MS = 2000
const PLACEHOLDER_COVERS = 5

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
/** A list field that is present stays a list (maybe empty); a missing or odd one is absent. */
const cardsField = (value: unknown): FilmCard[] | undefined => listOf(value, isCard) ?? undefined
const placeholders = (): CoverItem[] => Array.from({ length: PLACEHOLDER_COVERS }, (_, i) => ({ img: '', position: coverPosition(i, 0, PLACEHOLDER_COVERS) }))

export function useHomeFeed(options: HomeFeedOptions) {
  const store = useModeStore()
  const page = usePage()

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
  const randomPickOpen = ref(false)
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
  const footerState = computed(() => ({ idle: 0, loading: 1, ready: 1, finished: 2 })[tawsiya.status.value])

  /** Positions of the covers around the centre one. */
  function formatIdx(): void {
    const n = list.value.length
    list.value = list.value.map((item, i) => ({ ...item, position: coverPosition(i, swipercurrent.value, n) }))
  }

  // The feed's body depends only on the mode, so it is asked for as the load starts and its answer
  // applied at its place in the sequence: the flags the load waits on and the feed then travel together.
  let earlyFeed: { mode: boolean; answer: Promise<Answer<HomeFeed>> } | undefined
  let heroPicture = ''

  /** Fetches the first hero picture ahead of its slide, once it is known and wanted. */
  function preloadHero(): void {
    if (heroPicture && options.heroWanted()) preloadPicture(heroPicture)
  }

  function askEarly(): void {
    const mode = store.isChildMode
    const answer = indexFeed(mode)
    earlyFeed = { mode, answer }
    answer.then(
      ({ data }) => {
        // The hero picture may come down while the flags are still out; the reduced screens draw no hero.
        const first: unknown = isRecord(data) && Array.isArray(data.swiper) ? (data.swiper as unknown[])[0] : undefined
        if (isRecord(first) && typeof first.img === 'string') heroPicture = first.img
        preloadHero()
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
        options.overlay.value?.Hide()
        // With nothing to show, the popup stays closed.
        setTimeout(() => {
          randomPickOpen.value = options.popupAllowed() && rand.value.id !== undefined
        }, RAND_DELAY_MS)
        list.value = covers.map((card) => ({ ...card, position: 0 }))
        if (covers.length) {
          formatIdx()
          if (windowInfo().windowWidth > 375) swiperHeight.value = '400rpx'
        }
      },
      () => {
        feedSettled.value = true
        options.overlay.value?.Hide()
      },
    )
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
    randomPickOpen.value = false
  }

  onReachBottom(() => void tawsiya.loadMore())

  return {
    state: {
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
      randomPickOpen,
      feedSettled,
      restDrawn,
      footerState,
    },
    askEarly,
    preloadHero,
    GetHttp,
    handleChange,
    handleImgError,
    CardChange,
    closeRand,
  }
}
