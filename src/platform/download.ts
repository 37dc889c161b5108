/**
 * Downloads kept in the app's own files: the native shell's file bridge when present, otherwise
 * `fetch` into the origin-private file system (or memory for the session).
 */
import { NETWORK_TIMEOUT_MS } from '~/config/build'
import { downloadBlob, errorName } from './save'

/** `percent` is 0..100 (0 while the size is unknown); `written` counts the bytes received so far. */
export interface DownloadProgress {
  percent: number
  written: number
  /** the announced size in bytes, 0 when the server gave none */
  total: number
}

/**
 * How a download ended. `finished` carries the HTTP status; only a 2xx answer keeps a file, whose
 * `path` is then non-empty. `failed` is a transport error, a time-out or a file that could not be kept.
 */
export type DownloadResult =
  | { kind: 'finished'; status: number; path: string }
  | { kind: 'failed'; message: string }
  | { kind: 'aborted' }

export interface DownloadTask {
  /** Never rejects. */
  readonly result: Promise<DownloadResult>
  /** Stops the transfer and discards what was written; the result becomes `aborted`. Idempotent. */
  abort(): void
}

export interface DownloadOptions {
  /** file name in the app's kept files; reduced to [A-Za-z0-9._-] */
  name: string
  onProgress?: (progress: DownloadProgress) => void
  /** gives up when no byte arrives for this long */
  idleTimeoutMs?: number
}

/**
 * The native shell's file bridge, installed on `window.tarvoFiles` before the app starts. Its paths
 * are the shell's own and come back to `remove` and `open` unchanged.
 */
export interface FilesBridge {
  download(url: string, name: string, onProgress: (progress: DownloadProgress) => void): { result: Promise<DownloadResult>; abort(): void }
  remove(path: string): Promise<boolean>
  /** Hands the file to the system (its "open with" menu). */
  open(path: string): Promise<boolean>
}

declare global {
  interface Window {
    tarvoFiles?: FilesBridge
  }
}

function filesBridge(): FilesBridge | undefined {
  const native = typeof window === 'undefined' ? undefined : window.tarvoFiles
  return native && typeof native.download === 'function' ? native : undefined
}

const KEPT_DIR = 'downloads'
const OPFS = 'opfs:'
const MEMORY = 'memory:'
/** Where the browser has no origin-private file system, files are kept for the session only. */
const memoryFiles = new Map<string, File>()

/** A file name that cannot leave the kept folder. */
export function keptName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '')
  return safe || 'download'
}

async function keptDir(): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage
    if (!storage || typeof storage.getDirectory !== 'function') return undefined
    const root = await storage.getDirectory()
    return await root.getDirectoryHandle(KEPT_DIR, { create: true })
  } catch {
    return undefined
  }
}

/** Receives the body; `commit` keeps it, `discard` drops what was written. */
interface Sink {
  write(chunk: Uint8Array<ArrayBuffer>): Promise<void>
  commit(): Promise<string>
  discard(): Promise<void>
}

async function openSink(name: string, type: string): Promise<Sink> {
  const dir = await keptDir()
  if (dir) {
    const handle = await dir.getFileHandle(name, { create: true })
    if (typeof handle.createWritable === 'function') {
      const writable = await handle.createWritable()
      return {
        write: (chunk) => writable.write(chunk),
        commit: async () => {
          await writable.close()
          return `${OPFS}${name}`
        },
        discard: async () => {
          await writable.abort().catch(() => undefined)
          await dir.removeEntry(name).catch(() => undefined)
        },
      }
    }
    await dir.removeEntry(name).catch(() => undefined)
  }
  const parts: Uint8Array<ArrayBuffer>[] = []
  return {
    write: (chunk) => {
      parts.push(chunk)
      return Promise.resolve()
    },
    commit: () => {
      memoryFiles.set(name, new File(parts, name, { type }))
      return Promise.resolve(`${MEMORY}${name}`)
    },
    discard: () => Promise.resolve(),
  }
}

