/**
 * The saved episodes under `downloadList` and their transfers. This module is the one writer of
 * the list: every change reads the stored list, changes one entry by its key and writes it back at
 * once, so a transfer's report and a button never undo each other. Its task table is the app's
 * own, so a second downloads page never starts a second transfer of an entry.
 */
import { shallowRef } from 'vue'
import { isRecord, listOf } from '~/api/client'
import { confirm, toast } from '~/platform/feedback'
import { removeKeptFile } from '~/platform/download'
import { storage } from '~/platform/storage'
import { start } from '~/platform/transfer'
import { pick, readLanguage } from './useLook'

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
}

export const entryKey = (entry: Pick<DownloadEntry, 'vid' | 'mid'>): string => `${entry.vid}_${entry.mid}`
export const isPlaylist = (url: string): boolean => url.includes('m3u8')

/** The stored list, its records only; a missing or broken key is an empty list. */
export function readDownloads(): DownloadEntry[] {
  const stored = storage.get<unknown>(DOWNLOAD_LIST_KEY)
  return listOf(stored, (e): e is DownloadEntry => isRecord(e)) ?? []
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

/** The file an entry keeps, if any. */
const keptFile = (entry: DownloadEntry): string => entry.savedFilePath || entry.filePath || ''

function dropFile(entry: DownloadEntry | undefined): void {
  const path = entry ? keptFile(entry) : ''
  if (path) void removeKeptFile(path)
}

const lang = () => readLanguage({ fallback: 'ug' })
const say = (ug: string, zh: string) => pick(lang(), ug, zh)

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

export function startDownload(entry: DownloadEntry): void {
  const key = entryKey(entry)
  if (tasks.has(key)) return
  if (isPlaylist(entry.url)) {
    void askPlaylist(entry)
    return
  }
  const name = `${namePart(entry.vid)}_${namePart(entry.mid)}_${Date.now()}.mp4`
  const abort = start(
    entry.url,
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
      toast(say('چۈشۈرۈش مۇۋەپپەقىيەتلىك', '下载成功'), { icon: 'success' })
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
  toast(say(`چۈشۈرۈش خاتا: ${message || 'نامەلۇم خاتالىق'}`, '下载失败'), { duration: 3000 })
}

/** A playlist is not a file: it may be kept for online play. One dialog per entry at a time. */
async function askPlaylist(entry: DownloadEntry): Promise<void> {
  const key = entryKey(entry)
  if (openDialogs.has(key)) return
  openDialogs.add(key)
  try {
    const keep = await inTurn(() =>
      confirm({
        title: say('ئەسكەرتىش', '提示'),
        message: say(
          'بۇ فىلىم m3u8 فورماتى (تورلۇق قويۇش فورماتى). بىۋاسىتە چۈشۈرگىلى بولمايدۇ.\n\nتورلۇق قويۇش ئۈچۈن ساقلامسىز؟',
          '此视频为m3u8格式（在线播放格式），无法直接下载。\n\n是否保存为在线播放？',
        ),
        confirmText: say('ساقلاش', '保存'),
        cancelText: say('بىكار قىلىش', '取消'),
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
    if (kept) toast(say('تورلۇق قويۇش ئۈچۈن ساقلاندى', '已保存为在线播放'), { icon: 'success' })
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
  toast(say('توختىتىلدى', '已暂停'))
}

/** A resume is a new transfer from the first byte into a new file; the old one goes. */
export function resumeDownload(entry: DownloadEntry): void {
  const key = entryKey(entry)
  stopTask(key)
  const resumed = updateEntry(key, (e) => {
    dropFile({ ...e })
    e.status = 'downloading'
    e.startTime = Date.now()
    delete e.filePath
    delete e.savedFilePath
  })
  if (!resumed) return
  startDownload(resumed)
  toast(say('داۋاملاشتۇرۇلدى', '继续下载'))
}

/** Asks first; a confirmed delete stops the transfer and removes the entry and its file. */
export async function deleteDownload(entry: DownloadEntry): Promise<void> {
  const sure = await inTurn(() =>
    confirm({
      title: say('ئۆچۈرەمسىز؟', '确认删除'),
      message: say('بۇ فىلىمنى ئۆچۈرەمسىز؟', '确定要删除这个下载吗？'),
      confirmText: say('ئۆچۈرۈش', '删除'),
      cancelText: say('بىكار قىلىش', '取消'),
    }),
  )
  if (!sure) return
  const key = entryKey(entry)
  stopTask(key)
  dropFile(removeEntry(key))
  toast(say('ئۆچۈرۈلدى', '已删除'), { icon: 'success' })
}
