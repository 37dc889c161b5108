/** The home's collection strip and variety hub: each asks once per load and keeps its answer. */
import { ref, shallowRef } from 'vue'
import { fetchSanat, fetchToplam, fetchToplaminfo } from '~/api/collections'
import type { FilmCard } from '~/types'
import type { Category, Collection, VarietySection } from '~/types/catalogue'

/** The collections, the one chosen and its detail. */
export function useHomeCollections() {
  const collections = shallowRef<Array<Collection & { img: string }>>([])
  const chosenIndex = ref(0)
  const chosenCollection = shallowRef<Partial<Collection>>({})
  let collectionAsked = 0

  function loadChosen(id: number | string): void {
    // Only the answer for the collection chosen last is kept.
    const asked = ++collectionAsked
    fetchToplaminfo(id).then(
      (detail) => {
        if (asked === collectionAsked && detail) chosenCollection.value = detail
      },
      () => undefined,
    )
  }

  /** All collections, then the first one's detail. */
  function load(): void {
    fetchToplam().then(
      (answer) => {
        const items = (answer?.toplam ?? []).map((c) => ({ ...c, img: c.image }))
        collections.value = items
        if (items.length) loadChosen(items[0].id)
      },
      () => undefined,
    )
  }

  function chooseCollection(id: number | string, index: number): void {
    chosenIndex.value = index
    loadChosen(id)
  }

  return { state: { collections, chosenIndex, chosenCollection }, load, chooseCollection }
}

/** The variety hub, drawn by the reduced mode. */
export function useHomeVariety() {
  const sanatmtv = shallowRef<FilmCard[] | Record<string, never>>({})
  const sanat = shallowRef<VarietySection[]>([])
  const ttur = shallowRef<Category[]>([])
  const sewber = shallowRef<Array<{ url?: number | string }>>([])
  const swiper = shallowRef<Array<{ img?: string }>>([])

  function load(): void {
    fetchSanat().then(
      (hub) => {
        sanatmtv.value = hub?.mtv ?? {}
        sanat.value = hub?.sanat ?? []
        ttur.value = hub?.ttur ?? []
        sewber.value = hub?.sewber ?? []
        swiper.value = hub?.swiper ?? []
      },
      () => undefined,
    )
  }

  return { state: { sanatmtv, sanat, ttur, sewber, swiper }, load }
}
