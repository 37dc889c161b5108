/**
 * The saved episodes under `downloadList` and their transfers. This module is the one writer of
 * the list: every change reads the stored list, changes one entry by its key and writes it back at
 * once, so a transfer's report and a button never undo each other. Its task table is the app's
 * own, so a second downloads page never starts a second transfer of an entry.
 */
import { shallowRef } from 'vue'
import { isRecord, listOf } from '~/api/client'
import { filmAnswerOf, movieIndex, type Film } from '~/api/movie'
import { confirm, toast } from '~/platform/feedback'
import { keptName, removeKeptFile } from '~/platform/download'
import { storage } from '~/platform/storage'
import { start } from '~/platform/transfer'
import texts from './downloadTexts'
import { isUg, readLanguage, textsOf } from './useLook'
import { storedUid } from './userRefresh'

export const DOWNLOAD_LIST_KEY = 'downloadList'

export type DownloadStatus = 'downloading' | 'paused' | 'completed' | 'failed'

export interface DownloadEntry {
  vid: number | string
  mid: number | string
  title?: string
  title_zh?: string
  qisim_title?: string
  qisim_title_zh?: string
  poster?: string
  url: string
  /** one of DownloadStatus; a stored entry may hold anything */
  status: string
  /** 0..100, of the current transfer */
  progress: number
  /** KB/s over the current transfer */
  speed?: number
  /** ms since the epoch: when the entry was made */
  time?: number
  /** ms since the epoch: when the current transfer began */
  startTime?: number
  filePath?: string
  savedFilePath?: string
  isM3u8?: boolean
  /** why the entry failed without a transfer (the film record keeps the episode locked, ...) */
  reason?: string
}

export const entryKey = (entry: Pick<DownloadEntry, 'vid' | 'mid'>): string => `${entry.vid}_${entry.mid}`
export const isPlaylist = (url: unknown): boolean => typeof url === 'string' && url.includes('m3u8')

const hasAddress = (entry: DownloadEntry): boolean => typeof entry.url === 'string' && entry.url.trim() !== ''

/** The stored list, its records only; a missing or broken key is an empty list. An entry without an address that did not complete can only have failed. */
export function readDownloads(): DownloadEntry[] {
  const stored = storage.get<unknown>(DOWNLOAD_LIST_KEY)
  const list = listOf(stored, (e): e is DownloadEntry => isRecord(e)) ?? []
  return list.map((e) => (typeof e.url === 'string' || e.status === 'completed' || e.status === 'failed' ? e : { ...e, status: 'failed' }))
}

/** The list as this module last read or wrote it; pages show this. */
export const downloads = shallowRef<DownloadEntry[]>(readDownloads())

/** Adopts the stored list when it differs from what is shown (the key may be written or cleared elsewhere). */
export function reloadDownloads(): void {
  const stored = readDownloads()
  if (JSON.stringify(stored) !== JSON.stringify(downloads.value)) downloads.value = stored
}

function write(list: DownloadEntry[]): void {
  storage.set(DOWNLOAD_LIST_KEY, list)
  downloads.value = readDownloads()
}

/** Changes the stored entry of `key`; `change` may answer false to leave it as it was. Gives the entry written. */
function updateEntry(key: string, change: (entry: DownloadEntry) => boolean | void): DownloadEntry | undefined {
  const list = readDownloads()
  const entry = list.find((e) => entryKey(e) === key)
  if (!entry || change(entry) === false) return undefined
  write(list)
  return entry
}

function removeEntry(key: string): DownloadEntry | undefined {
  const list = readDownloads()
  const entry = list.find((e) => entryKey(e) === key)
  if (entry) write(list.filter((e) => e !== entry))
  return entry
}

/** A path with a ".." step would leave the folder of kept files. */
const climbs = (path: string): boolean => /(^|[\\/:])\.\.([\\/]|$)/.test(path)

/** The file an entry keeps, if any: a stored path that would leave the kept files is none. */
function keptFile(entry: DownloadEntry): string {
  const path = entry.savedFilePath || entry.filePath
  return typeof path === 'string' && !climbs(path) ? path : ''
}

const KEPT_SCHEME = /^(opfs:|memory:)/

