/*
 * Checks what happens around the player's sheets: the lock that opens the purchase panel or the
 * login popup, the whole-set purchase, likes and follows, the circle post and the page's delays.
 * Backend calls and platform functions are mocked, and the order flow is replaced so that a test
 * can confirm a payment by hand. Storage is not mocked, because the lock and the purchase are
 * judged by the user stored there. Fake timers run in every test, so delayed steps happen only
 * when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { SetKiska } from '~/api/circle'
import { UserAgxix } from '~/api/drama'
import { userLike as UserLike } from '~/api/show'
import { getUser } from '~/api/order'
import { hideLoading, notify, showLoading } from '~/platform/feedback'
import { push } from '~/platform/navigation'
import { exitFullScreen, fullScreenElement } from '~/platform/screen'
import { storage } from '~/platform/storage'
import { platform } from '~/platform/system'
import type { DramaEpisode, DramaRecord } from '~/types'
import { useOrder, type OrderFollowUps } from '../useOrder'
import { useCirclePost } from './circlePost'
import { useDramaLock } from './lock'
import { OPEN_ALL_MS, useWholeSet } from './purchase'
import { toggledLike, useEpisodeSocial } from './social'
import { usePageTimers } from './timers'

vi.mock('~/api/drama', () => ({ UserAgxix: vi.fn() }))
vi.mock('~/api/show', () => ({ userLike: vi.fn() }))
vi.mock('~/api/circle', () => ({ SetKiska: vi.fn() }))
vi.mock('~/api/order', () => ({ getUser: vi.fn() }))
vi.mock('~/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), notify: vi.fn() }))
vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))
// Android is the default, so a whole-set purchase goes to the order flow unless a test answers
// differently for one call.
vi.mock('~/platform/system', () => ({ platform: vi.fn(() => 'android') }))
// With null as the default, the lock tests run outside full screen; the full-screen test overrides
// both functions.
vi.mock('~/platform/screen', () => ({ fullScreenElement: vi.fn(() => null), exitFullScreen: vi.fn() }))
vi.mock('../useOrder', () => ({ useOrder: vi.fn() }))

const USER = { id: 1001, nickName: 'n', avatarUrl: '', end_time: 0, openid: 'o', unionid: 'u' }
/**
 * Without `data` the field is undefined, which the purchase code treats as a failed user reload
 * even when the code is 200.
 */
const answer = <T>(code: number, data?: T, msg = '') => ({ code, msg, data, body: {} })
/**
 * Locked by default (coin 3), with like and follow both at 1, the state from which a tap leads to
 * 2.
 */
const episode = (over: Partial<DramaEpisode> = {}): DramaEpisode => ({ id: 11, _id: 'e11', pid: 9, url: '', coin: 3, like: 1, like_n: 0, iszj: 1, ...over })
/**
 * The price is text here and has to reach the order unchanged, as the Android test expects.
 */
