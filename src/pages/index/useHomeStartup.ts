/** The home's start-up flags: which screen the home draws, whether the chooser opens, the chooser's pictures. */
import { ref, shallowRef } from 'vue'
import { AppLoginCardInfo, ipquxuan, login_w } from '~/api/login'
import type { FilmCard, LanguageFlags, StartupFlags } from '~/types'

export function useHomeStartup() {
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

  function getlanguage(): void {
    AppLoginCardInfo().then(
      ({ kino }) => {
        CradList.value = kino
        bgUrl.value = kino[0]?.img ?? ''
      },
      () => undefined,
    )
  }

  /** The early start-up ask and the chooser's pictures; the login flags' answer, for the caller to await. */
  function ask(): Promise<Partial<LanguageFlags> | false> {
    void ipquxuan().then((flags) => flags && applyEarlyFlags(flags))
    getlanguage()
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

  return { state: { qaxun_status, batstatus, login_lang, bannur_w, languagestatus, CradList, bgUrl }, ask, settle }
}
