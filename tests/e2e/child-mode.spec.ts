/*
 * Follows child mode from the settings page: turning it on and off with a four-digit password,
 * cancelling the keypad, and the limit of 60 minutes. Tests start from a seeded or an empty store,
 * reach the settings through the app's own navigation, and check both the page and the stored
 * mode, password and keypad flag. A completed switch restarts the app at home, so tests that go on
 * afterwards push the settings page again. Time-dependent tests install the fake clock before the
 * app opens, so that the app's timers run on it.
 */
import type { Page } from '@playwright/test'
import { pbkdf2Sync, randomBytes } from 'node:crypto'
import { seedStore, stored, topPage } from './app.helpers'
import { expect, openApp, test } from './fixtures'

const CONFIG = 'pages/me/config/config'
const HOME = 'pages/index/index'
const MINUTE = 60_000

const TIP_FIRST = '4 خانىلىق مەخپىي نومۇرنى كىرگۈزۈڭ'
const TIP_AGAIN = 'يەنە بىر قېتىم مەخپىي نومۇر كىرگۈزۈڭ'
const TIP_MISMATCH = 'مەخپى نومۇر بىردەك ئەمەس'
const TIP_WRONG = 'مەخپى نومۇر خاتا'
const SUB_CHOOSE = 'مەخپى نومۇر بىكتىڭ'
const SUB_SWITCH = 'ھالەت ئالماشتۇرش ئۈچۈن شىفىر كىرگۈزۈڭ'

/** The stored form of a password, made the way the app makes it. */
function storedPassword(digits: string): string {
  // The salt is random, so two calls with the same digits give different texts. The parts are
  // joined by $, which base64 does not use, so they can be split again without doubt. The
  // iteration count appears in the call and in the text, and the two must stay the same.
  const salt = randomBytes(16)
  const hash = pbkdf2Sync(digits, salt, 600_000, 32, 'sha256')
  return `pbkdf2-sha256$600000$${salt.toString('base64')}$${hash.toString('base64')}`
}

const row = (page: Page) => topPage(page).locator('[data-test="mode-row"]')
const passwordPage = (page: Page) => topPage(page).locator('[data-test="password-page"]')
const tips = (page: Page) => passwordPage(page).locator('[data-test="tips"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function pushConfig(page: Page) {
  // Goes through the navigation object on the window, so the tests do not depend on the menus that
  // lead to the settings.
  await page.evaluate((route) => (window as unknown as { tarvoNavigation: { push(u: string): Promise<boolean> } }).tarvoNavigation.push(route), CONFIG)
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIG)
}

async function openConfig(page: Page, backend: Parameters<typeof openApp>[1]) {
  await openApp(page, backend)
  // Waits for the home page first, so that the settings page is pushed on top of it.
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await pushConfig(page)
}

async function enter(page: Page, digits: string) {
  // Expects an empty keypad, since digits already entered would count towards the four. The exact
  // name keeps a digit from matching a longer button label.
  for (const digit of digits) await passwordPage(page).getByRole('button', { name: digit, exact: true }).click()
  await passwordPage(page).getByRole('button', { name: 'جەزىملەشتۇرۇش' }).click()
}

async function expectRestartedAtHome(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  // A single page in the stack tells a restart from a home page merely pushed over the settings.
  await expect(page.locator('.tarvo-page')).toHaveCount(1)
}