const DRAMA: DramaRecord = { id: 9, title: 't', title_zh: 'z', img: '', type: 0, pul: '19.9', qisim: [], inkas: [] }

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the lock', () => {
  const setUp = (coins: number[]) => {
    const openLogin = vi.fn()
    const stop = vi.fn()
    // The episodes share one id, so the tests tell them apart by position alone.
    const lock = useDramaLock({ episodes: ref(coins.map((coin) => episode({ coin }))), openLogin })
    return { lock, openLogin, stop }
  }

  it.each<[string, number, number[], boolean]>([
    ['no time yet', 0, [3], false],
    ['an open episode', 2, [0], false],
    ['no record yet', 2, [], false],
    ['a locked episode past 0 s', 0.2, [3], true],
  ])('%s: locks %s', (_name, t, coins, locks) => {
    // A signed-in user is stored so that a lock shows as an open sheet; a guest would get the
    // login popup and the sheet would stay closed.
    storage.set('userInfo', USER)
    const { lock, stop } = setUp(coins)
    expect(lock.lockCheck(t, 0, stop)).toBe(locks)
    expect(stop).toHaveBeenCalledTimes(locks ? 1 : 0)
    expect(lock.sheet.value).toBe(locks)
  })

  it.each<[string, object | undefined, boolean]>([
    ['a signed-in viewer gets the panel', USER, false],
    ['a guest gets the login popup', { ...USER, id: 0 }, true],
    ['no stored user is a guest', undefined, true],
  ])('%s', (_name, user, login) => {
    if (user) storage.set('userInfo', user)
    // The locked episode sits at position 1 behind an open one, so `purchaseAt` has to follow the
    // position passed in.
    const { lock, openLogin, stop } = setUp([0, 5])
    lock.lockCheck(1, 1, stop)
    // A guest's sheet stays closed, yet its content is already set to the purchase panel.
    expect([lock.sheetContent.value, lock.purchaseAt.value, lock.sheet.value, openLogin.mock.calls.length]).toEqual(['purchase', 1, !login, login ? 1 : 0])
    const prompt = setUp([5])
    // `lockPrompt` gets only a position and no `stop`, so it shows the same panel or popup without
    // stopping anything.
    prompt.lock.lockPrompt(0)
    expect([prompt.lock.sheet.value, prompt.openLogin.mock.calls.length, prompt.stop.mock.calls.length]).toEqual([!login, login ? 1 : 0, 0])
  })

  it.each<[string, object | undefined, number, boolean]>([
    ['an open episode plays', USER, 0, true],
    ['a locked one does not: the panel', USER, 5, false],
    ['a locked one does not: the login popup for a guest', undefined, 5, false],
  ])('before a play: %s', (_name, user, coin, plays) => {
    if (user) storage.set('userInfo', user)
    const { lock, openLogin } = setUp([coin])
    // `mayPlay` does more than answer: when it refuses, it has also opened the panel or the login
    // popup, so calling it is not a free query.
    expect(lock.mayPlay(0)).toBe(plays)
    // Reduces the outcome to one word, so a case fails if a playable episode shows anything or a
    // locked one shows the wrong thing.
    const shown = plays ? 'nothing' : user ? 'panel' : 'login'
    expect({ shown: lock.sheet.value ? 'panel' : openLogin.mock.calls.length ? 'login' : 'nothing', content: lock.sheetContent.value }).toEqual({ shown, content: plays ? 'grid' : 'purchase' })
  })

  it.each<[string, object | undefined]>([
    ['the panel', USER],
    ['the login popup', undefined],
  ])('in full screen, %s shows only once full screen is left', async (_name, user) => {
    if (user) storage.set('userInfo', user)
    let leave!: () => void
    vi.mocked(fullScreenElement).mockReturnValue({} as Element)
    // The executor runs right here, so `leave` is set before the lock asks to exit. Until `leave`
    // is called, the exit stays unfinished.
    vi.mocked(exitFullScreen).mockReturnValue(new Promise<boolean>((resolve) => (leave = () => resolve(true))))
    const { lock, openLogin } = setUp([5])
    lock.lockPrompt(0)
    // Neither the panel nor the popup may appear while the exit from full screen is still pending.
    expect([lock.sheet.value, openLogin.mock.calls.length]).toEqual([false, 0])
    leave()
    // Runs the waiting promise callbacks as well as any timers, so the step after the exit has
    // finished before the check.
    await vi.runAllTimersAsync()
    expect([lock.sheet.value, openLogin.mock.calls.length]).toEqual(user ? [true, 0] : [false, 1])
    // `mockReturnValue` lasts beyond this test, so the default is put back to keep later tests out
    // of full screen.
    vi.mocked(fullScreenElement).mockReturnValue(null)
  })
})

