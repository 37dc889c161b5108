/**
 * A films or TV-series hub page: its tiles and slides asked once when the page loads, the chosen
 * category's cards growing as the page reaches its bottom, and a slide that opens its film for a
 * signed-in viewer (the login sheet otherwise: the page's `<AppLogin ref="login" />`).
 */
import { computed, ref, shallowRef, useTemplateRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { GetCateCard, kinolarIndex, type HubType } from '~/api/catalogue'
import { isRecord } from '~/api/client'
import { buildUrl, onLoad, onReachBottom, push } from '~/platform/navigation'
import { storage } from '~/platform/storage'
import type { FilmCard } from '~/types'
import type { HubSlide } from '~/types/browse'
import type { Category } from '~/types/catalogue'
import { usePagedList } from './usePagedList'
import { USER_KEY } from './userRefresh'

/** `ktype` of each hub's card requests. */
const CARD_KTYPE: Readonly<Record<HubType, number>> = { kinolar: 54, tiyatir: 55 }

export interface HubCategory {
  id: number
  CateName: string
  CateName_zh: string
}

export interface Hub {
  slides: ShallowRef<HubSlide[]>
  categories: ShallowRef<Category[]>
  chosen: Ref<HubCategory | undefined>
  cards: ComputedRef<FilmCard[]>
  /** the hub answer failed or brought no category: the page shows its empty state */
  empty: Ref<boolean>
  /** the hub answer came back (either way): the loading cover goes */
  loaded: Ref<boolean>
  choose: (category: Category) => void
  open: (slide: HubSlide | undefined) => void
}

export function useHub(kind: HubType): Hub {
  const userInfo = ref<Record<string, unknown> | undefined>()
  const slides = shallowRef<HubSlide[]>([])
  const categories = shallowRef<Category[]>([])
  const chosen = ref<HubCategory | undefined>()
  const empty = ref(false)
  const loaded = ref(false)
  const login = useTemplateRef<{ Show(): void }>('login')

  const list = usePagedList<FilmCard>({
    fetchPage: (page) => GetCateCard({ id: chosen.value?.id ?? 0, page, ktype: CARD_KTYPE[kind] }),
  })
  const cards = computed(() => [...list.items.value])

  function pick(c: Category): void {
    chosen.value = { id: Number(c.id) || 0, CateName: c.title ?? '', CateName_zh: c.title_zh ?? '' }
  }

  function choose(c: Category): void {
    pick(c)
    void list.reset()
  }

  function open(slide: HubSlide | undefined): void {
    if (!slide) return
    if (!userInfo.value) return login.value?.Show()
    void push(buildUrl('pages/movie/movie', { id: slide.url }))
  }

  onLoad(() => {
    const stored = storage.get<unknown>(USER_KEY)
    // A record without fields is as empty as no record.
    userInfo.value = isRecord(stored) && Object.keys(stored).length > 0 ? stored : undefined
    kinolarIndex(kind).then(
      ({ cate, swiper }) => {
        categories.value = cate
        slides.value = swiper
        const [first] = cate
        if (first) choose(first)
        else empty.value = true
        loaded.value = true
      },
      () => {
        empty.value = true
        loaded.value = true
      },
    )
  })

  onReachBottom(() => {
    if (chosen.value) void list.loadMore()
  })

  return { slides, categories, chosen, cards, empty, loaded, choose, open }
}
