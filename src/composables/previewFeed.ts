/**
 * The preview feed's paging, shared by the feed tab and its web twin: every show asks for page 1
 * and, 500 ms after it has come, for page 2; an empty page stops the asking until the next show.
 * Each show counts, and an answer asked for in an earlier show is dropped, so a late page 2 can
 * never land on the list that a newer page 1 brought.
 */
import { ref, shallowRef } from 'vue'
import { SortVideoIndexAll } from '~/api/feeds'
import { hideLoading, showLoading, type Loading } from '~/platform/feedback'
import { onHide } from '~/platform/navigation'
import type { FeedItem } from '~/types'

export const NEXT_PAGE_MS = 500

export interface PreviewFeedOptions {
  /** the modal loading indicator's text */
  loadingText?: string
  /** page 1 empties the list as it is asked for (the web twin) */
  clearOnFirst?: boolean
  /** the page's own step after each page has come */
  arrived?: (items: FeedItem[]) => void
}

export function usePreviewFeed(options: PreviewFeedOptions = {}) {
  const staticMovies = shallowRef<FeedItem[]>([])
  const PlayCurrent = ref(0)
  /** the item on the title card */
  const videoInfo = shallowRef<FeedItem | undefined>(undefined)
  const page = ref(1)
  const nodate = ref(true)

  let show = 0
  let loadingOut = 0
  let loading: Loading | undefined
  // A page asked for after the feed was left (page 2's timer) shows no indicator over another page.
  let onScreen = false
  onHide(() => {
    onScreen = false
  })

  /** The title card takes the current item, when there is one. */
  function logCurrentPlayInfo(): void {
    const item = staticMovies.value[PlayCurrent.value]
    if (item) videoInfo.value = item
  }

  async function Recommend(pageNo: number, asked: number): Promise<void> {
    if (!nodate.value || asked !== show) return
    const shows = onScreen
    if (shows && loadingOut++ === 0) loading = showLoading(options.loadingText)
    if (pageNo === 1 && options.clearOnFirst) staticMovies.value = []
    let items: FeedItem[]
    try {
      items = await SortVideoIndexAll(pageNo)
    } catch (error) {
      console.error('preview feed failed', error)
      return
    } finally {
      if (shows && --loadingOut === 0) hideLoading(loading)
    }
    if (asked !== show) return
    if (pageNo === 1) {
      staticMovies.value = items
      if (items.length) setTimeout(() => void loadNextPage(asked), NEXT_PAGE_MS)
    } else {
      staticMovies.value = staticMovies.value.concat(items)
    }
    page.value = pageNo + 1
    nodate.value = items.length > 0
    options.arrived?.(items)
  }

  function loadNextPage(asked: number): Promise<void> {
    // The feed asks for pages 1 and 2 of each show and no more.
    if (page.value !== 2) return Promise.resolve()
    return Recommend(page.value, asked)
  }

  /** A show: the feed again from page 1; the current index stays. */
  function reload(): Promise<void> {
    onScreen = true
    show++
    page.value = 1
    nodate.value = true
    return Recommend(1, show)
  }

  /** Makes item `index` current and refreshes the title card. */
  function moveTo(index: number): void {
    PlayCurrent.value = index
    logCurrentPlayInfo()
  }

  return { staticMovies, PlayCurrent, videoInfo, page, nodate, logCurrentPlayInfo, reload, moveTo }
}