describe('the whole set', () => {
  let followUps: OrderFollowUps
  const createOrder = vi.fn()
  beforeEach(() => {
    // Keeps the callbacks handed to `useOrder`, so a test can play the part of a confirmed payment
    // by calling `followUps.confirmed` itself. `setUp` must run first, because it is what fills
    // `followUps`.
    vi.mocked(useOrder).mockImplementation((f) => {
      followUps = f
      return { running: ref(false), createOrder }
    })
  })

  const setUp = (reload: () => Promise<boolean>) => {
    const openAll = vi.fn()
    const closeSheet = vi.fn()
    const purchase = useWholeSet({ drama: () => DRAMA, user: () => USER, reload, openAll, closeSheet })
    return { purchase, openAll, closeSheet }
  }

  it('on Android orders the drama as type 3 with the given episode number', async () => {
    const { purchase } = setUp(() => Promise.resolve(true))
    await purchase.wholeSet(4)
    expect(createOrder).toHaveBeenCalledWith({ type: 3, price: '19.9', vid: 9, title: 't', qisim: 4 }, USER)
    expect(push).not.toHaveBeenCalled()
  })

  it('elsewhere opens the VIP page and orders nothing', async () => {
    // Applies to one call only; the next call to `platform` answers Android again.
    vi.mocked(platform).mockReturnValueOnce('ios')
    const { purchase } = setUp(() => Promise.resolve(true))
    await purchase.wholeSet(4)
    expect(push).toHaveBeenCalledWith('pages/me/vip/vip')
    expect(createOrder).not.toHaveBeenCalled()
  })

  // The columns are the user reply, what the reload resolves to (`'never'` stays pending), whether
  // everything opens, and whether the user is stored. The last one also tells whether a reload is
  // sent, since a reload follows only a stored user.
  it.each<[string, () => Promise<unknown>, boolean | 'never', boolean, boolean]>([
    ['the reload brought the server’s record: it stands', () => Promise.resolve(answer(200, USER)), true, false, true],
    ['the reload failed: everything opens', () => Promise.resolve(answer(200, USER)), false, true, true],
    ['the reload has not answered: everything opens', () => Promise.resolve(answer(200, USER)), 'never', true, true],
    ['"/user/get_user" refused: no reload, everything opens', () => Promise.resolve(answer(0)), true, true, false],
    ['"/user/get_user" failed: no reload, everything opens', () => Promise.reject(new Error('down')), true, true, false],
  ])('%s', async (_name, user, reloaded, opens, stores) => {
    vi.mocked(getUser).mockImplementation(user as typeof getUser)
    const reload = vi.fn(() => (reloaded === 'never' ? new Promise<boolean>(() => undefined) : Promise.resolve(reloaded)))
    const { openAll, closeSheet } = setUp(reload)
    // `confirmed` does not wait for the user or the reload; those settle while the clock is
    // advanced below.
    await followUps.confirmed(answer(200, USER, 'ok'))
    expect(notify).toHaveBeenCalledWith('success', 'ok')
    expect(closeSheet).toHaveBeenCalled()
    // At 1999 ms nothing may have opened. The last millisecond fires the timer, which skips the
    // opening only if the reload has resolved true by then.
    await vi.advanceTimersByTimeAsync(OPEN_ALL_MS - 1)
    expect(openAll).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openAll).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(reload).toHaveBeenCalledTimes(stores ? 1 : 0)
    expect(storage.get('userInfo')).toEqual(stores ? USER : undefined)
  })
})

