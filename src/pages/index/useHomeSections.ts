/** The home's collection strip and variety hub: each asks once per load and keeps its answer. */
import { ref, shallowRef } from 'vue'
import { fetchSanat, fetchToplam, fetchToplaminfo } from '~/api/collections'
import type { FilmCard } from '~/types'
import type { Category, Collection, VarietySection } from '~/types/catalogue'

/** The collections, the one chosen and its detail. */
export function useHomeCollections() {
  const qdata = shallowRef<Array<Collection & { img: string }>>([])
  const qid = ref(0)
  const kdata = shallowRef<Partial<Collection>>({})
  let collectionAsked = 0

  function qolpanInfo(id: number | string): void {
    // Only the answer for the collection chosen last is kept.
    const asked = ++collectionAsked
    fetchToplaminfo(id).then(
      (detail) => {
        if (asked === collectionAsked && detail) kdata.value = detail
      },
      () => undefined,
    )
  }

  /** All collections, then the first one's detail. */
  function load(): void {
    fetchToplam().then(
      (collections) => {
        const items = (collections?.toplam ?? []).map((c) => ({ ...c, img: c.image }))
        qdata.value = items
        if (items.length) qolpanInfo(items[0].id)
      },
      () => undefined,
    )
  }

  function qqData(id: number | string, index: number): void {
    qid.value = index
    qolpanInfo(id)
  }

  return { state: { qdata, qid, kdata }, load, qqData }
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
