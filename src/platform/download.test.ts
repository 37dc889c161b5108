/*
 * Drives downloads along two routes: a browser transfer through a mocked `fetch`, and a transfer
 * handed to a native bridge on `window.tarvoFiles`. Helpers supply response bodies, either
 * complete or fed step by step, and an in-memory file system whose map shows what was kept. Tests
 * await the task's `result`, which in these cases resolves with a `finished`, `failed` or
 * `aborted` kind instead of rejecting. Replaced globals are restored after each test, so a test
 * that needs the file system or the bridge installs it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keptName, openKeptFile, readKeptFile, removeKeptFile, startDownload, type DownloadProgress, type DownloadResult, type FilesBridge } from './download'

/** A body whose chunks the test hands over one by one. */
function controlledBody() {
  // The stream constructor runs `start` synchronously, so `ctrl` is set before the helper returns;
  // the `!` tells the compiler so.
  let ctrl!: ReadableStreamDefaultController<Uint8Array>
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (ctrl = c) })
  return {
    stream,
    push: (text: string) => ctrl.enqueue(new TextEncoder().encode(text)),
    close: () => ctrl.close(),
    fail: (error: unknown) => ctrl.error(error),
  }
}

function bodyOf(chunks: string[]): ReadableStream<Uint8Array> {
  // Each string is queued as its own chunk, so three strings can give three progress reports.
  // Closing at once is fine, since queued chunks stay readable after `close()`.
  return new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(new TextEncoder().encode(chunk))
      c.close()
    },
  })
}

function answer(body: ReadableStream<Uint8Array> | null, status = 200, length?: number): Response {
  const headers = new Headers({ 'content-type': 'application/octet-stream' })
  // A response built from a stream gets no length header by itself, so leaving `length` out
  // produces the case of an unannounced size.
  if (length !== undefined) headers.set('content-length', String(length))
  return new Response(body, { status, headers })
}

/** An origin-private file system held in memory: committed files only appear on close(). */
function fakeOpfs() {
  const files = new Map<string, File>()
  const notFound = () => Promise.reject(new DOMException('missing', 'NotFoundError'))
  const dir = {
    // Creating a handle puts an empty file in the map at once, and its content follows on
    // `close()`. A transfer dropped partway therefore leaves an entry unless it is removed, which
    // is what `files.has` can reveal.
    getFileHandle: (name: string, opts?: { create?: boolean }) => {
      if (!files.has(name)) {
        if (!opts?.create) return notFound()
        files.set(name, new File([], name))
      }
      return Promise.resolve({
        getFile: () => (files.has(name) ? Promise.resolve(files.get(name)) : notFound()),
        createWritable: () => {
          // Chunks gather per writable and replace the whole file on `close()`; `abort` leaves the
          // map as it was.
          const parts: BlobPart[] = []
          return Promise.resolve({
            write: (chunk: Uint8Array<ArrayBuffer>) => void parts.push(chunk),
            close: () => void files.set(name, new File(parts, name)),
            abort: () => Promise.resolve(),
          })
        },
      })
    },
    // `Map.delete` returns false for an unknown name, which becomes the `NotFoundError` a real
    // directory gives.
    removeEntry: (name: string) => (files.delete(name) ? Promise.resolve() : notFound()),
  }
  const root = { getDirectoryHandle: () => Promise.resolve(dir) }
  // `configurable` lets a later test redefine the property and lets the cleanup delete it.
  Object.defineProperty(navigator, 'storage', { configurable: true, value: { getDirectory: () => Promise.resolve(root) } })
  return files
}

/**
 * `storage` exists but has no `getDirectory`, which sends the download to session memory.
 */
function noOpfs() {
  Object.defineProperty(navigator, 'storage', { configurable: true, value: {} })
}

/**
 * Gives undefined for a file that is not kept, so it can be told from an empty file, whose text is
 * ''.
 */
async function text(path: string) {
  const file = await readKeptFile(path)
  return file ? await file.text() : undefined
}

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>
beforeEach(() => {
  fetchMock = vi.fn<typeof fetch>()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  delete window.tarvoFiles
  delete (navigator as unknown as Record<string, unknown>).storage
  vi.restoreAllMocks()
})

