/*
 * Runs the about page in a browser against the sample backend and checks its texts, links, version
 * check, package download and install, rating row and cache clearing. What a test needs, such as
 * stored values, a fake native shell, an edited app info answer or a package host, is set up
 * before the page opens, because the page reads it while loading. The clock is frozen, so a
 * dialog's closing moves on only when a test runs the time forward. Results are read from the
 * screen, from the shell's log, from the paths the package host was asked for and from browser
 * storage.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test, type Backend } from './fixtures'
import { current, frozenClock, seedStore, stored, toast, topPage } from './app.helpers'
import { appInfo, nativeShell, PACKAGE_HOST, PACKAGE_URL, packageHost, shellLog } from './about.helpers'

const ABOUT = 'pages/me/config/biz/biz'
/**
 * Rows and texts are looked up inside this route's own element, so another page present in the
 * document cannot match.
 */
const about = (page: Page) => page.locator(`.tarvo-page[data-route="${ABOUT}"]`)
const row = (page: Page, key: string) => about(page).locator(`[data-test=biz-row-${key}]`)
/**
 * Counting visible dialogs only lets a closed one that stays in the document count as zero.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** Answers the dialog and lets its closing run out on the frozen clock. */
async function answer(page: Page, button: 'confirm' | 'cancel'): Promise<void> {
  await dialog(page).locator(`.van-dialog__${button}`).click()
  await page.clock.runFor(500)
  // Returning only once the dialog is gone keeps later checks, and clicks on the rows, from
  // meeting it.
  await expect(dialog(page)).toHaveCount(0)
}
/**
 * A desktop browser's agent string. Only the "on the web" group uses it, to show that a newer
 * release is not offered there even with a shell present.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36'

async function openAbout(page: Page, backend: Backend): Promise<void> {
  await frozenClock(page)
  // The wait is registered before the page opens, as an answer that came earlier would be missed.
  const info = page.waitForResponse((r) => r.url().endsWith('/api.php/user/getDowapp'))
  await openApp(page, backend, ABOUT)
  await info
  // An answer that has arrived may not be drawn yet. The page shows v1.0.0 when it has no version,
  // so any other number means the record has been applied. A test whose answer leads to v1.0.0
  // would wait here in vain and has to open the page itself.
  await expect(about(page).locator('[data-test=biz-version]')).not.toHaveText(/v1\.0\.0$/)
}

test.describe('about page', () => {
  test('with no language stored it is Chinese: the app, every row, the footer; the record is stored whole', async ({ page, backend }) => {
    await nativeShell(page, { version: '1.0.9' })
    await openAbout(page, backend)
    // The number comes from the server's `version`, 1.0.2, neither from the shell's 1.0.9 nor from
    // `varsion`, 1.0.1.
    await expect(about(page).locator('[data-test=biz-version]')).toHaveText('正在的版本v1.0.2')
    await expect(about(page).locator('.biz__name')).toHaveText('Tarvo')
    // The cache label is matched by its start only, so a size shown after it does not matter.
    await expect(about(page).locator('.biz__label')).toHaveText(['功能介绍', '打分评价', '隐私协议', '用户服务协议', '第三方SDK', /^清理缓存/, '版本更新'])
    await expect(about(page).locator('.biz__rows')).toHaveAttribute('dir', 'ltr')
    await expect(about(page).locator('footer p')).toHaveText(['Tarvo 网络科技有限公司', 'ICP备00000000号-1'])
    expect(await stored(page, 'apkinfo')).toMatchObject({ version: '1.0.2', varsion: '1.0.1', apkUrl: `${backend.origin}/media/tarvo.apk`, biz_zh: expect.any(String) })
  })

  test('in Uyghur the rows run right to left and the rows open their pages', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await openAbout(page, backend)
    await expect(about(page).locator('[data-test=biz-version]')).toHaveText('ھازىرقى نەشىرىv1.0.2')
    await expect(about(page).locator('.biz__rows')).toHaveAttribute('dir', 'rtl')
    await expect(row(page, 'update')).toHaveText('نەشىرنى يېڭىلاش')
    for (const [key, route] of [
      ['man', 'pages/agreement/man'],
      ['privacy', 'pages/agreement/agreement'],
      ['terms', 'pages/agreement/yonghu'],
      ['sdk', 'pages/agreement/sdk'],
    ] as const) {
      await row(page, key).click()
      await expect.poll(() => current(page)).toMatchObject({ route })
      // Each round returns to the about page, since the next row can only be pressed there.
      await page.goBack()
      await expect.poll(() => current(page)).toMatchObject({ route: ABOUT })
    }
  })

  test('a deep-linked about page goes back to the home tab', async ({ page, backend }) => {
    await openAbout(page, backend)
    // The page was opened directly by its route, so there is no earlier app page to return to and
    // the home tab takes its place.
    await about(page).locator('[data-test=nav-back]').click()
    await expect.poll(() => current(page)).toMatchObject({ route: 'pages/index/index' })
  })

  // Each row gives the title, the changed app info fields (null removes one), the installed
  // version, the version shown and whether an update is offered. Versions have to be compared part
  // by part as numbers: 1.0.10 is newer than 1.0.9 because 10 is above 9, while a plain text
  // comparison would put it first and offer nothing.
  for (const [name, fields, installed, line, offered] of [
    ['release 1.0.10 against installed 1.0.9: offered', { version: '1.0.10' }, '1.0.9', 'v1.0.10', true],
    ['the same release: up to date', { version: '1.0.9', varsion: '1.0.9' }, '1.0.9', 'v1.0.9', false],
    ['only `varsion`: it is used', { version: null, varsion: '1.0.10' }, '1.0.9', 'v1.0.10', true],
    ['neither: v1.0.0, below the installed one', { version: null, varsion: null }, '1.0.9', 'v1.0.0', false],
    ['"v1.0.10" with its own "v": shown once, and newer', { version: 'v1.0.10' }, '1.0.9', 'v1.0.10', true],
    ['"v1.0.9" against the installed 1.0.9: up to date', { version: 'v1.0.9' }, 'v1.0.9', 'v1.0.9', false],
  ] as const) {
    test(`update row, ${name}`, async ({ page, backend }) => {
      await nativeShell(page, { version: installed })
      // With `dowtext` empty the dialog falls back to the page's own question, which is checked
      // below.
      await appInfo(page, { ...fields, dowtext: '' })
      // These steps stand in for `openAbout`, because the row without any version expects v1.0.0,
      // the very text that helper waits to see replaced.
      await frozenClock(page)
      const info = page.waitForResponse((r) => r.url().endsWith('/api.php/user/getDowapp'))
      await openApp(page, backend, ABOUT)
      await info
      await expect(about(page).locator('[data-test=biz-version]')).toHaveText(`正在的版本${line}`)
      await row(page, 'update').click()
      if (offered) {
        await expect(dialog(page).locator('.van-dialog__header')).toHaveText('版本更新')
        await expect(dialog(page).locator('.van-dialog__message')).toHaveText('检测到新版本，是否更新？')
        await answer(page, 'cancel')
      } else {
        await expect(toast(page)).toHaveText('当前已是最新版本')
        await expect(dialog(page)).toHaveCount(0)
      }
    })
  }

  test.describe('on the web', () => {
    test.use({ userAgent: DESKTOP })
    test('the update row always answers up to date', async ({ page, backend }) => {
      await nativeShell(page, { version: '1.0.9' })
      // The same pair, 1.0.9 installed and 1.0.10 released, is offered an update in the table
      // above; here the user agent alone changes the outcome.
      await appInfo(page, { version: '1.0.10' })
      await openAbout(page, backend)
      await row(page, 'update').click()
      await expect(toast(page)).toHaveText('当前已是最新版本')
      await row(page, 'rate').click()
      expect(await shellLog(page)).toEqual([])
    })
  })

  for (const [name, url, install, message] of [
    ['download 200, installed', PACKAGE_URL, true, '更新完成，请重启APP'],
    ['download 200, the installer fails', PACKAGE_URL, false, '安装失败'],
    ['download 404', `${PACKAGE_HOST}/media/missing.apk`, true, '下载失败'],
  ] as const) {
    test(`update and install: ${name}`, async ({ page, backend, allowConsoleError }) => {
      allowConsoleError(/404/)
      await nativeShell(page, { version: '1.0.9', install })
      await appInfo(page, { version: '1.0.10', apkUrl: url, dowtext: '修复了问题' })
      // Holding the package keeps the download running for as long as the checks on the busy row
      // need.
      const host = await packageHost(page, backend.origin, { hold: true })
      await openAbout(page, backend)
      await row(page, 'update').click()
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText('修复了问题')
      await answer(page, 'confirm')
      const line = about(page).locator('[data-test=download-line]')
      await expect(line).toContainText('正在下载，请稍候...')
      // one download at a time: the row does nothing meanwhile
      await row(page, 'update').click()
      // The time is run on so that a dialog, if the second press had opened one, would be showing
      // by now.
      await page.clock.runFor(500)
      await expect(dialog(page)).toHaveCount(0)
      host.release()
      await expect(toast(page)).toHaveText(message)
      await expect(line).toHaveCount(0)
      // Exactly one path was asked for, so the second press started no second download.
      expect(host.asked).toEqual([new URL(url).pathname])
      const log = await shellLog(page)
      // The installer is called once after a complete download, even when it then reports failure,
      // and not at all after a 404.
      expect(log.filter((l) => l.startsWith('install'))).toHaveLength(message === '下载失败' ? 0 : 1)
      // the about page never ends the app
      expect(log).not.toContain('quit')
    })
  }

  test("the sample backend's own package over plain http downloads; a browser then cannot install it", async ({ page, backend }) => {
    const asked: string[] = []
    // The status is recorded with the address, so the final check covers both; `void` drops the
    // value of the expression, leaving the listener with no result.
    page.on('response', (r) => void (r.url().endsWith('/media/tarvo.apk') && asked.push(`${r.status()} ${r.url()}`)))
    await seedStore(page, { language: 'zh' })
    await openAbout(page, backend)
    await expect(about(page).locator('[data-test=biz-version]')).toHaveText('正在的版本v1.0.2')
    await row(page, 'update').click()
    await answer(page, 'confirm')
    // No fake shell is set up here, so the package arrives but there is no installer to take it.
    await expect(toast(page)).toHaveText('安装失败')
    expect(asked).toEqual([`200 ${backend.origin}/media/tarvo.apk`])
  })

  // The two addresses break different rules, and each has its own message. The second differs from
  // the accepted package address only in using http, and its host is not the backend's.
  for (const [name, language, apkUrl, message] of [
    ['an empty package address', 'ug', '', 'چۈشۈرۈش ئادرېسى ھەقسىز'],
    ['a plain-http package address on another host', 'zh', 'http://media.tarvo.test/media/tarvo.apk', '下载地址不安全（不是 https），已拒绝'],
  ] as const) {
    test(`${name}: a toast that says which rule refused it, and no download`, async ({ page, backend }) => {
      await seedStore(page, { language })
      await nativeShell(page, { version: '1.0.9', install: true })
      await appInfo(page, { version: '1.0.10', apkUrl })
      const host = await packageHost(page, backend.origin)
      await openAbout(page, backend)
      await row(page, 'update').click()
      await answer(page, 'confirm')
      await expect(toast(page)).toHaveText(message)
      await expect(about(page).locator('[data-test=download-line]')).toHaveCount(0)
      expect(host.asked).toEqual([])
      expect(await shellLog(page)).toEqual([])
    })
  }

  test('the rating row opens the market page on Android', async ({ page, backend }) => {
    // An empty shell is enough, because the rating row needs only `openExternal`.
    await nativeShell(page, {})
    await openAbout(page, backend)
    await row(page, 'rate').click()
    expect(await shellLog(page)).toEqual(['open market://details?id=com.tarvo.app'])
  })

  test('clearing the cache: its size, the dialog, the toast, a new size; the store and kept files stay', async ({ page, backend }) => {
    await seedStore(page, { language: 'zh', userInfo: { id: 1001, nickName: 'n', avatarUrl: '', end_time: 0 } })
    await openAbout(page, backend)
    // Two kinds of data are planted: 2048 bytes in the cache storage, which clearing must remove,
    // and a small file in the origin's private file system, which it must keep.
    await page.evaluate(async () => {
      const cache = await caches.open('pictures')
      await cache.put('/cached.bin', new Response('x'.repeat(2048)))
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads', { create: true })
      const file = await (await dir.getFileHandle('film.mp4', { create: true })).createWritable()
      await file.write('film')
      await file.close()
    })
    // The cache was filled after the page had measured it, so a reload is needed to show 2048 /
    // 1024 = 2.0KB.
    await page.reload()
    const size = about(page).locator('[data-test=biz-cache-size]')
    await expect(size).toHaveText('(2.0KB)')

    await row(page, 'cache').click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要清理缓存数据吗？')
    await answer(page, 'cancel')
    await expect(size).toHaveText('(2.0KB)')

    await row(page, 'cache').click()
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('清理')
    await answer(page, 'confirm')
    await expect(toast(page)).toHaveText('缓存清理成功')
    // The size reaches 0B while the downloaded file still exists, so kept files are not counted as
    // cache.
    await expect(size).toHaveText('(0B)')
    expect(await stored(page, 'language')).toBe('zh')
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1001 })
    const kept = await page.evaluate(async () => {
      // Without `create` this call fails if the directory is gone, so a clearing that removed
      // downloads fails the test here.
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads')
      return (await (await dir.getFileHandle('film.mp4')).getFile()).text()
    })
    expect(kept).toBe('film')
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT)
  })
})
