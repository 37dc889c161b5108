import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '~/platform/storage'

type Callbacks = { url: string; name: string; progress: (p: number, w: number) => void; end: (s: number, path: string) => void; fail: (m: string) => void; abort: ReturnType<typeof vi.fn> }

const transfers: Callbacks[] = []
const confirms: Array<(yes: boolean) => void> = []

vi.mock('~/platform/transfer', () => ({
  start: (url: string, name: string, progress: Callbacks['progress'], end: Callbacks['end'], fail: Callbacks['fail']) => {
    const abort = vi.fn()
    transfers.push({ url, name, progress, end, fail, abort })
    return abort
  },
}))
vi.mock('~/platform/feedback', () => ({
  toast: vi.fn(),
  confirm: vi.fn(() => new Promise<boolean>((resolve) => confirms.push(resolve))),
}))
vi.mock('~/platform/download', async (original) => ({ ...(await original<typeof import('~/platform/download')>()), removeKeptFile: vi.fn(() => Promise.resolve(true)) }))

/** The server's film record for each asked episode: open at its stored address unless the test says otherwise. */
type Verdict = { coin?: number; url?: string; member?: boolean; variants?: Array<{ url: string; coin: number }> } | 'fails' | 'refused'
const verdicts = new Map<string, Verdict>()
const asked: Array<Record<string, unknown>> = []
const replies: Array<Promise<unknown>> = []
vi.mock('~/api/movie', async (original) => ({
  ...(await original<typeof import('~/api/movie')>()),
  movieIndex: vi.fn((body: { vid: string; mid: string; uid: number }) => {
    asked.push(body)
    const verdict = verdicts.get(body.mid) ?? {}
    const episode = typeof verdict === 'object' && { id: body.mid, url: verdict.url ?? 'https://m.example/a.mp4', coin: verdict.coin ?? 0, ...(verdict.variants && { UrlHDRlist: verdict.variants }) }
    const data = typeof verdict === 'object' && { id: body.vid, qisim: [episode], user: { id: body.uid, end_time: verdict.member ? 30 : 0, avatarUrl: '', nickName: '' } }
    const reply =
      verdict === 'fails'
        ? Promise.reject(new Error('offline'))
        : verdict === 'refused'
          ? Promise.resolve({ code: 0, msg: '', data: undefined, body: {} })
          : Promise.resolve({ code: 200, msg: '', data, body: { code: 200, data } })
    replies.push(reply)
    return reply
  }),
}))

