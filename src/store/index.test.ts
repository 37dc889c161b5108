/*
 * Checks the mode store against real storage and real password hashing, with only the time-limit
 * dialog replaced. Each test builds its store through `freshStore`, drives it through its actions,
 * then compares the state with what was stored. The clock tests run on fake timers and close the
 * recorded dialogs by hand, so an hour of child mode passes at once.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { verifyPassword } from '~/platform/passwordHash'
import { storage } from '~/platform/storage'
import { useModeStore } from '.'

/**
 * One entry per `alertOnTop` call. Calling `close` resolves that call's promise, which is what
 * lets the store run `onLimitDialogClosed`.
 */
const dialogs: Array<{ options: unknown; close: () => void }> = []

// Vitest hoists this call above the imports. The factory can still name `dialogs` because it is
// touched only when `alertOnTop` is called, long after the array exists.
vi.mock('~/platform/feedback', () => ({
  alertOnTop: (options: unknown) => new Promise<void>((resolve) => dialogs.push({ options, close: resolve })),
}))

const MINUTE = 60_000

/**
 * The order matters: the store reads storage once, during its setup, so values must be written
 * before `useModeStore` runs. The new Pinia forces that setup to run again instead of returning
 * the previous test's store.
 */
function freshStore(stored: Record<string, unknown> = {}) {
  localStorage.clear()
  for (const [key, value] of Object.entries(stored)) storage.set(key, value)
  setActivePinia(createPinia())
  return useModeStore()
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  dialogs.length = 0
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('mode store state', () => {
  it.each([
    ['nothing stored', {}, { mode: 'normal', childModePassword: '', passwordpage: false, language: 'ug' }],
    ['empty texts', { appMode: '', childModePassword: '', language: '' }, { mode: 'normal', childModePassword: '', passwordpage: false, language: 'ug' }],
    [
      'stored values',
      { appMode: 'child', childModePassword: 'pbkdf2-sha256$1$AA==$AA==', passwordpage: true, language: 'zh' },
      { mode: 'child', childModePassword: 'pbkdf2-sha256$1$AA==$AA==', passwordpage: true, language: 'zh' },
    ],
  ])('starts from %s', (_name, stored, expected) => {
    const store = freshStore(stored)
    // The limit and the used minutes are never stored, so they start at 60 and 0 whatever the row
    // holds. The timer is null even in the child row, since setup starts no clock.
    expect(store.$state).toMatchObject({ ...expected, childModeTimeLimit: 60, childModeUsedTime: 0, timeMonitorTimer: null })
    expect(store.isChildMode).toBe(expected.mode === 'child')
    expect(store.ispasswordpage).toBe(expected.passwordpage)
  })

  // Each row gives an action, the state it must leave and the stored keys it must leave;
  // `undefined` means the key is gone.
  it.each([
    ['LANG_MODE', (s: ReturnType<typeof useModeStore>) => s.LANG_MODE('zh'), { language: 'zh' }, { language: 'zh' }],
    ['KEYBOARD_STATUS true', (s: ReturnType<typeof useModeStore>) => s.KEYBOARD_STATUS(true), { passwordpage: true }, { passwordpage: true }],
    ['KEYBOARD_STATUS false', (s: ReturnType<typeof useModeStore>) => s.KEYBOARD_STATUS(false), { passwordpage: false }, { passwordpage: false }],
    ['TOGGLE_MODE child', (s: ReturnType<typeof useModeStore>) => s.TOGGLE_MODE('child'), { mode: 'child' }, { appMode: 'child' }],
    ['DEL_SET_CHILD_PASSWORD', (s: ReturnType<typeof useModeStore>) => s.DEL_SET_CHILD_PASSWORD(), { childModePassword: '' }, { childModePassword: undefined }],
  ])('%s changes the state and the stored key, and a new run reads it back', (_name, change, state, kept) => {
    // The stored hash gives the `DEL_SET_CHILD_PASSWORD` row something to remove.
    const store = freshStore({ childModePassword: 'pbkdf2-sha256$1$AA==$AA==' })
    change(store)
    expect(store.$state).toMatchObject(state)
    for (const [key, value] of Object.entries(kept)) expect(storage.get(key)).toEqual(value)
    // A second Pinia over the same storage stands for the next launch. `freshStore` would not do
    // here, as it clears storage first.
    setActivePinia(createPinia())
    expect(useModeStore().$state).toMatchObject(state)
    // `store` is still the first instance, and the child row started a real interval on it.
    store.STOP_TIME_MONITOR()
  })

  it('SET_CHILD_PASSWORD keeps a hash that verifies, never the digits', async () => {
    const store = freshStore()
    await store.SET_CHILD_PASSWORD('4826')
    const kept = storage.get<string>('childModePassword')
    expect(kept).toBe(store.childModePassword)
    expect(kept).not.toContain('4826')
    expect(await verifyPassword('4826', kept ?? '')).toBe(true)
    expect(JSON.stringify(localStorage)).not.toContain('4826')
  })
})

describe('verifyAndSwitchMode', () => {
  // Only child to normal checks the digits. The '0000' rows do not match the password '1357' and
  // still succeed, because every other switch skips the check and keeps the hash.
  it.each([
    { from: 'child', to: 'normal', digits: '1357', ok: true, mode: 'normal', passwordKept: false },
    { from: 'child', to: 'normal', digits: '7531', ok: false, mode: 'child', passwordKept: true },
    { from: 'child', to: 'normal', digits: '', ok: false, mode: 'child', passwordKept: true },
    { from: 'normal', to: 'child', digits: '0000', ok: true, mode: 'child', passwordKept: true },
    { from: 'normal', to: 'normal', digits: '0000', ok: true, mode: 'normal', passwordKept: true },
    { from: 'child', to: 'child', digits: '0000', ok: true, mode: 'child', passwordKept: true },
  ] as const)('in $from mode, {$to, "$digits"} → ok $ok, mode $mode', async ({ from, to, digits, ok, mode, passwordKept }) => {
    const store = freshStore({ appMode: from })
    await store.SET_CHILD_PASSWORD('1357')
    const hash = store.childModePassword
    // The spies go in before the switch, so a log line written at any point during it is caught.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))

    const result = store.verifyAndSwitchMode({ mode: to, password: digits })
    if (ok) await expect(result).resolves.toBe(true)
    else await expect(result).rejects.toThrow(new Error('密码错误'))

    expect(store.mode).toBe(mode)
    // A refusal throws before `TOGGLE_MODE` runs, so storage still holds the starting mode.
    expect(storage.get('appMode')).toBe(ok ? mode : from)
    expect(store.childModePassword).toBe(passwordKept ? hash : '')
    expect(storage.get('childModePassword')).toBe(passwordKept ? hash : undefined)
    for (const spy of logged) expect(spy).not.toHaveBeenCalled()
    store.STOP_TIME_MONITOR()
  })

  it('the failure carries no digits', async () => {
    const store = freshStore({ appMode: 'child' })
    await store.SET_CHILD_PASSWORD('1357')
    // `catch` turns the rejection into a value. Had the switch succeeded, `error` would be `true`
    // and the next check would fail.
    const error = await store.verifyAndSwitchMode({ mode: 'normal', password: '9753' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(Error)
    const { message, stack } = error as Error
    expect(`${message} ${stack}`).not.toContain('9753')
  })
})

describe('minute clock', () => {
  // The async form lets promises settle between ticks, which the dialog needs because `minuteTick`
  // loads it with a dynamic import. Fractions work too: 0.25 advances 15,000 ms.
  const childFor = (minutes: number) => vi.advanceTimersByTimeAsync(minutes * MINUTE)

  it('shows the dialog at the 60th minute only, and its close goes back to normal with the password kept', async () => {
    // Fake timers must be in place before `TOGGLE_MODE` creates the interval, or advancing time
    // would not move it.
    vi.useFakeTimers()
    const store = freshStore()
    await store.SET_CHILD_PASSWORD('2580')
    const hash = store.childModePassword
    store.TOGGLE_MODE('child')

    // After 59 ticks, 59 < 60 returns early; the 60th tick is the first to pass that test and open
    // the dialog.
    await childFor(59)
    expect(store.childModeUsedTime).toBe(59)
    expect(dialogs).toHaveLength(0)

    await childFor(1)
    expect(dialogs).toEqual([
      { options: { title: '时间提醒', message: '儿童模式使用时间已到，即将切换到普通模式' }, close: expect.any(Function) as unknown },
    ])
    expect(store.isChildMode).toBe(true)

    dialogs[0].close()
    // The switch back runs in a `then` on the dialog's promise, so it has not happened yet when
    // `close` returns.
    await flushPromises()
    expect(store.$state).toMatchObject({ mode: 'normal', childModeUsedTime: 0, timeMonitorTimer: null, childModePassword: hash })
    expect(storage.get('appMode')).toBe('normal')
    expect(storage.get('childModePassword')).toBe(hash)

    await childFor(180)
    expect(dialogs).toHaveLength(1)
  })

  it('counts on while the dialog stays open, shows no second one, and one close still switches back', async () => {
    vi.useFakeTimers()
    const store = freshStore()
    store.TOGGLE_MODE('child')
    // Ticks 61 to 63 still add to the count, but `limitDialogOpen` stops each before a second
    // dialog.
    await childFor(63)
    expect(store.childModeUsedTime).toBe(63)
    expect(dialogs).toHaveLength(1)

    dialogs[0].close()
    await flushPromises()
    expect(store.$state).toMatchObject({ mode: 'normal', childModeUsedTime: 0, timeMonitorTimer: null })

    // a later switch-on counts a fresh hour and shows a fresh dialog
    store.TOGGLE_MODE('child')
    // This depends on the close having reset the count: left at 63, the first new tick would
    // already open a dialog.
    await childFor(59)
    expect(dialogs).toHaveLength(1)
    await childFor(1)
    expect(dialogs).toHaveLength(2)
    store.STOP_TIME_MONITOR()
  })

  it('a launch that restores child mode starts no clock', async () => {
    vi.useFakeTimers()
    const store = freshStore({ appMode: 'child' })
    expect(store.isChildMode).toBe(true)
    // Four times the limit, so a clock started by the restore would have shown itself.
    await childFor(240)
    expect(store.$state).toMatchObject({ mode: 'child', childModeUsedTime: 0, timeMonitorTimer: null })
    expect(dialogs).toHaveLength(0)
  })

  it('switching child on again restarts the minute without resetting the count', async () => {
    vi.useFakeTimers()
    const store = freshStore()
    store.TOGGLE_MODE('child')
    // Thirty ticks fire and half a minute is left pending; switching child on again drops that
    // half with the old interval.
    await childFor(30.5)
    expect(store.childModeUsedTime).toBe(30)
    store.TOGGLE_MODE('child')
    // The old interval would have fired at 0.5 minutes. The count staying at 30 shows it was
    // cleared, and the next 0.25 completes the new interval's first minute.
    await childFor(0.75)
    expect(store.childModeUsedTime).toBe(30)
    await childFor(0.25)
    expect(store.childModeUsedTime).toBe(31)
    store.TOGGLE_MODE('normal')
    await childFor(120)
    // `TOGGLE_MODE` stops the clock but leaves the 31 minutes; only closing the limit dialog sets
    // the count back to 0.
    expect(store.$state).toMatchObject({ childModeUsedTime: 31, timeMonitorTimer: null })
  })
})