describe('startDownload in the browser', () => {
  // With 10 bytes announced, chunks of 4, 4 and 2 give 40, 80 and 100. Without a size, the three
  // chunks report 0 and one more report gives 100 at the end.
  it.each<[string, number | undefined, number[]]>([
    ['size announced: percent from the bytes, ending at 100', 10, [40, 80, 100]],
    ['no size: 0 while it runs, 100 once complete', undefined, [0, 0, 0, 100]],
  ])('%s', async (_name, length, percents) => {
    const files = fakeOpfs()
    fetchMock.mockResolvedValue(answer(bodyOf(['abcd', 'efgh', 'ij']), 200, length))
    const seen: DownloadProgress[] = []
    const task = startDownload('https://media.example/app.apk', { name: 'app.apk', onProgress: (p) => seen.push(p) })
    const end = await task.result
    expect(end).toEqual({ kind: 'finished', status: 200, path: 'opfs:app.apk' })
    expect(seen.map((p) => p.percent)).toEqual(percents)
    // Holds for both rows: without an announced size, the last report uses the bytes written as
    // the total.
    expect(seen.at(-1)).toMatchObject({ written: 10, total: 10 })
    expect(await files.get('app.apk')?.text()).toBe('abcdefghij')
  })

  // An HTTP error still counts as `finished`, with an empty path; `failed` is for transfers that
  // got no usable answer.
  it('keeps nothing for an answer outside 2xx and reports its status', async () => {
    const files = fakeOpfs()
    fetchMock.mockResolvedValue(answer(bodyOf(['not found']), 404))
    const progress = vi.fn()
    await expect(startDownload('https://media.example/gone.apk', { name: 'gone.apk', onProgress: progress }).result).resolves.toEqual({
      kind: 'finished',
      status: 404,
      path: '',
    })
    expect(progress).not.toHaveBeenCalled()
    expect(files.size).toBe(0)
  })

  it('abort mid-stream ends as aborted and discards the partial file', async () => {
    const files = fakeOpfs()
    const body = controlledBody()
    fetchMock.mockImplementation((_url, init) => {
      // A mocked `fetch` does not react to the signal, so the test errors the body itself. The
      // download then sees a read error, yet must end as `aborted`, not `failed`.
      init?.signal?.addEventListener('abort', () => body.fail(new DOMException('aborted', 'AbortError')))
      return Promise.resolve(answer(body.stream, 200, 100))
    })
    const progress: number[] = []
    const task = startDownload('https://media.example/big.apk', { name: 'big.apk', onProgress: (p) => progress.push(p.percent) })
    body.push('x'.repeat(30))
    // Waiting for 30 of 100 bytes to be reported makes sure the abort falls mid-stream and not
    // before the first chunk.
    await vi.waitFor(() => expect(progress).toEqual([30]))
    task.abort()
    // A second abort must be harmless.
    task.abort()
    await expect(task.result).resolves.toEqual({ kind: 'aborted' })
    expect(files.has('big.apk')).toBe(false)
  })

  it('fails on a transport error and when no byte arrives within the idle time', async () => {
    fakeOpfs()
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(startDownload('https://media.example/a.apk', { name: 'a.apk' }).result).resolves.toEqual({ kind: 'failed', message: 'Failed to fetch' })

    // Fake timers go in before the download starts, so its idle timer runs on the clock the test
    // advances.
    vi.useFakeTimers()
    const body = controlledBody()
    // a body that stays silent and does not end by itself on abort
    fetchMock.mockResolvedValue(answer(body.stream, 200, 10))
    const task = startDownload('https://media.example/b.apk', { name: 'b.apk', idleTimeoutMs: 5000 })
    await vi.advanceTimersByTimeAsync(5000)
    await expect(task.result).resolves.toEqual({ kind: 'failed', message: 'no data within 5000 ms' })
  })

  // The first three addresses parse but use other schemes; the last does not parse. Each ends as a
  // `failed` result, with no exception for the caller to catch.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/plain,x', 'http://[bad'])('fetches nothing from %s', async (url) => {
    fakeOpfs()
    await expect(startDownload(url, { name: 'x' }).result).resolves.toMatchObject({ kind: 'failed' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('keeps the file for the session where there is no origin-private file system', async () => {
    noOpfs()
    fetchMock.mockResolvedValue(answer(bodyOf(['pkg']), 200, 3))
    const end = await startDownload('https://media.example/p.apk', { name: 'p.apk' }).result
    // The prefix of the path tells where the file is kept, `opfs:` or `memory:`, and the same path
    // serves for reading and removing.
    expect(end).toEqual({ kind: 'finished', status: 200, path: 'memory:p.apk' })
    expect(await text('memory:p.apk')).toBe('pkg')
    await expect(removeKeptFile('memory:p.apk')).resolves.toBe(true)
    expect(await text('memory:p.apk')).toBeUndefined()
  })

  it('a listener that throws does not end the transfer', async () => {
    fakeOpfs()
    fetchMock.mockResolvedValue(answer(bodyOf(['ab']), 200, 2))
    const end = await startDownload('https://media.example/t.apk', {
      name: 't.apk',
      onProgress: () => {
        throw new Error('listener')
      },
    }).result
    expect(end).toMatchObject({ kind: 'finished', status: 200 })
  })
})

describe('kept files', () => {
  // Slashes, spaces and non-ASCII characters each become `_`, and leading dots go. So
  // `../../evil/x.apk` loses its first two dots and its three slashes turn into underscores,
  // giving `_.._evil_x.apk`.
  it.each([
    ['update.apk', 'update.apk'],
    ['../../evil/x.apk', '_.._evil_x.apk'],
    ['.hidden', 'hidden'],
    ['电影 1.mp4', '___1.mp4'],
    ['', 'download'],
  ])('%s is kept as %s', (name, kept) => {
    expect(keptName(name)).toBe(kept)
  })

  it('removes a kept file, and counts a missing one as removed', async () => {
    const files = fakeOpfs()
    fetchMock.mockResolvedValue(answer(bodyOf(['v']), 200, 1))
    const end = await startDownload('https://media.example/v.mp4', { name: 'v.mp4' }).result
    // `path` exists only on a finished result, so the kind is checked first to narrow the type.
    const path = end.kind === 'finished' ? end.path : ''
    expect(await text(path)).toBe('v')
    await expect(removeKeptFile(path)).resolves.toBe(true)
    expect(files.has('v.mp4')).toBe(false)
    await expect(removeKeptFile(path)).resolves.toBe(true)
    expect(await readKeptFile(path)).toBeUndefined()
  })

  it('opens a kept file as a download in a browser; a missing one is not opened', async () => {
    fakeOpfs()
    fetchMock.mockResolvedValue(answer(bodyOf(['apk']), 200, 3))
    // Replacing `click` keeps the test environment from following the link and lets the test count
    // the opens.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await startDownload('https://media.example/o.apk', { name: 'o.apk' }).result
    await expect(openKeptFile('opfs:o.apk')).resolves.toBe(true)
    await expect(openKeptFile('opfs:none.apk')).resolves.toBe(false)
    expect(click).toHaveBeenCalledTimes(1)
  })
})

describe('with the native shell', () => {
  function installBridge() {
    let progress: ((p: DownloadProgress) => void) | undefined
    let settle: ((r: { kind: 'finished'; status: number; path: string }) => void) | undefined
    // The promise executor runs synchronously, so `settle` is set by the time `download` returns.
    // The mocked `abort` neither settles the promise nor stops reports.
    const download = vi.fn((_url: string, _name: string, onProgress: (p: DownloadProgress) => void) => {
      progress = onProgress
      return { result: new Promise<DownloadResult>((resolve) => (settle = resolve)), abort: vi.fn() }
    })
    const bridge: FilesBridge = {
      download,
      remove: vi.fn(() => Promise.resolve(true)),
      open: vi.fn(() => Promise.resolve(true)),
    }
    window.tarvoFiles = bridge
    return { download, progress: (p: DownloadProgress) => progress?.(p), settle: (status: number) => settle?.({ kind: 'finished', status, path: '/data/app.apk' }) }
  }

  it('hands the transfer, removal and opening to the bridge', async () => {
    const native = installBridge()
    const seen: number[] = []
    const task = startDownload('https://media.example/app.apk', { name: 'a/b.apk', onProgress: (p) => seen.push(p.percent) })
    // The address passes unchanged, but the name is made fit for keeping first: `a/b.apk` arrives
    // as `a_b.apk`.
    expect(native.download).toHaveBeenCalledWith('https://media.example/app.apk', 'a_b.apk', expect.any(Function))
    native.progress({ percent: 50, written: 5, total: 10 })
    native.settle(200)
    await expect(task.result).resolves.toEqual({ kind: 'finished', status: 200, path: '/data/app.apk' })
    expect(seen).toEqual([50])
    await expect(openKeptFile('/data/app.apk')).resolves.toBe(true)
    await expect(removeKeptFile('/data/app.apk')).resolves.toBe(true)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('after abort, later reports and the end are ignored', async () => {
    const native = installBridge()
    const seen: number[] = []
    const task = startDownload('https://media.example/app.apk', { name: 'app.apk', onProgress: (p) => seen.push(p.percent) })
    task.abort()
    // The bridge carries on after the abort here, so dropping this report and the later end is up
    // to the task itself.
    native.progress({ percent: 100, written: 10, total: 10 })
    native.settle(200)
    await expect(task.result).resolves.toEqual({ kind: 'aborted' })
    expect(seen).toEqual([])
  })
})
