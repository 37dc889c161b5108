/*
 * Runs the downloads page against actual transfers and the browser's origin-private file system. A
 * test builds records with entry(), openDownloads seeds them as downloadList before the app
 * starts, and the page then acts on what it finds there. The outcome is compared across the card
 * on screen, the stored record and the files kept in the downloads directory. For states in the
 * middle of a transfer, the backend's held media address stops at a given percentage until a
 * release is posted.
 */
import type { Page } from '@playwright/test'
import { current, nav, seedStore, stored, topPage } from './app.helpers'
import { expect, openApp, test, type Backend } from './fixtures'

type Entry = Record<string, unknown>

/**
 * Bytes expected in the kept copy of sample.mp4; the number has to change together with that media
 * file.
 */
const SAMPLE_SIZE = 785029
/**
 * Loading toasts and hidden leftovers are excluded, so a text assertion sees only a message
 * currently on display.
 */
const toast = (page: Page) => page.locator('.van-toast:not(.van-toast--loading) .van-toast__text').filter({ visible: true })
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const cards = (page: Page) => topPage(page).locator('[data-test=card]')
const card = (page: Page, i = 0) => cards(page).nth(i)
const part = (page: Page, name: string, i = 0) => card(page, i).locator(`[data-test=${name}]`)

/**
 * Gives a record that is downloading at 0 percent, a state the page starts transferring on load.
 * Keys in `more` are spread last and win, and a key passed as undefined still replaces its
 * default, as `time: undefined` does in the last test.
 */
function entry(url: string, more: Entry = {}): Entry {
  const now = Date.now()
  return {
    vid: 35,
    mid: 10039,
    title: 'كۆك سەپەر',
    title_zh: '蓝色旅程',
    qisim_title: '1-قىسىم',
    qisim_title_zh: '第1集',
    poster: '/posters/p5.svg',
    url,
    status: 'downloading',
    progress: 0,
    speed: 0,
    time: now,
    startTime: now,
    ...more,
  }
}

/** The names of the app's kept files. */
const keptFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory()
    // Creating the directory lets a test that has kept nothing read an empty list instead of
    // failing on a missing directory.
    const dir = await root.getDirectoryHandle('downloads', { create: true })
    const names: string[] = []
    // The cast only tells the type checker about keys(), the handle's asynchronous iterator over
    // entry names.
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name)
    // Chromium writes through a .crswap file beside the target, so an open transfer would
    // otherwise count as two files. Sorting gives the comparisons a fixed order.
    return names.filter((n) => !n.endsWith('.crswap')).sort()
  })

/**
 * Neither lookup creates anything, so a missing file rejects and fails the test rather than
 * reading as size 0.
 */
const keptSize = (page: Page, name: string) =>
  page.evaluate(async (n) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads')
    return (await (await dir.getFileHandle(n)).getFile()).size
  }, name)

/**
 * The list must be in the store before the app opens, since the page takes up its downloads as it
 * loads.
 */
async function openDownloads(page: Page, backend: Backend, list: Entry[], language = 'ug') {
  await seedStore(page, { language, downloadList: list })
  await openApp(page, backend, 'pages/downloads/downloads')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/downloads/downloads')
}

const storedList = async (page: Page) => (await stored(page, 'downloadList')) as Entry[]