test.describe('child mode', () => {
  test('a new password chosen twice, past a mismatch, turns child mode on and restarts at home', async ({ page, backend }) => {
    await openConfig(page, backend)
    await expect(row(page)).toHaveAttribute('data-mode', 'normal')
    // No language is seeded here: the row is in Chinese, while the keypad's texts below are
    // Uyghur.
    await expect(row(page)).toHaveAttribute('lang', 'zh-CN')
    await expect(row(page)).toHaveText(/^\s*普通模式\s*儿童模式\s*$/)

    await row(page).click()
    await expect(passwordPage(page)).toContainText(SUB_CHOOSE)
    await expect(row(page)).toHaveCount(0)
    await expect(tips(page)).toHaveText(TIP_FIRST)
    // The flag marks the keypad as open; the cancel test shows that it brings the keypad back
    // after a reload.
    expect(await stored(page, 'passwordpage')).toBe(true)

    // the confirm key waits for four digits
    for (const digit of '246') await passwordPage(page).getByRole('button', { name: digit, exact: true }).click()
    await expect(passwordPage(page).getByRole('button', { name: 'جەزىملەشتۇرۇش' })).toBeDisabled()
    await passwordPage(page).getByRole('button', { name: 'ئۆچۈرۇش' }).click()
    await passwordPage(page).getByRole('button', { name: 'ئۆچۈرۇش' }).click()
    // The third delete empties the keypad, so the full entry that follows starts from nothing.
    await passwordPage(page).getByRole('button', { name: 'ئۆچۈرۇش' }).click()

    await enter(page, '2468')
    await expect(tips(page)).toHaveText(TIP_AGAIN)
    await expect(passwordPage(page).locator('.password-keyboard__dot')).toHaveCount(0)

    await enter(page, '2469')
    await expect(toast(page)).toHaveText(TIP_MISMATCH)
    await expect(tips(page)).toHaveText(TIP_MISMATCH)
    // Nothing is saved until both entries agree.
    expect(await stored(page, 'childModePassword')).toBeNull()

    // One entry is enough here: the first 2468 is still kept after the mismatch, and this one is
    // compared with it.
    await enter(page, '2468')
    await expect(toast(page)).toHaveText('ئالمىشىم بولدى儿童模式ھالەت')
    await expectRestartedAtHome(page)
    expect(await stored(page, 'appMode')).toBe('child')
    expect(await stored(page, 'passwordpage')).toBe(false)
    const saved = (await stored(page, 'childModePassword')) as string
    expect(saved).toMatch(/^pbkdf2-sha256\$/)
    // The first two parts are the scheme and the iteration count, so only salt and hash are
    // searched for the digits.
    expect(saved.split('$').slice(2).join('$')).not.toContain('2468')

    await pushConfig(page)
    await expect(row(page)).toHaveAttribute('data-mode', 'child')
    // The current mode stands first, so the two names have changed places since the start of the
    // test.
    await expect(row(page)).toHaveText(/^\s*儿童模式\s*普通模式\s*$/)
  })

  test('leaving child mode: a wrong password keeps it, the right one leaves and forgets the password', async ({ page, backend }) => {
    await seedStore(page, { appMode: 'child', childModePassword: storedPassword('1357'), language: 'ug' })
    await openConfig(page, backend)
    await expect(row(page)).toHaveAttribute('data-mode', 'child')
    await expect(row(page)).toHaveAttribute('dir', 'rtl')
    await expect(row(page)).toHaveText(/^\s*ئوسمۇر ھالىتى\s*نورمال ھالەت\s*$/)

    await row(page).click()
    await expect(passwordPage(page)).toContainText(SUB_SWITCH)
    await enter(page, '7531')
    await expect(toast(page)).toHaveText('密码错误')
    await expect(tips(page)).toHaveText(TIP_WRONG)
    await expect(passwordPage(page)).toBeVisible()
    expect(await stored(page, 'appMode')).toBe('child')

    await enter(page, '1357')
    await expect(toast(page)).toHaveText('ئالمىشىم بولدى普通模式ھالەت')
    await expectRestartedAtHome(page)
    expect(await stored(page, 'appMode')).toBe('normal')
    // Leaving through the keypad deletes the password, so the next switch to child mode must
    // choose a new one. Closing the time limit's dialog keeps it instead.
    expect(await stored(page, 'childModePassword')).toBeNull()
    expect(await stored(page, 'passwordpage')).toBe(false)
  })

  test('the keypad says it is checking while the hash runs, and a second tap or key meanwhile submits nothing', async ({ page, backend }) => {
    // every hash waits until the test lets it go on, and is counted
    await page.addInitScript(() => {
      const subtle = crypto.subtle
      // Bound to its object, because the browser's method refuses to run when called without it.
      const derive = subtle.deriveBits.bind(subtle)
      const w = window as unknown as { hashes: number; releaseHashes: () => void }
      const waiting: Array<() => void> = []
      w.hashes = 0
      // Empties the list before letting the hashes go on, so one call releases those waiting now,
      // and a later hash waits for the next call.
      w.releaseHashes = () => waiting.splice(0).forEach((go) => go())
      subtle.deriveBits = (...args: Parameters<SubtleCrypto['deriveBits']>) => {
        // Counted when the hash is asked for, not when it ends, so a second request shows even
        // while the first is held.
        w.hashes += 1
        return new Promise<void>((go) => waiting.push(go)).then(() => derive(...args))
      }
    })
    const hashes = () => page.evaluate(() => (window as unknown as { hashes: number }).hashes)
    const release = () => page.evaluate(() => (window as unknown as { releaseHashes: () => void }).releaseHashes())
    const checking = passwordPage(page).locator('[data-test="checking"]')
    const dots = passwordPage(page).locator('.password-keyboard__dot')

    // This hash is made in Node, outside the page, so it does not add to the page's count.
    await seedStore(page, { appMode: 'child', childModePassword: storedPassword('1357'), language: 'ug' })
    await openConfig(page, backend)
    await row(page).click()

    await enter(page, '7531')
    await expect(checking).toHaveText('تەكشۈرۈۋاتىدۇ…')
    // Force skips Playwright's check that the element can take a click, so the tap is made even if
    // the page blocks the key.
    await checking.click({ force: true })
    await passwordPage(page).getByRole('button', { name: '9', exact: true }).click()
    // The keyboard reaches a button without a pointer, so this way in has to be tried as well.
    await passwordPage(page).getByRole('button', { name: 'ئۆچۈرۇش' }).press('Enter')
    // Four dots remain: neither the 9 nor the delete key changed the entry while the hash was
    // held.
    await expect(dots).toHaveCount(4)
    expect(await hashes()).toBe(1)
    await release()
    await expect(toast(page)).toHaveText('密码错误')
    await expect(checking).toHaveCount(0)
    await expect(tips(page)).toHaveText(TIP_WRONG)
    await expect(dots).toHaveCount(0)

    // the right password, tapped twice in a row: one switch
    for (const digit of '1357') await passwordPage(page).getByRole('button', { name: digit, exact: true }).click()
    await passwordPage(page).getByRole('button', { name: 'جەزىملەشتۇرۇش' }).dblclick()
    await expect(checking).toBeVisible()
    // One hash for the wrong password and one for this double tap.
    expect(await hashes()).toBe(2)
    await release()
    await expectRestartedAtHome(page)
    expect(await stored(page, 'appMode')).toBe('normal')
    // Counted again after the restart, in case the second tap had only been waiting for the first
    // to finish.
    expect(await hashes()).toBe(2)
  })

  test('with a password kept, a tap in normal mode switches at once and restarts 1000 ms later', async ({ page, backend }) => {
    // Must come before the app loads, so that the restart timer belongs to the fake clock.
    await page.clock.install()
    await seedStore(page, { appMode: 'normal', childModePassword: storedPassword('8080') })
    await openConfig(page, backend)
    // The clock can only be paused at a time still ahead of it, and ten minutes leave room for the
    // loading done so far. From here time stands still until the test moves it.
    await page.clock.pauseAt(Date.now() + 10 * MINUTE)

    await row(page).click()
    await expect(toast(page)).toHaveText('ئالماشتۇرۇلدى儿童模式ھالەت')
    await expect(passwordPage(page)).toHaveCount(0)
    await expect(row(page)).toHaveAttribute('data-mode', 'child')
    expect(await stored(page, 'appMode')).toBe('child')

    // 990 ms is just short of the restart and 20 ms more is just past it, so the two runs enclose
    // the 1000 ms.
    await page.clock.runFor(990)
    await expect(topPage(page)).toHaveAttribute('data-route', CONFIG)
    await page.clock.runFor(20)
    // Time runs by itself again, so whatever the restart waits for can finish.
    await page.clock.resume()
    await expectRestartedAtHome(page)
  })

  test('cancel asks first; a confirmed cancel closes the page and keeps the first entry, and the page survives a reload', async ({ page, backend }) => {
    await openConfig(page, backend)
    await row(page).click()
    await enter(page, '1122')
    await expect(tips(page)).toHaveText(TIP_AGAIN)

    await passwordPage(page).getByRole('button', { name: 'بىكار قىلىش' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('ئەسكەرتىش')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('مەخپىي نومۇر ئورنىتىشنى ئەمەلدىن قالدۇرۇشنى جەزىملەشتۈرەلەمسىز ？')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(passwordPage(page)).toBeVisible()

    // the page stays open through a reload of the app
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', CONFIG)
    await expect(passwordPage(page)).toBeVisible()
    // The reload keeps the keypad open but loses the first entry, which was held in memory, so the
    // choice begins again.
    await expect(tips(page)).toHaveText(TIP_FIRST)
    await enter(page, '1122')

    await passwordPage(page).getByRole('button', { name: 'بىكار قىلىش' }).click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(passwordPage(page)).toHaveCount(0)
    await expect(row(page)).toBeVisible()
    expect(await stored(page, 'passwordpage')).toBe(false)

    await row(page).click()
    // The first entry survived the confirmed cancel, so a single matching entry now finishes the
    // choice. A reload, in contrast, drops it.
    await expect(tips(page)).toHaveText(TIP_AGAIN)
    await enter(page, '1122')
    await expectRestartedAtHome(page)
    expect(await stored(page, 'appMode')).toBe('child')
  })

  test('the time limit: nothing for 59 minutes, the dialog at the 60th, one dialog however long, its close back to normal', async ({ page, backend }) => {
    // hours of fake time run every timer of the home page beneath
    test.slow()
    await page.clock.install()
    await openConfig(page, backend)
    await row(page).click()
    await enter(page, '4321')
    await enter(page, '4321')
    await expectRestartedAtHome(page)
    expect(await stored(page, 'appMode')).toBe('child')
    // Kept to show later that the end of the time limit leaves the stored password as it was.
    const password = await stored(page, 'childModePassword')

    await page.clock.runFor(59 * MINUTE)
    await expect(dialog(page)).toHaveCount(0)
    // Completes the 60th minute since child mode was turned on.
    await page.clock.runFor(MINUTE)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('时间提醒')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('儿童模式使用时间已到，即将切换到普通模式')
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
    // The dialog alone changes nothing: the mode stays until the viewer closes it.
    expect(await stored(page, 'appMode')).toBe('child')

    await page.clock.runFor(3 * MINUTE)
    // The limit stays exceeded for three more minutes without putting a second dialog over the
    // first.
    await expect(dialog(page)).toHaveCount(1)
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(dialog(page)).toHaveCount(0)
    await expect.poll(() => stored(page, 'appMode')).toBe('normal')
    expect(await stored(page, 'childModePassword')).toBe(password)
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)

    // Twice the limit passes in normal mode, so a timer left over from child mode would show
    // itself here.
    await page.clock.runFor(120 * MINUTE)
    await expect(dialog(page)).toHaveCount(0)

    // the kept password lets the next tap switch child mode on without the keypad
    await pushConfig(page)
    await expect(row(page)).toHaveAttribute('data-mode', 'normal')
    await row(page).click()
    await expect(toast(page)).toHaveText('ئالماشتۇرۇلدى儿童模式ھالەت')
    await expect(passwordPage(page)).toHaveCount(0)
    expect(await stored(page, 'appMode')).toBe('child')
  })

  test('the time limit reached over another dialog: both stay, a later dialog drops neither, and its close still ends child mode', async ({ page, backend }) => {
    // an hour of fake time runs every timer of the home page beneath
    test.slow()
    await page.clock.install()
    await seedStore(page, { appMode: 'normal', childModePassword: storedPassword('8080') })
    await openConfig(page, backend)
    await row(page).click()
    // With a password kept, the switch restarts the app after 1000 ms, and that restart must be
    // over before the settings are opened again.
    await page.clock.runFor(1000)
    await expectRestartedAtHome(page)
    expect(await stored(page, 'appMode')).toBe('child')

    // a confirm of the settings page is open when the limit comes
    await pushConfig(page)
    // The app is in child mode now, so this tap opens the keypad, whose cancel key brings up the
    // other dialog.
    await row(page).click()
    const cancelKey = passwordPage(page).getByRole('button', { name: 'بىكار قىلىش' })
    await cancelKey.click()
    // The class on the limit's dialog tells the two apart, so each can be counted and answered by
    // itself.
    const shared = page.locator('.van-dialog:not(.tarvo-dialog--on-top):visible')
    const limit = page.locator('.tarvo-dialog--on-top:visible')
    await expect(shared.locator('.van-dialog__header')).toHaveText('ئەسكەرتىش')

    await page.clock.runFor(60 * MINUTE)
    await expect(limit.locator('.van-dialog__header')).toHaveText('时间提醒')
    await expect(shared).toHaveCount(1)
    // the limit's dialog lies above the other
    const onTop = async () => {
      const box = await limit.locator('.van-dialog__confirm').boundingBox()
      if (!box) return false
      // Asks which element is topmost at the middle of the confirm button. Visibility alone would
      // not tell, as a dialog lying beneath another still counts as visible.
      return page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.tarvo-dialog--on-top'), { x: box.x + box.width / 2, y: box.y + box.height / 2 })
    }
    expect(await onTop()).toBe(true)

    // another dialog opened by the page beneath (as code would, past the overlay) takes the
    // shared dialog, never the limit's
    await cancelKey.dispatchEvent('click')
    await expect(limit).toHaveCount(1)
    await expect(shared).toHaveCount(1)
    expect(await onTop()).toBe(true)

    await limit.locator('.van-dialog__confirm').click()
    await expect(limit).toHaveCount(0)
    await expect.poll(() => stored(page, 'appMode')).toBe('normal')
    // The mode has changed, but the keypad stays open until the dialog beneath is answered.
    await expect(row(page)).toHaveCount(0)

    // the confirm beneath is still answered
    await shared.locator('.van-dialog__confirm').click()
    await expect(shared).toHaveCount(0)
    await expect(row(page)).toHaveAttribute('data-mode', 'normal')
    // Confirming the older dialog still does its own work: it closes the keypad and clears the
    // stored flag.
    expect(await stored(page, 'passwordpage')).toBe(false)
  })

  test('a launch that restores child mode never shows the time-limit dialog', async ({ page, backend }) => {
    // hours of fake time run every timer of the home page beneath
    test.slow()
    await page.clock.install()
    await seedStore(page, { appMode: 'child', childModePassword: storedPassword('1357') })
    await openApp(page, backend)
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // Three times the limit. The time is counted when child mode is switched on, not when a launch
    // finds it already stored.
    await page.clock.runFor(180 * MINUTE)
    await expect(dialog(page)).toHaveCount(0)
    expect(await stored(page, 'appMode')).toBe('child')
  })
})
