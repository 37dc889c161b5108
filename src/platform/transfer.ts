/**
 * File transfer by callbacks: progress with the percent and the bytes written so far, an end with
 * the HTTP status and the kept file's path, a failure with a message. The returned function
 * aborts; after it, nothing more is reported (a pause must not end as a failure).
 */
import { startDownload } from './download'

export type TransferProgress = (percent: number, written: number) => void
export type TransferEnd = (status: number, path: string) => void
export type TransferFail = (message: string) => void

export function start(url: string, name: string, progress: TransferProgress, end: TransferEnd, fail: TransferFail): () => void {
  let aborted = false
  const task = startDownload(url, {
    name,
    onProgress: (p) => {
      if (!aborted) progress(p.percent, p.written)
    },
  })
  void task.result.then((result) => {
    if (aborted || result.kind === 'aborted') return
    if (result.kind === 'finished') end(result.status, result.path)
    else fail(result.message)
  })
  return () => {
    // Marked first: whatever the transfer still reports is stale.
    aborted = true
    task.abort()
  }
}

interface CacheServerPlugin {
  init(success: (info: unknown) => void, failure: (error: unknown) => void): void
}

declare global {
  interface Window {
    /** the native shell's media cache-server plug-in */
    tarvoMediaCache?: CacheServerPlugin
  }
}

/** Starts the shell's media cache server where there is one; a browser has none. Both outcomes are only logged. */
export function startMediaCache(): void {
  const plugin = typeof window === 'undefined' ? undefined : window.tarvoMediaCache
  if (!plugin || typeof plugin.init !== 'function') {
    console.info('media cache server: not available here')
    return
  }
  try {
    plugin.init(
      (info) => console.info('media cache server: started', info),
      (error) => console.warn('media cache server: failed', error),
    )
  } catch (error) {
    console.warn('media cache server: failed', error)
  }
}