test.describe('downloads', () => {
  test('a real download runs to the end, says so, keeps its file and plays it', async ({ page, backend }) => {
    await openDownloads(page, backend, [entry(backend.media('/media/sample.mp4'))])
    await expect(topPage(page).locator('[data-test=nav-title]')).toHaveText('چۈشۈرۈلگەنلەر')
    await expect(toast(page)).toHaveText('چۈشۈرۈش مۇۋەپپەقىيەتلىك')
    await expect(part(page, 'status')).toHaveText('تامام')
    await expect(part(page, 'progress')).toHaveCount(0)
    const [kept] = await storedList(page)
    expect(kept).toMatchObject({ status: 'completed', progress: 100, isM3u8: false })
    // The name begins with vid and mid, here 35 and 10039. The digits after them let a resumed
    // transfer of the same film get a different name.
    expect(kept.savedFilePath).toMatch(/^opfs:35_10039_\d+\.mp4$/)
    // The directory lists bare names, so the scheme is cut off: opfs:35_10039_7.mp4 becomes
    // 35_10039_7.mp4.
    const name = String(kept.savedFilePath).slice('opfs:'.length)
    expect(await keptFiles(page)).toEqual([name])
    expect(await keptSize(page, name)).toBe(SAMPLE_SIZE)

    await part(page, 'play').click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/movie/movie', query: { id: '35', mid: '10039', localFile: String(kept.savedFilePath) } })
    // one transfer only, though the page ran its passes on load and on show
    expect(await nav(page, (n) => n.depth())).toBe(2)
  })

  test('pause and resume at 60%: a new transfer from the first byte into a new file, the old one gone', async ({ page, backend }) => {
    // At 60 percent of 200000 bytes the transfer stands still after 120000, until the release is
    // posted.
    const held = `${backend.origin}/__test/media/held.mp4?size=200000&at=60`
    const requests: string[] = []
    // Attached before the page opens, so that the first transfer's request is counted too.
    page.on('request', (r) => {
      if (r.url().includes('/__test/media/held.mp4')) requests.push(r.url())
    })
    await openDownloads(page, backend, [entry(held)])
    await expect(part(page, 'progress')).toHaveText(/^60% - \d+\.\d\d (KB|MB)\/s$/)
    await expect(part(page, 'status')).toHaveText('چۈشۈرۈۋاتىدۇ')
    const first = await keptFiles(page)
    expect(first).toHaveLength(1)

    await part(page, 'pause').click()
    await expect(toast(page)).toHaveText('توختىتىلدى')
    await expect(part(page, 'status')).toHaveText('توختىتىلدى')
    await expect(part(page, 'progress')).toHaveCount(0)
    // Polled because the file's removal may finish after the card already shows the pause.
    await expect.poll(() => keptFiles(page)).toEqual([])
    // The record keeps its 60 although the partial file is gone, so this figure says nothing about
    // bytes on disk.
    expect((await storedList(page))[0]).toMatchObject({ status: 'paused', progress: 60 })

    await part(page, 'resume').click()
    await expect(toast(page)).toHaveText('داۋاملاشتۇرۇلدى')
    await expect(part(page, 'progress')).toContainText('60%')
    // The 60% on the card could be the stored figure; the second request is what shows that a new
    // transfer began.
    await expect.poll(() => requests.length).toBe(2)
    const second = await keptFiles(page)
    expect(second).toHaveLength(1)
    expect(second[0]).not.toBe(first[0])

    await page.request.post(`${backend.origin}/__test/media/release`, { data: {} })
    await expect(part(page, 'status')).toHaveText('تامام')
    expect(await keptFiles(page)).toEqual(second)
    // The full size shows the restart from the first byte: a transfer continued at 120000 would
    // leave only 80000 in the new file.
    expect(await keptSize(page, second[0])).toBe(200000)
    // a transfer that ended is not started again by a later show
    await nav(page, (n) => n.push('pages/me/me'))
    await nav(page, (n) => n.back())
    await expect(part(page, 'status')).toHaveText('تامام')
    expect(requests).toHaveLength(2)
  })

  test('a 404 fails with the failure toast and offers a resume', async ({ page, backend, allowConsoleError }) => {
    // The browser itself logs a console error for the 404 response, which is expected here.
    allowConsoleError(/status of 404/)
    await openDownloads(page, backend, [entry(backend.media('/media/missing.mp4'))])
    await expect(toast(page)).toHaveText('چۈشۈرۈش خاتا: نامەلۇم خاتالىق')
    await expect(part(page, 'status')).toHaveText('خاتا')
    await expect(part(page, 'resume')).toBeVisible()
    expect((await storedList(page))[0]).toMatchObject({ status: 'failed' })
    expect(await keptFiles(page)).toEqual([])
  })

  test('a delete asks first; confirmed while downloading it stops the transfer and removes card and file', async ({ page, backend }) => {
    // No release is posted in this test, so the transfer is still open when the delete is
    // confirmed.
    await openDownloads(page, backend, [entry(`${backend.origin}/__test/media/held.mp4?size=100000&at=50`)])
    await expect(part(page, 'progress')).toContainText('50%')
    await part(page, 'delete').click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('ئۆچۈرەمسىز؟')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('بۇ فىلىمنى ئۆچۈرەمسىز؟')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(cards(page)).toHaveCount(1)

    await part(page, 'delete').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('ئۆچۈرۈلدى')
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-test=empty]')).toContainText('چۈشۈرۈلگەن فىلىم يوق')
    expect(await storedList(page)).toEqual([])
    await expect.poll(() => keptFiles(page)).toEqual([])
  })

  test('playlists ask one at a time: kept for online play, or removed', async ({ page, backend }) => {
    // The first address ends in .m3u8, while the second has m3u8 only as a path segment; both have
    // to raise the dialog.
    const list = [
      entry(backend.media('/media/hls/master.m3u8'), { vid: 35, mid: 1 }),
      entry(`${backend.origin}/play/m3u8/stream?id=2`, { vid: 35, mid: 2 }),
    ]
    await openDownloads(page, backend, list, 'zh')
    // Two entries need an answer, yet just one dialog may be open.
    await expect(dialog(page)).toHaveCount(1)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('此视频为m3u8格式（在线播放格式），无法直接下载。\n\n是否保存为在线播放？')
    await expect(part(page, 'online', 0)).toHaveText('(在线播放)')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('已保存为在线播放')
    await expect(part(page, 'status', 0)).toHaveText('已完成')
    // the second entry's dialog comes after the first, once
    await expect(dialog(page)).toHaveCount(1)
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(dialog(page)).toHaveCount(0)
    // Comparing the whole array also proves that the declined entry, mid 2, has left the store.
    expect(await storedList(page)).toEqual([expect.objectContaining({ mid: 1, status: 'completed', progress: 100, isM3u8: true })])

    await part(page, 'play').click()
    // The query has no localFile, unlike that of a finished file download, because only the online
    // address was kept.
    await expect.poll(() => current(page)).toEqual({ route: 'pages/movie/movie', query: { id: '35', mid: '1' } })
  })

  test('play: only a completed entry with somewhere to play from opens the film', async ({ page, backend }) => {
    // The three records cover the cases in turn: unfinished, finished without any address or path,
    // and finished with a path. The last one uses filePath, which has to work as savedFilePath
    // does.
    await openDownloads(page, backend, [
      entry('', { mid: 1, status: 'paused', progress: 30 }),
      entry('', { mid: 2, status: 'completed', progress: 100 }),
      entry('', { mid: 3, status: 'completed', progress: 100, filePath: 'opfs:35_3_1.mp4' }),
    ])
    await part(page, 'poster', 0).click()
    await expect(toast(page)).toHaveText('چۈشۈرۈش تامام بولمىدى')
    await part(page, 'play', 1).click()
    await expect(toast(page)).toHaveText('فىلىم تېپىلمىدى')
    expect(await current(page)).toMatchObject({ route: 'pages/downloads/downloads' })
    await part(page, 'poster', 2).click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/movie/movie', query: { id: '35', mid: '3', localFile: 'opfs:35_3_1.mp4' } })
  })

  test('a stored entry without an address shows as failed beside the others', async ({ page, backend }) => {
    // The first record has neither url nor status, and it must not keep the second from being
    // drawn.
    await openDownloads(page, backend, [{ vid: 1 }, entry('', { mid: 3, status: 'completed', progress: 100, savedFilePath: 'opfs:35_3_1.mp4' })])
    await expect(cards(page)).toHaveCount(2)
    await expect(part(page, 'status', 0)).toHaveText('خاتا')
    await expect(part(page, 'resume', 0)).toBeVisible()
    await expect(part(page, 'status', 1)).toHaveText('تامام')
  })

  test('a stored path that climbs out of the kept files never reaches the film page’s address', async ({ page, backend }) => {
    // Everything but the path is that of a finished download, so the path alone decides the
    // refusal, with the same message as for a film with no path.
    await openDownloads(page, backend, [entry('', { mid: 3, status: 'completed', progress: 100, savedFilePath: '../../etc/passwd' })])
    await part(page, 'play').click()
    await expect(toast(page)).toHaveText('فىلىم تېپىلمىدى')
    expect(await current(page)).toMatchObject({ route: 'pages/downloads/downloads' })
    expect(await page.evaluate(() => location.hash)).not.toContain('passwd')
  })

  test('an empty list in Chinese, and a list cleared elsewhere is seen within a second', async ({ page, backend }) => {
    // Installed before the page opens so that the page's timers run on this clock, and runFor can
    // pass the second without waiting.
    await page.clock.install()
    await openDownloads(page, backend, [entry('', { status: 'paused', progress: 10, time: undefined })], 'zh')
    await expect(topPage(page).locator('[data-test=nav-title]')).toHaveText('下载管理')
    await expect(part(page, 'status')).toHaveText('已暂停')
    await expect(part(page, 'age')).toHaveText('')
    // Removing the key directly bypasses the page's own delete, so only a fresh read of the store
    // can empty the list.
    await page.evaluate(() => localStorage.removeItem('downloadList'))
    await page.clock.runFor(1000)
    await expect(topPage(page).locator('[data-test=empty]')).toHaveText('暂无下载内容')
  })
})
