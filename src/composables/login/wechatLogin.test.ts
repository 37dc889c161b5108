/*
 * Drives `wechatLogin` with the SDK step, the request and the feedback calls mocked, while storage
 * and the keeping of the login run unmocked. Each test sets what `login` and `appLogin` give, then
 * checks the resolved value, the indicator, the toast and what the store holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appLogin } from '~/api/login'
import { hideLoading, showLoading, toast } from '~/platform/feedback'
import { storage } from '~/platform/storage'
import { login } from '~/platform/wechat'
import type { Lang } from '~/composables/useLook'
import { wechatLogin } from './wechatLogin'

// The real module is spread in because `keepLogin` takes `sessionOf` from it; only the request
// itself is replaced.
vi.mock('~/api/login', async (original) => ({ ...(await original<object>()), appLogin: vi.fn() }))
// The handle needs `left: false`: `wechatLogin` reads it after the answer, and a true value would
// suppress both the toast and the returned record.
vi.mock('~/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(() => ({ page: '', left: false })), hideLoading: vi.fn() }))
vi.mock('~/platform/wechat', () => ({ login: vi.fn() }))

const IDENTITY = { openId: 'sandbox-openid-1', nickName: 'n', avatarUrl: '', unionId: 'sandbox-unionid-1' }
const USER = { id: 1001, nickName: 'n', avatarUrl: '', end_time: 0 }
/**
 * With the defaults, `answer(3)` has neither record nor `msg`, so the toast has to come from the
 * login texts.
 */
const answer = (code: number, data: unknown = null, msg = '') => ({ code, msg, data, body: {} })

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the WeChat login', () => {
  it('ends quietly when the SDK step is cancelled or fails: no request, no indicator, no message', async () => {
    vi.mocked(login).mockResolvedValue(null)
    await expect(wechatLogin()).resolves.toBeUndefined()
    expect(appLogin).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends the identity under the loading indicator, takes it down and stores the record and its session apart', async () => {
    vi.mocked(login).mockResolvedValue(IDENTITY)
    const session = { token: 'T'.repeat(43), expires_in: 60 }
    // The session fields lie in `body` beside `data`, so the stored record can be compared with
    // `USER` exactly.
    vi.mocked(appLogin).mockResolvedValue({ ...answer(200, USER), body: { code: 200, msg: '', data: USER, ...session } } as never)
    const before = Date.now()
    await expect(wechatLogin()).resolves.toEqual(USER)
    expect(showLoading).toHaveBeenCalledWith()
    expect(appLogin).toHaveBeenCalledWith(IDENTITY)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(storage.get('userInfo')).toEqual(USER)
    const kept = storage.get<{ token: string; expires: number }>('session')
    expect(kept?.token).toBe(session.token)
    // A lower bound, since the clock was read before the login: 60 s makes at least `before` +
    // 60000 ms.
    expect(kept?.expires).toBeGreaterThanOrEqual(before + 60_000)
    expect(toast).not.toHaveBeenCalled()
  })

  // Columns: name, arrangement, language, toast text, number of `console.error` calls. The
  // arrangement is a function so that the rows don't overwrite each other's mock while the table
  // is built. With no language the text falls back to Uyghur, and only the rejected request is
  // logged.
  it.each<[string, () => unknown, Lang | undefined, string, number]>([
    ['a refusal with its msg', () => vi.mocked(appLogin).mockResolvedValue(answer(0, null, 'يوق / 无') as never), undefined, 'يوق / 无', 0],
    ['a refusal without msg', () => vi.mocked(appLogin).mockResolvedValue(answer(3) as never), undefined, 'كىرىش مەغلۇپ بولدى', 0],
    ['code 200 without a record', () => vi.mocked(appLogin).mockResolvedValue(answer(200, 'x') as never), 'ug', 'كىرىش مەغلۇپ بولدى', 0],
    ['a failed request', () => vi.mocked(appLogin).mockRejectedValue(new Error('offline')), 'zh', '登录失败', 1],
  ])('on %s it takes the indicator down, says so and stores nothing', async (_name, arrange, lang, text, logs) => {
    vi.mocked(login).mockResolvedValue(IDENTITY)
    arrange()
    await expect(wechatLogin({ lang })).resolves.toBeUndefined()
    // Both the normal path and the catch take the indicator down, so exactly one call also shows
    // that nothing threw after the first.
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(text, { icon: 'fail' })
    expect(storage.get('userInfo')).toBeUndefined()
    expect(console.error).toHaveBeenCalledTimes(logs)
  })
})