/**
 * The kept file as the film page's `localFile`: a plain file name, with the browser's kept-file
 * scheme when it has one (a native path gives its last step). Empty when that is no plain name.
 */
export function localFileOf(entry: DownloadEntry): string {
  const path = keptFile(entry)
  const scheme = KEPT_SCHEME.exec(path)?.[0] ?? ''
  const name = path.slice(scheme.length).split(/[\\/]/).pop() ?? ''
  return name && keptName(name) === name ? `${scheme}${name}` : ''
}

function dropFile(entry: DownloadEntry | undefined): void {
  const path = entry ? keptFile(entry) : ''
  if (path) void removeKeptFile(path)
}

const lang = () => readLanguage({ fallback: 'ug' })
const t = () => textsOf(lang(), texts)

const tasks = new Map<string, () => void>()
const openDialogs = new Set<string>()
let dialogs: Promise<unknown> = Promise.resolve()

/** One dialog at a time: the kit shows a single dialog, and a second would leave the first unanswered. */
function inTurn<T>(show: () => Promise<T>): Promise<T> {
  const next = dialogs.then(show)
  dialogs = next.catch(() => undefined)
  return next
}

export const hasTask = (key: string): boolean => tasks.has(key)

/** Aborts and forgets the entry's transfer, when it has one. */
function stopTask(key: string): void {
  const abort = tasks.get(key)
  tasks.delete(key)
  abort?.()
}

/** Only letters, digits, "_" and "-" reach the file name. */
const namePart = (value: unknown): string => String(value).replace(/[^A-Za-z0-9_-]/g, '')

const samePath = (a: string, b: string): boolean => {
  try {
    const one = new URL(a, 'http://local.invalid/')
    const two = new URL(b, 'http://local.invalid/')
    return one.origin === two.origin && one.pathname === two.pathname
  } catch {
    return a === b
  }
}

/** Why an entry may not be fetched, as its card and its toast say. */
export type RefusalReason = 'locked' | 'unchecked'

/**
 * What the film record lets this viewer fetch for an entry of an episode it leaves open: the
 * record's own address where it gives the stored one (its signature fresh), else the stored one;
 * a reason instead for an episode it keeps locked or does not hold, or a quality it keeps for members.
 */
export function entitledAddress(film: Pick<Film, 'qisim' | 'user'>, entry: Pick<DownloadEntry, 'mid' | 'url'>): { url: string } | { refused: RefusalReason } {
  const episode = film.qisim.find((e) => String(e.id) === String(entry.mid))
  if (!episode || episode.coin > 0 || !episode.url) return { refused: 'locked' }
  if (samePath(episode.url, entry.url)) return { url: episode.url }
  const member = film.user.end_time > 0
  const variant = (episode.UrlHDRlist ?? []).find((v) => v.url && samePath(v.url, entry.url))
  if (variant) return variant.coin > 0 && !member ? { refused: 'locked' } : { url: variant.url }
  return { url: entry.url }
}

/** The film record for an entry, as the server answers this viewer; null when it gave none. */
async function recordFor(entry: DownloadEntry): Promise<Film | null> {
  try {
    return filmAnswerOf(await movieIndex({ vid: String(entry.vid), mid: String(entry.mid), uid: storedUid() }))?.film ?? null
  } catch {
    return null
  }
}

/** Before a transfer the server says what may be fetched: a stored address alone is never enough. */
export function startDownload(entry: DownloadEntry): void {
  const key = entryKey(entry)
  if (tasks.has(key)) return
  if (!hasAddress(entry)) {
    failed(key, '')
    return
  }
  if (isPlaylist(entry.url)) {
    void askPlaylist(entry)
    return
  }
  // The key is taken while the record is asked for, so the passes start nothing twice; a pause or a delete meanwhile cancels it.
  let cancelled = false
  const reservation = () => (cancelled = true)
  tasks.set(key, reservation)
  void recordFor(entry).then((film) => {
    if (cancelled || tasks.get(key) !== reservation) return
    tasks.delete(key)
    const verdict = film ? entitledAddress(film, entry) : { refused: 'unchecked' as const }
    if ('refused' in verdict) refuse(key, verdict.refused)
    else transfer(entry, verdict.url)
  })
}