/** The record asked for before each transfer has answered, and the module has gone on from it. */
const answered = async () => {
  await Promise.allSettled(replies)
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

const entry = (more: Record<string, unknown> = {}) => ({ vid: 7, mid: 70, url: 'https://m.example/a.mp4', status: 'downloading', progress: 0, time: 1, startTime: 1, ...more })

async function load(list: unknown[]) {
  storage.set('downloadList', list)
  storage.set('language', 'ug')
  vi.resetModules()
  const downloads = await import('./downloads')
  const feedback = await import('~/platform/feedback')
  const files = await import('~/platform/download')
  return { ...downloads, toast: vi.mocked(feedback.toast), confirm: vi.mocked(feedback.confirm), removeKeptFile: vi.mocked(files.removeKeptFile) }
}

const list = () => storage.get<Array<Record<string, unknown>>>('downloadList') ?? []

beforeEach(() => {
  transfers.length = 0
  confirms.length = 0
  verdicts.clear()
  asked.length = 0
  vi.useFakeTimers({ now: 11_000 })
})
afterEach(async () => {
  // nothing of a test's checks reaches the next one
  await answered()
  replies.length = 0
  storage.clear()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('downloads', () => {
  it('starts one transfer per entry, however often the passes run, with a safe file name', async () => {
    // An episode id the record could not hold is refused before any name is made, so the film id carries the odd text.
    const d = await load([entry({ vid: '../ 7/' }), entry({ mid: 71, progress: 40 }), entry({ mid: 72, status: 'paused' })])
    d.startWaiting()
    d.startWaiting(true)
    d.startWaiting()
    await answered()
    expect(transfers.map((t) => t.name)).toEqual(['7_70_11000.mp4', '7_71_11000.mp4'])
    expect(d.hasTask('../ 7/_70')).toBe(true)
  })

  it('progress sets percent and speed; a report for an entry no longer downloading changes nothing', async () => {
    const d = await load([entry({ startTime: 11_000 })])
    d.startWaiting()
    await answered()
    vi.setSystemTime(21_000)
    transfers[0].progress(40, 1024 * 100)
    expect(list()[0]).toMatchObject({ progress: 40, speed: 10 })
    expect(d.downloads.value[0]).toMatchObject({ progress: 40 })
    d.pauseDownload(d.downloads.value[0])
    expect(transfers[0].abort).toHaveBeenCalledOnce()
    transfers[0].progress(80, 1024 * 200)
    expect(list()[0]).toMatchObject({ status: 'paused', progress: 40 })
  })

  it.each([
    [200, 'opfs:f.mp4', { status: 'completed', progress: 100, filePath: 'opfs:f.mp4', savedFilePath: 'opfs:f.mp4', isM3u8: false }, 'چۈشۈرۈش مۇۋەپپەقىيەتلىك'],
    [200, '', { status: 'completed', filePath: '7_70_11000.mp4', savedFilePath: '7_70_11000.mp4' }, 'چۈشۈرۈش مۇۋەپپەقىيەتلىك'],
    [206, 'opfs:f.mp4', { status: 'failed' }, 'چۈشۈرۈش خاتا: نامەلۇم خاتالىق'],
    [404, '', { status: 'failed' }, 'چۈشۈرۈش خاتا: نامەلۇم خاتالىق'],
  ])('an end with status %d and path %j', async (status, path, stored, said) => {
    const d = await load([entry()])
    d.startWaiting()
    await answered()
    transfers[0].end(status, path)
    expect(list()[0]).toMatchObject(stored)
    expect(d.toast.mock.calls[0][0]).toBe(said)
    expect(d.hasTask('7_70')).toBe(false)
  })

  it('a failure says why, for 3 s, and in Chinese only that it failed', async () => {
    const d = await load([entry(), entry({ mid: 71 })])
    d.startWaiting()
    await answered()
    transfers[0].fail('Failed to fetch')
    storage.set('language', 'zh')
    transfers[1].fail('')
    expect(d.toast.mock.calls).toEqual([
      ['چۈشۈرۈش خاتا: Failed to fetch', { duration: 3000 }],
      ['下载失败', { duration: 3000 }],
    ])
    expect(list().map((e) => e.status)).toEqual(['failed', 'failed'])
  })

  it('a file that arrives for an entry deleted meanwhile is removed', async () => {
    const d = await load([entry()])
    d.startWaiting()
    await answered()
    storage.set('downloadList', [])
    transfers[0].end(200, 'opfs:late.mp4')
    expect(d.removeKeptFile).toHaveBeenCalledWith('opfs:late.mp4')
    expect(d.toast).not.toHaveBeenCalled()
  })

  it('a resume starts anew into a new file and drops the old one; the card keeps its progress until a report', async () => {
    const d = await load([entry({ status: 'failed', progress: 60, filePath: 'opfs:old.mp4' })])
    vi.setSystemTime(50_000)
    d.resumeDownload(d.downloads.value[0])
    await answered()
    expect(d.removeKeptFile).toHaveBeenCalledWith('opfs:old.mp4')
    expect(list()[0]).toMatchObject({ status: 'downloading', progress: 60, startTime: 50_000 })
    expect(list()[0].filePath).toBeUndefined()
    expect(transfers.map((t) => t.name)).toEqual(['7_70_50000.mp4'])
  })

  it('a delete waits for the answer; confirmed, it aborts, removes the entry and its file', async () => {
    const d = await load([entry({ status: 'completed', savedFilePath: 'opfs:done.mp4' }), entry({ mid: 71 })])
    d.startWaiting()
    await answered()
    const cancelled = d.deleteDownload(d.downloads.value[1])
    await vi.waitFor(() => expect(confirms).toHaveLength(1))
    confirms[0](false)
    await cancelled
    expect(list()).toHaveLength(2)
    const first = d.deleteDownload(d.downloads.value[0])
    const second = d.deleteDownload(d.downloads.value[1])
    await vi.waitFor(() => expect(confirms).toHaveLength(2))
    confirms[1](true)
    await first
    expect(d.removeKeptFile).toHaveBeenCalledWith('opfs:done.mp4')
    // the next dialog opens only once the first is answered
    await vi.waitFor(() => expect(confirms).toHaveLength(3))
    confirms[2](true)
    await second
    expect(transfers[0].abort).toHaveBeenCalledOnce()
    expect(list()).toEqual([])
    expect(d.downloads.value).toEqual([])
  })

  it('a playlist asks once at a time, records no task, and is kept or removed by the answer', async () => {
    const d = await load([entry({ url: 'https://m.example/play/m3u8/x' }), entry({ mid: 71, url: 'https://m.example/b.m3u8' })])
    d.startWaiting()
    d.startWaiting()
    await vi.waitFor(() => expect(confirms).toHaveLength(1))
    expect(transfers).toEqual([])
    confirms[0](true)
    await vi.waitFor(() => expect(confirms).toHaveLength(2))
    d.startWaiting()
    confirms[1](false)
    await vi.waitFor(() => expect(list()).toHaveLength(1))
    expect(list()[0]).toMatchObject({ mid: 70, status: 'completed', progress: 100, isM3u8: true })
    expect(d.confirm).toHaveBeenCalledTimes(2)
  })

  describe('the server says what may be fetched', () => {
    it.each<[string, Verdict, Record<string, unknown>, string | null, string]>([
      ['an open episode: the record’s own address, freshly signed', { url: 'https://m.example/a.mp4?s=fresh' }, {}, 'https://m.example/a.mp4?s=fresh', ''],
      ['an open episode, a stored address the record does not give: the stored one', { url: 'https://m.example/b.mp4' }, {}, 'https://m.example/a.mp4', ''],
      ['an open episode whose paid quality shares its address: the episode’s', { url: 'https://m.example/a.mp4?s=2', variants: [{ url: 'https://m.example/a.mp4', coin: 3 }] }, {}, 'https://m.example/a.mp4?s=2', ''],
      ['an episode the record keeps locked, a paid address stored', { coin: 5, url: 'https://m.example/a.mp4?s=window' }, {}, null, 'بۇ قىسىم ئېچىلمىغان'],
      ['a members’ quality for a viewer the record names no member', { variants: [{ url: 'https://m.example/hd.mp4?s=1', coin: 3 }] }, { url: 'https://m.example/hd.mp4' }, null, 'بۇ قىسىم ئېچىلمىغان'],
      ['a members’ quality for a member', { member: true, variants: [{ url: 'https://m.example/hd.mp4?s=1', coin: 3 }] }, { url: 'https://m.example/hd.mp4' }, 'https://m.example/hd.mp4?s=1', ''],
      ['no record (offline)', 'fails', {}, null, 'فىلىم ئۇچۇرى يۈكلەنمىدى'],
      ['a refused record', 'refused', {}, null, 'فىلىم ئۇچۇرى يۈكلەنمىدى'],
    ])('%s', async (_name, verdict, more, fetched, reason) => {
      verdicts.set('70', verdict)
      const d = await load([entry(more)])
      d.startWaiting()
      await answered()
      expect(asked).toEqual([{ vid: '7', mid: '70', uid: 0 }])
      expect(transfers.map((t) => t.url)).toEqual(fetched === null ? [] : [fetched])
      if (fetched !== null) return
      expect(list()[0]).toMatchObject({ status: 'failed', reason })
      expect(d.toast.mock.calls[0][0]).toBe(`چۈشۈرۈش خاتا: ${reason}`)
      expect(d.hasTask('7_70')).toBe(false)
    })

    it('a pause while the record is asked for starts nothing', async () => {
      const d = await load([entry()])
      d.startWaiting()
      d.pauseDownload(d.downloads.value[0])
      await answered()
      expect(transfers).toEqual([])
      expect(list()[0]).toMatchObject({ status: 'paused' })
    })
  })

  it('an entry without an address shows as failed, and a resume fails it again without a transfer', async () => {
    const d = await load([{ vid: 1 }, entry()])
    expect(d.downloads.value[0]).toMatchObject({ vid: 1, status: 'failed' })
    expect(d.isPlaylist(d.downloads.value[0].url)).toBe(false)
    d.startWaiting()
    d.resumeDownload(d.downloads.value[0])
    await answered()
    expect(transfers.map((t) => t.url)).toEqual(['https://m.example/a.mp4'])
    expect(list()[0]).toMatchObject({ vid: 1, status: 'failed' })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the browser’s kept file', { savedFilePath: 'opfs:7_70_11000.mp4' }, 'opfs:7_70_11000.mp4'],
    ['a session-only file', { filePath: 'memory:7_70_1.mp4' }, 'memory:7_70_1.mp4'],
    ['a native path gives its name', { savedFilePath: '/data/app/files/7_70_1.mp4' }, '7_70_1.mp4'],
    ['a path that climbs out', { savedFilePath: '../../etc/passwd' }, ''],
    ['a kept file that climbs out', { savedFilePath: 'opfs:../x.mp4' }, ''],
    ['a name that is no plain name', { savedFilePath: 'opfs:a b?.mp4' }, ''],
    ['no path', {}, ''],
  ])('the film page is handed a plain file name: %s', async (_name, more, localFile) => {
    const d = await load([])
    expect(d.localFileOf(entry({ status: 'completed', ...more }))).toBe(localFile)
  })

  it('a delete never hands a climbing path to the file store', async () => {
    const d = await load([entry({ status: 'completed', savedFilePath: '../../etc/passwd' })])
    const done = d.deleteDownload(d.downloads.value[0])
    await vi.waitFor(() => expect(confirms).toHaveLength(1))
    confirms[0](true)
    await done
    expect(list()).toEqual([])
    expect(d.removeKeptFile).not.toHaveBeenCalled()
  })
})