describe('like and follow', () => {
  // Only a like of exactly 1 counts up. In the third row 0 likes minus one is held at 0, and in
  // the last row a like of 0 is handled like 2.
  it.each<[number, number, number, number]>([
    [1, 4, 2, 5],
    [2, 4, 1, 3],
    [2, 0, 1, 0],
    [0, 1, 1, 0],
  ])('like %i with %i likes becomes %i with %i', (like, likeN, next, nextN) => {
    expect(toggledLike({ like, like_n: likeN })).toEqual({ like: next, like_n: nextN })
  })

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['taken', () => Promise.resolve(answer(200)), true],
    ['refused', () => Promise.resolve(answer(0)), false],
    ['failed', () => Promise.reject(new Error('down')), false],
  ])('%s: the toggle stays only when taken, and the indicator comes down', async (_name, reply, stays) => {
    vi.mocked(UserLike).mockImplementation(reply as typeof UserLike)
    vi.mocked(UserAgxix).mockImplementation(reply as typeof UserAgxix)
    const social = useEpisodeSocial(() => USER)
    const e = episode({ like: 1, like_n: 2, iszj: 1 })
    const other = episode({ id: 12 })
    const liking = social.cLike(e, 3)
    // Checked before awaiting, because the toggle has to be visible while the request is still
    // out.
    expect([e.like, e.like_n]).toEqual([2, 3])
    await liking
    // The follow waits for the like to finish: both share one busy mark per episode, and a follow
    // sent during the like would be ignored.
    await social.toComment(e)
    // A refused or failed request restores both values of the like and the follow state, giving 1,
    // 2 and 1 again.
    expect([e.like, e.like_n, e.iszj]).toEqual(stays ? [2, 3, 2] : [1, 2, 1])
    expect(other).toEqual(episode({ id: 12 }))
    // Position 3 goes out as episode number 4, and `status` is the value after the tap. It was
    // copied into the request, so a later rollback does not alter it.
    expect(UserLike).toHaveBeenCalledWith({ vid: 9, mid: 11, uid: 1001, qisim: 4, status: 2 })
    expect(UserAgxix).toHaveBeenCalledWith({ vid: 9, uid: 1001, status: 2 })
    expect(vi.mocked(showLoading).mock.calls.length).toBe(vi.mocked(hideLoading).mock.calls.length)
  })

  it('a second tap while the first is out is ignored', async () => {
    vi.mocked(UserLike).mockResolvedValue(answer(200))
    const social = useEpisodeSocial(() => undefined)
    const e = episode()
    // The first call marks the episode busy before its first await, so the second returns without
    // sending or toggling back.
    await Promise.all([social.cLike(e, 0), social.cLike(e, 0)])
    expect(UserLike).toHaveBeenCalledTimes(1)
    expect(UserLike).toHaveBeenCalledWith(expect.objectContaining({ uid: 0 }))
  })
})

describe('the circle post', () => {
  const setUp = () => useCirclePost({ drama: () => DRAMA, user: () => USER, refusedText: () => 'failed' })

  it('posts once, stays disabled until the sheet closes 2000 ms later, and keeps the text', async () => {
    vi.mocked(SetKiska).mockResolvedValue(answer(200))
    const post = setUp()
    post.Qambirak()
    post.mazmun.value = 'كۆرۈڭ'
    // Both calls start in the same tick, so the second has to be stopped by the busy flag and not
    // by an answer.
    await Promise.all([post.SetMovieQambar(), post.SetMovieQambar()])
    expect(SetKiska).toHaveBeenCalledTimes(1)
    expect(SetKiska).toHaveBeenCalledWith(1001, 'كۆرۈڭ', 9)
    expect(notify).toHaveBeenCalledWith('success', 'يوللاش ئوڭۇشلۇق بولدى')
    expect(post.busy.value).toBe(true)
    // One millisecond short of the delay the sheet is still open; the next one closes it and frees
    // the button together, with the text left in place.
    await vi.advanceTimersByTimeAsync(1999)
    expect(post.show.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([post.show.value, post.busy.value, post.mazmun.value]).toEqual([false, false, 'كۆرۈڭ'])
  })

  it('a refusal warns with its text and the sheet stays; a transport failure says nothing', async () => {
    // Three replies in order: a refusal with its own text, a refusal without one, which falls back
    // to `refusedText`, and a request that never got an answer.
    vi.mocked(SetKiska).mockResolvedValueOnce(answer(0, undefined, 'no')).mockResolvedValueOnce(answer(0)).mockRejectedValueOnce(new Error('down'))
    const post = setUp()
    post.Qambirak()
    // Each attempt is awaited, and each must release the busy flag, or the following attempt would
    // be ignored and its reply left unused.
    for (let i = 0; i < 3; i++) await post.SetMovieQambar()
    expect(vi.mocked(notify).mock.calls).toEqual([
      ['warning', 'no'],
      ['warning', 'failed'],
    ])
    expect([post.show.value, post.busy.value]).toEqual([true, false])
    // an empty text is sent too
    expect(SetKiska).toHaveBeenCalledWith(1001, '', 9)
  })
})

describe('page timers', () => {
  it('cancels every pending delay at once', async () => {
    const timers = usePageTimers()
    const run = vi.fn()
    timers.later(500, run)
    timers.later(2000, run)
    // At 600 ms the 500 ms delay has fired and the 2000 ms one is pending. After the cancel, 3000
    // ms more would have reached it, so a single call shows it was dropped.
    await vi.advanceTimersByTimeAsync(600)
    timers.cancelAll()
    await vi.advanceTimersByTimeAsync(3000)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
