/*
 * Runs the callback transfer over a fake download, so a test decides when progress arrives and how
 * the result settles. The fake keeps the options and the resolver of the latest start in shared
 * variables, which the tests then use to play the downloader's part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DownloadOptions, DownloadResult } from './download'

let options: DownloadOptions | undefined
let settle: (r: DownloadResult) => void = () => undefined
const abort = vi.fn()

// The factory touches the variables above only when a download starts, by which time they are
// initialised.
vi.mock('./download', () => ({
  startDownload: (_url: string, o: DownloadOptions) => {
    options = o
    return { result: new Promise<DownloadResult>((resolve) => (settle = resolve)), abort }
  },
}))

const { start } = await import('./transfer')

// Resets the shared `abort` count; otherwise the second abort case would see two calls.
afterEach(() => vi.clearAllMocks())

function begin() {
  const seen = { progress: vi.fn(), end: vi.fn(), fail: vi.fn() }
  const stop = start('https://m/a.mp4', 'a.mp4', seen.progress, seen.end, seen.fail)
  return { seen, stop }
}

describe('file transfer', () => {
  // A 404 is still a finished transfer, so it reaches `end` with its status, not `fail`.
  it.each<[string, DownloadResult, 'end' | 'fail', unknown[]]>([
    ['a finished answer', { kind: 'finished', status: 200, path: 'opfs:a.mp4' }, 'end', [200, 'opfs:a.mp4']],
    ['a 404', { kind: 'finished', status: 404, path: '' }, 'end', [404, '']],
    ['a failure', { kind: 'failed', message: 'Failed to fetch' }, 'fail', ['Failed to fetch']],
  ])('passes on %s', async (_name, result, callback, args) => {
    const { seen } = begin()
    options?.onProgress?.({ percent: 30, written: 300, total: 1000 })
    settle(result)
    // The result is handled in a microtask, so the test yields before looking.
    await Promise.resolve()
    await Promise.resolve()
    expect(seen.progress).toHaveBeenCalledWith(30, 300)
    expect(seen[callback]).toHaveBeenCalledWith(...args)
  })

  it.each<[string, DownloadResult]>([
    ['an end', { kind: 'finished', status: 200, path: 'opfs:a.mp4' }],
    ['a failure', { kind: 'failed', message: 'aborted' }],
  ])('after an abort reports nothing, not even %s', async (_name, result) => {
    const { seen, stop } = begin()
    stop()
    expect(abort).toHaveBeenCalledOnce()
    // The fake `abort` stops nothing, so late progress and a late result still arrive and must be
    // dropped by the transfer itself.
    options?.onProgress?.({ percent: 90, written: 900, total: 1000 })
    settle(result)
    await Promise.resolve()
    await Promise.resolve()
    expect(seen.progress).not.toHaveBeenCalled()
    expect(seen.end).not.toHaveBeenCalled()
    expect(seen.fail).not.toHaveBeenCalled()
  })
})
