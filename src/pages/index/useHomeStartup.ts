/** The home's start-up flags: which screen the home draws, whether the chooser opens, the chooser's pictures. */
import { ref, shallowRef } from 'vue'
import { AppLoginCardInfo, ipquxuan, login_w } from '~/api/login'
import { CHOOSER_CARD } from '~/components/Language/picture'
import { pictureShown } from '~/platform/picture'
import type { FilmCard, LanguageFlags, StartupFlags } from '~/types'

/** How long the chooser's front card may hold back what the screen beneath it asks for. */
const CHOOSER_WAIT_MS = 1500

/** `chooserLikely`: no language is known, so the chooser may come (its front card is then fetched at once). */
export function useHomeStartup(chooserLikely: () => boolean) {
  const qaxun_status = ref<unknown>(true)
  const batstatus = ref<unknown>(0)
  const login_lang = ref(false)
  const bannur_w = ref(false)
  const languagestatus = ref(false)
  const CradList = shallowRef<FilmCard[]>([])
  const bgUrl = ref('')

  // The layout comes from the early ask's answer only, whenever it arrives; the later ask's sets the mode.
  function applyEarlyFlags(flags: StartupFlags): void {
    batstatus.value = flags.bat_status
    qaxun_status.value = flags.skot
  }

  /** The front card is on screen (or its picture failed, or is slow), or there are no cards. */
  let chooserDrawn: Promise<void> = Promise.resolve()
  let cardsAsked = false

  /** The chooser cards, once per page. */
  function getlanguage(): void {
    if (cardsAsked) return
    cardsAsked = true
    chooserDrawn = AppLoginCardInfo().then(
      ({ kino }) => {
        CradList.value = kino
        bgUrl.value = kino[0]?.img ?? ''
        // the chooser's largest picture: asked for the moment its address is known
        if (chooserLikely()) return pictureShown(kino[0]?.img ?? '', CHOOSER_CARD, CHOOSER_WAIT_MS)
      },
      () => undefined,
    )
  }

  /**
   * The early start-up ask, and the chooser's cards when the chooser may come (`cards`); the login
   * flags' answer, for the caller to await. Without the chooser the cards wait for `askCards`.
   */
  function ask(cards: boolean): Promise<Partial<LanguageFlags> | false> {
    void ipquxuan().then((flags) => flags && applyEarlyFlags(flags))
    if (cards) getlanguage()
    return login_w()
  }

  /**
   * Applies the login flags, then waits for the start-up flags; `chooseUg` is called when the app is
   * Uyghur only.
   */
  async function settle(flags: Partial<LanguageFlags> | false, chooseUg: () => void): Promise<void> {
    if (flags) {
      bannur_w.value = flags.bannur_w !== 1
      if (flags.login_lang === 1) login_lang.value = true
      else {
        login_lang.value = false
        chooseUg()
      }
    } else {
      bannur_w.value = true
      login_lang.value = true
    }
    const startup = await ipquxuan()
    if (startup) qaxun_status.value = startup.skot
  }

  return { state: { qaxun_status, batstatus, login_lang, bannur_w, languagestatus, CradList, bgUrl }, ask, askCards: getlanguage, settle, chooserDrawn: () => chooserDrawn }
}