function transfer(entry: DownloadEntry, url: string): void {
  const key = entryKey(entry)
  const name = `${namePart(entry.vid)}_${namePart(entry.mid)}_${Date.now()}.mp4`
  const abort = start(
    url,
    name,
    (percent, written) =>
      updateEntry(key, (e) => {
        if (e.status !== 'downloading') return false
        e.progress = Number.isFinite(percent) ? percent : 0
        const seconds = (Date.now() - Number(e.startTime)) / 1000
        e.speed = seconds > 0 ? written / seconds / 1024 : 0
      }),
    (status, path) => {
      tasks.delete(key)
      if (status !== 200) {
        failed(key, '')
        return
      }
      const done = updateEntry(key, (e) => {
        e.status = 'completed'
        e.progress = 100
        e.filePath = path || name
        e.savedFilePath = path || name
        e.isM3u8 = false
      })
      if (!done) {
        // the entry went while its file came: nothing will ever play it
        if (path) void removeKeptFile(path)
        return
      }
      toast(t().saved, { icon: 'success' })
    },
    (message) => {
      tasks.delete(key)
      failed(key, message)
    },
  )
  tasks.set(key, abort)
}

function failed(key: string, message: string): void {
  updateEntry(key, (e) => void (e.status = 'failed'))
  // Uyghur names what went wrong; Chinese says only that it failed.
  toast(isUg(lang()) ? `${t().failedWith}${message || t().unknownError}` : t().failed, { duration: 3000 })
}

/** Failed without a transfer, with the reason on the card and in the toast. */
function refuse(key: string, reason: RefusalReason): void {
  const text = t()[reason]
  updateEntry(key, (e) => {
    e.status = 'failed'
    e.reason = text
  })
  toast(`${t().failedWith}${text}`, { duration: 3000 })
}

/** A playlist is not a file: it may be kept for online play. One dialog per entry at a time. */
async function askPlaylist(entry: DownloadEntry): Promise<void> {
  const key = entryKey(entry)
  if (openDialogs.has(key)) return
  openDialogs.add(key)
  try {
    const keep = await inTurn(() =>
      confirm({
        title: t().notice,
        message: t().playlistAsk,
        confirmText: t().keep,
        cancelText: t().cancel,
      }),
    )
    if (!keep) {
      removeEntry(key)
      return
    }
    const kept = updateEntry(key, (e) => {
      e.status = 'completed'
      e.progress = 100
      e.isM3u8 = true
    })
    if (kept) toast(t().keptOnline, { icon: 'success' })
  } finally {
    openDialogs.delete(key)
  }
}

/** Starts every entry still downloading that has no transfer; `onlyNew` keeps to those at 0%. */
export function startWaiting(onlyNew = false): void {
  for (const entry of readDownloads()) {
    if (entry.status === 'downloading' && !tasks.has(entryKey(entry)) && (!onlyNew || !entry.progress)) startDownload(entry)
  }
}

export function pauseDownload(entry: DownloadEntry): void {
  const key = entryKey(entry)
  stopTask(key)
  updateEntry(key, (e) => void (e.status = 'paused'))
  toast(t().paused)
}

/** A resume is a new transfer from the first byte into a new file; the old one goes. */
export function resumeDownload(entry: DownloadEntry): void {
  const key = entryKey(entry)
  stopTask(key)
  const resumed = updateEntry(key, (e) => {
    dropFile({ ...e })
    e.status = 'downloading'
    e.startTime = Date.now()
    delete e.reason
    delete e.filePath
    delete e.savedFilePath
  })
  if (!resumed) return
  startDownload(resumed)
  toast(t().resumed)
}

/** Asks first; a confirmed delete stops the transfer and removes the entry and its file. */
export async function deleteDownload(entry: DownloadEntry): Promise<void> {
  const sure = await inTurn(() =>
    confirm({
      title: t().deleteAsk,
      message: t().deleteSure,
      confirmText: t().delete,
      cancelText: t().cancel,
    }),
  )
  if (!sure) return
  const key = entryKey(entry)
  stopTask(key)
  dropFile(removeEntry(key))
  toast(t().deleted, { icon: 'success' })
}
