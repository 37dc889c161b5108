/**
 * The paged list every catalogue list uses: a first page after each reset, the next page at each
 * reach-bottom, pages appended in order. One page request at a time: a reach-bottom while one is
 * out is ignored, so pages can never arrive out of order. An answer asked for before the latest
 * reset (a changed filter or tab, a reload) is dropped.
 */
import { ref, shallowRef, type Ref } from 'vue'

/** A page's items; `null` (or a rejection) is a failed page. */
export type PageFetcher<T> = (page: number) => Promise<readonly T[] | null | undefined>

export interface PagedListOptions<T> {
  fetchPage: PageFetcher<T>
  /** the page number a reset starts from; 1 */
  firstPage?: number
  /** end the list at the first empty or failed page; otherwise every reach-bottom asks again */
  stopAtEnd?: boolean
  /** end the list at the first empty page only: a failed page is asked again at the next reach-bottom */
  stopAtEmpty?: boolean
}

/**
 * idle: nothing asked since the reset; loading: a page is out; ready: the last page arrived;
 * finished: an empty page (with `stopAtEnd` or `stopAtEmpty`) or a failed one (with `stopAtEnd`) ended the list.
 */
export type PagedListStatus = 'idle' | 'loading' | 'ready' | 'finished'

export interface PagedList<T> {
  items: Readonly<Ref<readonly T[]>>
  /** the number the next request sends */
  page: Readonly<Ref<number>>
  status: Readonly<Ref<PagedListStatus>>
  /** empties the list, forgets any page still out and asks for the first page */
  reset(): Promise<void>
  /** the reach-bottom: asks for the next page unless one is out or the list has ended */
  loadMore(): Promise<void>
  /** replaces the items without asking, e.g. with a first page that came with another answer */
  setItems(items: readonly T[]): void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const firstPage = options.firstPage ?? 1
  const items = shallowRef<readonly T[]>([])
  const page = ref(firstPage)
  const status = ref<PagedListStatus>('idle')
  // Bumped by every reset; an answer carries the generation it was asked in.
  let generation = 0

  async function loadMore(): Promise<void> {
    if (status.value === 'loading' || status.value === 'finished') return
    const asked = generation
    const number = page.value
    status.value = 'loading'
    let answer: readonly T[] | null | undefined
    try {
      answer = await options.fetchPage(number)
    } catch {
      answer = null
    }
    if (asked !== generation) return
    if (!Array.isArray(answer)) {
      // A failed page is asked again next time, unless the list ends here.
      status.value = options.stopAtEnd ? 'finished' : 'ready'
      return
    }
    page.value = number + 1
    if (answer.length === 0 && (options.stopAtEnd || options.stopAtEmpty)) {
      status.value = 'finished'
      return
    }
    // A new array, so components that take the list as a property see the change.
    items.value = items.value.concat(answer)
    status.value = 'ready'
  }

  function reset(): Promise<void> {
    generation++
    items.value = []
    page.value = firstPage
    status.value = 'idle'
    return loadMore()
  }

  function setItems(list: readonly T[]): void {
    items.value = [...list]
  }

  return { items, page, status, reset, loadMore, setItems }
}