function isDownloadable(url: string): string | undefined {
  try {
    const base = typeof location === 'undefined' ? undefined : location.href
    const parsed = new URL(url.trim(), base)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

/**
 * Downloads `url` into the app's kept files, reporting progress from the body stream.
 *
 *   const task = startDownload(url, { name: 'update.apk', onProgress: (p) => (percent.value = p.percent) })
 *   task.abort()                          // result: { kind: 'aborted' }
 *   const end = await task.result         // { kind: 'finished', status, path } | { kind: 'failed', message }
 *   if (end.kind === 'finished' && end.status === 200) await openKeptFile(end.path)
 *   await removeKeptFile(path)            // when the file is no longer wanted
 *
 * The native shell's bridge does the work when present; in a browser it is `fetch` into the
 * origin-private file system. Only http(s) addresses are fetched. A size announced, the last
 * report of a 2xx download is 100; without one, 100 is reported once the body is complete.
 */
export function startDownload(url: string, options: DownloadOptions): DownloadTask {
  const name = keptName(options.name)
  const report = (progress: DownloadProgress) => {
    try {
      options.onProgress?.(progress)
    } catch {
      // a listener's fault must not end the transfer
    }
  }
  const native = filesBridge()
  if (native) {
    let aborted = false
    let task: ReturnType<FilesBridge['download']> | undefined
    try {
      task = native.download(url, name, (p) => {
        if (!aborted) report(p)
      })
    } catch (error) {
      return { result: Promise.resolve({ kind: 'failed', message: String(error) }), abort: () => undefined }
    }
    const started = task
    return {
      result: Promise.resolve(started.result)
        .then((r): DownloadResult => (aborted ? { kind: 'aborted' } : r))
        .catch((error: unknown): DownloadResult => (aborted ? { kind: 'aborted' } : { kind: 'failed', message: String(error) })),
      abort: () => {
        if (aborted) return
        aborted = true
        try {
          started.abort()
        } catch {
          // already ended
        }
      },
    }
  }

  const controller = new AbortController()
  let aborted = false
  const result = browserDownload(url, name, report, controller, options.idleTimeoutMs ?? NETWORK_TIMEOUT_MS, () => aborted)
  return {
    result,
    abort: () => {
      if (aborted) return
      aborted = true
      controller.abort()
    },
  }
}

async function browserDownload(
  url: string,
  name: string,
  report: (progress: DownloadProgress) => void,
  controller: AbortController,
  idleMs: number,
  isAborted: () => boolean,
): Promise<DownloadResult> {
  const address = isDownloadable(url)
  if (!address) return { kind: 'failed', message: 'not a web address' }
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, idleMs)
  }
  const failure = (error: unknown): DownloadResult => {
    if (isAborted()) return { kind: 'aborted' }
    if (timedOut) return { kind: 'failed', message: `no data within ${idleMs} ms` }
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) }
  }
  arm()
  let sink: Sink | undefined
  try {
    const response = await fetch(address, { signal: controller.signal })
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined)
      return { kind: 'finished', status: response.status, path: '' }
    }
    const announced = Number(response.headers.get('content-length') ?? '')
    const total = Number.isFinite(announced) && announced > 0 ? announced : 0
    sink = await openSink(name, response.headers.get('content-type') ?? '')
    let written = 0
    let last = -1
    if (response.body) {
      const reader = response.body.getReader()
      // Not every fetch ends its body stream on abort.
      controller.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined), { once: true })
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        arm()
        await sink.write(value)
        written += value.byteLength
        const percent = total ? Math.min(100, Math.floor((written * 100) / total)) : 0
        if (percent !== last || !total) {
          last = percent
          report({ percent, written, total })
        }
      }
    }
    if (controller.signal.aborted) throw new DOMException('aborted', 'AbortError')
    const path = await sink.commit()
    sink = undefined
    if (last !== 100) report({ percent: 100, written, total: total || written })
    return { kind: 'finished', status: response.status, path }
  } catch (error) {
    await sink?.discard().catch(() => undefined)
    return failure(error)
  } finally {
    clearTimeout(timer)
  }
}

/** The kept file behind a path, or undefined when it is gone (or kept by the native shell). */
export async function readKeptFile(path: string): Promise<File | undefined> {
  if (path.startsWith(MEMORY)) return memoryFiles.get(path.slice(MEMORY.length))
  if (!path.startsWith(OPFS)) return undefined
  try {
    const dir = await keptDir()
    return dir ? await (await dir.getFileHandle(path.slice(OPFS.length))).getFile() : undefined
  } catch {
    return undefined
  }
}

/** Removes a kept file; true when it is gone afterwards (also when it never was). */
export async function removeKeptFile(path: string): Promise<boolean> {
  if (!path) return true
  if (path.startsWith(MEMORY)) {
    memoryFiles.delete(path.slice(MEMORY.length))
    return true
  }
  if (path.startsWith(OPFS)) {
    const dir = await keptDir()
    if (!dir) return true
    try {
      await dir.removeEntry(path.slice(OPFS.length))
      return true
    } catch (error) {
      return errorName(error) === 'NotFoundError'
    }
  }
  const native = filesBridge()
  if (!native) return false
  try {
    return (await native.remove(path)) === true
  } catch {
    return false
  }
}

/**
 * Opens a kept file with the system: the native shell's "open with" menu, or in a browser a
 * download of the file to the device. False when there is no such file.
 */
export async function openKeptFile(path: string): Promise<boolean> {
  const native = filesBridge()
  if (native && !path.startsWith(MEMORY) && !path.startsWith(OPFS)) {
    try {
      return (await native.open(path)) === true
    } catch {
      return false
    }
  }
  const file = await readKeptFile(path)
  if (!file || typeof document === 'undefined') return false
  return downloadBlob(file, file.name) === 'saved'
}

