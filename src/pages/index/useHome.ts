/**
 * The home page's state and flows, composed from its concerns: the start-up flags, the feed, the
 * collections and the variety hub; here the load sequence, the show handler and the user record.
 * Both modes read it.
 */
import { ref, watch, type InjectionKey, type Ref } from 'vue'
import { isRecord } from '~/api/client'
import { useLook } from '~/composables/useLook'
import { refreshUser, storedUser, USER_KEY } from '~/composables/userRefresh'
import { onLoad, onPageScroll, onShow, type PageQuery } from '~/platform/navigation'
import { storage } from '~/platform/storage'
import { statusBarHeight as systemStatusBarHeight } from '~/platform/system'
import { useModeStore } from '~/store'
import { GUEST_RECORD } from '~/types'
import { chooserPossible } from './ahead'
import { referral } from './rules'
import { useHomeFeed } from './useHomeFeed'
import { useHomeCollections, useHomeVariety } from './useHomeSections'
import { useHomeStartup } from './useHomeStartup'

export type { CoverItem } from './useHomeFeed'

export interface HomeRefs {
  /** the language chooser and start splash */
  language: Ref<{ aschange(): void } | undefined>
  /** the loading overlay */
  overlay: Ref<{ Hide(): void } | undefined>
}

const USER_REREAD_MS = 800

const storedRecord = (key: string): Record<string, unknown> => {
  const value = storage.get<unknown>(key)
  return isRecord(value) ? value : {}
}

export function useHome(refs: HomeRefs) {
  const store = useModeStore()

  // The chooser's key at creation, the settings' key on every show.
  const look = useLook({ key: 'lang', showKey: 'language' })
  // `lang` here is the stored code as it came (empty until one is chosen); the screens are handed the look's reading.
  const { zhuti, language: lang, ug } = look

  const startup = useHomeStartup(() => !chooserRuledOut())
  const { qaxun_status, login_lang, bannur_w, languagestatus } = startup.state
  /**
   * The screen under the chooser or the start splash waits, pictures and all, until the home knows
   * which of them it shows: under the splash it is drawn at once, under the chooser once a language
   * is chosen. The covering layer's own picture and texts come first.
   */
  const screenHeld = ref(true)
  /** A language is known (chosen before, or read on show): the chooser cannot come. */
  const chooserRuledOut = (): boolean => !!lang.value
  // Then the hero picture may come down under the splash, unpainted, so that the screen shows it
  // as soon as it is drawn.
  const feed = useHomeFeed({ overlay: refs.overlay, heroWanted: () => !!qaxun_status.value && (chooserRuledOut() || !screenHeld.value), popupAllowed: () => bannur_w.value })

  function releaseScreen(): void {
    if (!screenHeld.value) return
    screenHeld.value = false
    feed.preloadHero()
  }
  const collections = useHomeCollections()
  const variety = useHomeVariety()

  const ScrollTopShow = ref(false)
  const statusBarHeight = ref(0)
  const userInfo = ref<Record<string, unknown>>({})
  const puid = ref<string | number>(0)
  const cid = ref<string | number | undefined>(0)

  async function load(query: PageQuery): Promise<void> {
    // The chooser's cards share the line with the first screen only where the chooser may be it.
    const asked = startup.ask(chooserPossible())
    await startup.settle(await asked, () => store.LANG_MODE('ug'))
    const chooser = !lang.value && !!qaxun_status.value && login_lang.value
    if (chooser) languagestatus.value = true
    else {
      languagestatus.value = false
      releaseScreen()
      refs.language.value?.aschange()
    }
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
    // What the first screen does not draw waits until its largest picture is on screen, so as not to
    // share the line with it: under the chooser its front card; on the full home the hero, whose
    // feed goes first.
    const heroFirst = !chooser && !!qaxun_status.value
    if (chooser) await startup.chooserDrawn()
    else if (heroFirst) {
      feed.GetHttp()
      await heroDrawn()
    }
    startup.askCards()
    variety.load()
    if (!heroFirst) feed.GetHttp()
    collections.load()
  }

  /** The full home's hero is on screen, has failed or is slow. */
  function heroDrawn(): Promise<void> {
    if (feed.state.restDrawn.value) return Promise.resolve()
    return new Promise((resolve) => {
      const stop = watch(feed.state.restDrawn, (drawn) => {
        if (!drawn) return
        stop()
        resolve()
      })
    })
  }

  let shownBefore = false

  function show(): void {
    // A language known at the first show rules the chooser out: the feed is asked at once, beside the
    // flags. Without one the chooser is likely, and the feed waits for its front card.
    if (!shownBefore && lang.value) feed.askEarly()
    shownBefore = true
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
    releaseScreen()
  }

  /** No user record stored at all: a guest record counts as one. */
  const noUser = (): boolean => Object.keys(userInfo.value).length === 0

  onLoad((query) => void load(query))
  onShow(show)
  onPageScroll(({ scrollTop }) => {
    ScrollTopShow.value = Math.floor(scrollTop) > 50
  })

  return {
    store,
    zhuti,
    lang: look.lang,
    chosen: look.chosen,
    ug,
    boxAttrs: look.boxAttrs,
    ...startup.state,
    screenHeld,
    ...feed.state,
    ...collections.state,
    ...variety.state,
    ScrollTopShow,
    statusBarHeight,
    userInfo,
    puid,
    cid,
    changelangopen,
    chooserRuledOut,
    chooserDrawn: startup.chooserDrawn,
    chooseCollection: collections.chooseCollection,
    handleChange: feed.handleChange,
    handleImgError: feed.handleImgError,
    CardChange: feed.CardChange,
    closeRand: feed.closeRand,
    noUser,
  }
}

export type Home = ReturnType<typeof useHome>

export const HOME: InjectionKey<Home> = Symbol('home')
