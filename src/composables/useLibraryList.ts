/**
 * The watched, liked and followed lists: one page at a time under the modal loading indicator,
 * for whoever is stored at the moment of each request.
 */
import { computed, type ComputedRef } from 'vue'
import { libraryPage } from '~/api/library'
import { hideLoading, showLoading } from '~/platform/feedback'
import { onLoad, onReachBottom } from '~/platform/navigation'
import type { LibraryKind, WatchListItem } from '~/types'
import { storedUid } from './userRefresh'
import { usePagedList, type PagedList } from './usePagedList'

/**
 * One page of a list for the stored user; null when the answer held no list, a rejection when the
 * request failed. The indicator goes on every outcome.
 */
export async function fetchLibraryPage(kind: LibraryKind, page: number): Promise<WatchListItem[] | null> {
  const loading = showLoading()
  try {
    return await libraryPage(kind, storedUid(), page)
  } finally {
    hideLoading(loading)
  }
}

/** How each list page presents its list: whether the episode-reached line shows (the bar's title is the page's text). */
export const LIBRARY_PAGES: Readonly<Record<LibraryKind, { QisimState: boolean }>> = {
  korgan: { QisimState: true },
  like: { QisimState: true },
  agxix: { QisimState: false },
}

export interface LibraryList {
  list: PagedList<WatchListItem>
  CradList: ComputedRef<WatchListItem[]>
  /** after a delete: page 1 again, with the list emptied first */
  reload: () => void
}

/**
 * A list page's list: page 1 on load, the next page at each reach-bottom. The page number moves on
 * only when a page arrived, so a failed page is asked again; after an empty page nothing more is
 * asked until a reload.
 */
export function useLibraryList(kind: LibraryKind): LibraryList {
  const list = usePagedList<WatchListItem>({ fetchPage: (page) => fetchLibraryPage(kind, page), stopAtEmpty: true })
  onLoad(() => void list.reset())
  onReachBottom(() => void list.loadMore())
  return { list, CradList: computed(() => [...list.items.value]), reload: () => void list.reset() }
}
