// The node project has no shim for .vue imports; the app's declarations bring it.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../../src/env.d.ts" />
/**
 * Test pages that place the login sheet and the language layer as the app's pages do, and show
 * what they did with them in data attributes for the tests.
 */
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { AppLoginCardInfo } from '~/api/login'
import language from '~/components/Language/LanguageLayer.vue'
import MiniTabbar from '~/components/MiniTabbar/MiniTabbar.vue'
import { onLoad } from '~/platform/navigation'
import { storage } from '~/platform/storage'
import { useModeStore } from '~/store'
import type { FilmCard } from '~/types'

interface LayerHandle {
  aschange(): void
}
interface SheetHandle {
  Show(): void
}
interface TabbarHandle {
  User(): void
}

/**
 * The home page's placement of the language layer. `?face=chooser` shows the chooser once the
 * cards are in; `?face=splash` calls `aschange()` then; `?face=cover` leaves the cover for a tap.
 * Without `face` it is a plain home page.
 */
export const HomeStandIn = defineComponent({
  name: 'HomeStandIn',
  setup() {
    const store = useModeStore()
    const face = ref('')
    const cards = ref<FilmCard[]>([])
    const bgUrl = ref('')
    const languagestatus = ref(false)
    const chosen = ref<string[]>([])
    const layer = ref<LayerHandle | null>(null)

    onLoad((query) => {
      face.value = query.face ?? ''
      if (!face.value) return
      void AppLoginCardInfo().then(({ kino }) => {
        cards.value = kino
        bgUrl.value = kino[0]?.img ?? ''
        if (face.value === 'chooser') languagestatus.value = true
        if (face.value === 'splash') layer.value?.aschange()
      })
    })

    return () =>
      h('div', { 'data-test': 'home-stand-in', 'data-store-language': store.language, 'data-changelang': chosen.value.join(',') }, [
        face.value
          ? h(language, {
              ref: layer,
              CradList: cards.value,
              bgUrl: bgUrl.value,
              languagestatus: languagestatus.value,
              onChangelang: (code: string) => chosen.value.push(code),
            })
          : null,
        h('p', 'home'),
        h(MiniTabbar, { Tabindex: '0', isChildMode: store.isChildMode }),
      ])
  },
})

/** The "me" page's placement of the login sheet: `OkLogin` refreshes the page's tab bar. */
export const MeStandIn = defineComponent({
  name: 'MeStandIn',
  setup() {
    const sheet = ref<SheetHandle | null>(null)
    const tabbar = ref<TabbarHandle | null>(null)
    const okLogin = ref<Array<number | null>>([])

    function onOkLogin(): void {
      tabbar.value?.User()
      const user = storage.get<{ id?: number }>('userInfo')
      okLogin.value.push(user?.id ?? null)
    }

    return () =>
      h('div', { 'data-test': 'me-stand-in', 'data-ok-login': okLogin.value.join(',') }, [
        h('button', { type: 'button', 'data-test': 'open-sheet', onClick: () => sheet.value?.Show() }, 'login'),
        h(resolveComponent('AppLogin'), { ref: sheet, onOkLogin }),
        h(MiniTabbar, { ref: tabbar, Tabindex: 4 }),
      ])
  },
})
