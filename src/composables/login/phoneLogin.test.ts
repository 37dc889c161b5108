/*
 * Runs `usePhoneLogin` in an effect scope of its own, without a component, against mocked
 * requests, feedback and navigation, while storage and the message texts stay real. Fake timers
 * drive the count-down, and stopping the scope plays the part of the screen going away. The first
 * two groups cover the login purpose, asking for a code and then using it; the last covers
 * binding, which uses the same steps but other toasts and another request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { appphonebd } from '~/api/account'
import { appphoneLogin, sendCode } from '~/api/login'
import { hideLoading, showLoading, toast } from '~/platform/feedback'
import { restart } from '~/platform/navigation'
import { storage } from '~/platform/storage'
import { usePhoneLogin } from './phoneLogin'

// Only the two requests are replaced; the module's other exports stay as they are.
vi.mock('~/api/login', async (original) => ({ ...(await original<object>()), sendCode: vi.fn(), appphoneLogin: vi.fn() }))
vi.mock('~/api/account', () => ({ appphonebd: vi.fn() }))
// `showLoading` must return a handle, because `login` reads `left` from it after the request;
// false means the user is still on the page.
vi.mock('~/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(() => ({ page: '', left: false })), hideLoading: vi.fn() }))
vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))

const USER = { id: 1003, nickName: 'n', avatarUrl: '', end_time: 0 }
/**
 * The `never` cast lets one helper stand for the answers of all the mocked requests, including
 * malformed ones.
 */
const answer = (code: number, data: unknown = null, msg = '') => ({ code, msg, data, body: {} }) as never

let scope: ReturnType<typeof effectScope>
function form(lang = 'zh', consent?: () => boolean) {
  scope = effectScope()
  // The scope is active while `usePhoneLogin` runs, so it finds a current scope and registers its
  // clean-up there.
  return scope.run(() => usePhoneLogin({ lang: ref(lang), consent }))!
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // Keeps expected failures out of the test output and lets the tests count how often one was
  // logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // The scope stops while the fake timers are still in place, so a running count-down is cleared
  // by the same clock that started it.
  scope?.stop()
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('asking for a code', () => {
  // The first number fails on its second digit, the others on their length of 10 and 12. An empty
  // language gets the Uyghur text, as anything but "zh" does.
  it.each([
    ['zh', '12812345678', '请输入正确的手机号码'],
    ['ug', '1381234567', 'دۇرىس تېلېفون نومۇرىنى كىرگۈزۈڭ'],
    ['', '138123456789', 'دۇرىس تېلېفون نومۇرىنى كىرگۈزۈڭ'],
  ])('in %j, a bad number %s gets the number toast and sends nothing', async (lang, number, text) => {
    const f = form(lang)
    f.phone.value = number
    await f.getCode()
    expect(toast).toHaveBeenCalledWith(text)
    expect(sendCode).not.toHaveBeenCalled()
    expect(f.countDown.value).toBe(0)
  })

  it('counts 60 s down in 1000 ms ticks, disabled throughout, and says "sent" only once the answer is 200', async () => {
    // Holding the answer back shows that the count-down starts at the tap while the "sent" toast
    // waits for the server.
    let answerSend!: (a: unknown) => void
    vi.mocked(sendCode).mockReturnValue(new Promise((r) => (answerSend = r)) as never)
    const f = form('zh')
    f.phone.value = '13800000000'
    expect(f.canAskCode.value).toBe(true)
    // Not awaited: `getCode` runs up to its request synchronously, so the call and the count-down
    // can be checked at once.
    const asked = f.getCode()
    expect(sendCode).toHaveBeenCalledWith('13800000000')
    expect(f.countDown.value).toBe(60)
    expect(f.canAskCode.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()

    answerSend(answer(200))
    await asked
    expect(toast).toHaveBeenCalledWith('验证码已发送', { icon: 'success' })

    await vi.advanceTimersByTimeAsync(999)
    expect(f.countDown.value).toBe(60)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.countDown.value).toBe(59)
    // 999 + 1 + 58,000 ms make 59 ticks since the tap, and 60 - 59 leaves 1.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(f.countDown.value).toBe(1)
    expect(f.counting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.countDown.value).toBe(0)
    expect(f.canAskCode.value).toBe(true)
    // The interval clears itself on reaching 0, so no timer is left behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a second tap while counting', async () => {
    vi.mocked(sendCode).mockResolvedValue(answer(200))
    const f = form()
    f.phone.value = '13800000000'
    await f.getCode()
    // The 200 answer left the count-down running, so this call returns before it checks the number
    // or sends anything.
    await f.getCode()
    expect(sendCode).toHaveBeenCalledTimes(1)
  })

  // The server's `msg` wins when it is not empty; otherwise the form's own text is shown. Only the
  // rejected request is logged.
  it.each([
    ['a refusal shows its msg', () => vi.mocked(sendCode).mockResolvedValue(answer(0, null, 'خاتا / 错误')), 'خاتا / 错误', false],
    ['a refusal without msg says it failed', () => vi.mocked(sendCode).mockResolvedValue(answer(5)), '验证码发送失败', false],
    ['a failed request says it failed and logs', () => vi.mocked(sendCode).mockRejectedValue(new Error('offline')), '验证码发送失败', true],
  ])('%s and stops the count-down so the user can ask again', async (_name, arrange, text, logs) => {
    arrange()
    const f = form('zh')
    f.phone.value = '13800000000'
    await f.getCode()
    expect(toast).toHaveBeenCalledWith(text, { icon: 'fail' })
    expect(toast).not.toHaveBeenCalledWith('验证码已发送', expect.anything())
    expect(f.countDown.value).toBe(0)
    expect(f.canAskCode.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    expect(console.error).toHaveBeenCalledTimes(logs ? 1 : 0)
  })

  it('stops the count-down when its screen goes away', async () => {
    vi.mocked(sendCode).mockResolvedValue(answer(200))
    const f = form()
    f.phone.value = '13800000000'
    await f.getCode()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes the language at the moment of each message', async () => {
    vi.mocked(sendCode).mockResolvedValue(answer(200))
    const lang = ref('zh')
    scope = effectScope()
    const f = scope.run(() => usePhoneLogin({ lang }))!
    f.phone.value = '13800000000'
    // Changed after the form was made: the language is read again for each message, so the toast
    // is in Uyghur.
    lang.value = 'ug'
    await f.getCode()
    expect(toast).toHaveBeenCalledWith('كودى يوللاندى', { icon: 'success' })
  })
})

describe('logging in with the code', () => {
  // The length is checked before the indicator goes up, so there is nothing to take down on this
  // path.
  it.each([
    ['zh', '12345', '请输入6位验证码'],
    ['zh', '1234567', '请输入6位验证码'],
    ['ug', '', '6 رەقەملىك كودىنى كىرگۈزۈڭ'],
  ])('in %j, the code %j gets the code toast and no request', async (lang, code, text) => {
    const f = form(lang)
    f.phone.value = '13800000000'
    f.code.value = code
    expect(await f.login()).toBe(false)
    expect(toast).toHaveBeenCalledWith(text)
    expect(appphoneLogin).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('sends six characters as typed, stores the record, says so and restarts at the home page', async () => {
    vi.mocked(appphoneLogin).mockResolvedValue(answer(200, USER))
    const f = form('ug')
    f.phone.value = '13800000003'
    // The code is a string throughout, so its leading zeros and its letter reach the request
    // unchanged.
    f.code.value = '00a123'
    expect(await f.login()).toBe(true)
    expect(showLoading).toHaveBeenCalledWith('كىرىش جەريانىدا...')
    expect(appphoneLogin).toHaveBeenCalledWith('13800000003', '00a123')
    expect(hideLoading).toHaveBeenCalled()
    expect(storage.get('userInfo')).toEqual(USER)
    expect(toast).toHaveBeenCalledWith('كىرىش ئۈزۈمىدى', { icon: 'success' })
    expect(restart).toHaveBeenCalledWith('pages/index/index')
  })

  // A 200 answer is not enough: its data must also pass as a user record, and an empty array does
  // not.
  it.each([
    ['a refusal shows its msg', () => vi.mocked(appphoneLogin).mockResolvedValue(answer(0, null, 'كود خاتا / 验证码错误')), 'كود خاتا / 验证码错误', false],
    ['code 200 without a record is no login', () => vi.mocked(appphoneLogin).mockResolvedValue(answer(200, [])), '登录失败', false],
    ['a failed request says so and logs', () => vi.mocked(appphoneLogin).mockRejectedValue(new Error('offline')), '登录失败', true],
  ])('%s, takes the indicator down and keeps the form', async (_name, arrange, text, logs) => {
    arrange()
    vi.mocked(sendCode).mockResolvedValue(answer(200))
    const f = form('zh')
    f.phone.value = '13800000003'
    await f.getCode()
    f.code.value = '123456'
    expect(await f.login()).toBe(false)
    expect(showLoading).toHaveBeenCalledWith('登录中...')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenLastCalledWith(text, { icon: 'fail' })
    expect(storage.get('userInfo')).toBeUndefined()
    expect(restart).not.toHaveBeenCalled()
    // A failed login leaves the count-down alone; it still reads 60 because no fake time has
    // passed.
    expect([f.phone.value, f.code.value, f.countDown.value]).toEqual(['13800000003', '123456', 60])
    expect(console.error).toHaveBeenCalledTimes(logs ? 1 : 0)
  })

  it('asks the consent box after the code length and stops when it is not ticked', async () => {
    vi.mocked(appphoneLogin).mockResolvedValue(answer(200, USER))
    let ticked = false
    const consent = vi.fn(() => ticked)
    const f = form('zh', consent)
    f.phone.value = '13800000003'
    // Three characters fail the length check, which returns before the consent box is asked.
    f.code.value = '123'
    await f.login()
    expect(consent).not.toHaveBeenCalled()

    f.code.value = '123456'
    // A false consent returns without a toast or an indicator, since the screen is the one to open
    // its dialog.
    expect(await f.login()).toBe(false)
    expect(consent).toHaveBeenCalledTimes(1)
    expect(appphoneLogin).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()

    ticked = true
    expect(await f.login()).toBe(true)
    expect(appphoneLogin).toHaveBeenCalledTimes(1)
  })
})

describe('binding the number to the signed-in account', () => {
  // A new `onDone` mock is made for each call that passes none, so its calls are not shared
  // between tests.
  function bindForm(lang = 'zh', onDone = vi.fn()) {
    scope = effectScope()
    const f = scope.run(() => usePhoneLogin({ lang: ref(lang), purpose: 'bind', openid: () => 'oid-1', onDone }))!
    f.phone.value = '13800000000'
    return { f, onDone }
  }

  // The last column is the count-down afterwards: a refusal leaves it at 60, and only a rejected
  // request puts it back to 0.
  it.each([
    ['200 says it was sent, without an icon', () => vi.mocked(sendCode).mockResolvedValue(answer(200)), ['验证码发送成功'], 60],
    ['another code says nothing and keeps counting', () => vi.mocked(sendCode).mockResolvedValue(answer(0, null, 'no')), [], 60],
    ['no answer says nothing and lets the user ask again', () => vi.mocked(sendCode).mockRejectedValue(new Error('offline')), [], 0],
  ])('a code request: %s', async (_name, arrange, toasts, left) => {
    arrange()
    const { f } = bindForm()
    await f.getCode()
    // Comparing whole calls also proves that no icon option was passed and no further toast was
    // shown.
    expect(vi.mocked(toast).mock.calls).toEqual(toasts.map((text) => [text]))
    expect(f.countDown.value).toBe(left)
  })

  it('binds with the openid, stores the record, closes and restarts at home; the indicator says binding', async () => {
    vi.mocked(appphonebd).mockResolvedValue(answer(200, { ...USER, phone: '13800000000' }))
    const { f, onDone } = bindForm('ug')
    f.code.value = '123456'
    // The steps after a valid answer run in order: the record is stored, the toast shown, `onDone`
    // called, then the stack restarted.
    expect(await f.login()).toBe(true)
    expect(appphonebd).toHaveBeenCalledWith({ phone: '13800000000', code: '123456', openid: 'oid-1' })
    expect(appphoneLogin).not.toHaveBeenCalled()
    expect(showLoading).toHaveBeenCalledWith('باغلاش جەريانىدا...')
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(storage.get('userInfo')).toMatchObject({ id: 1003, phone: '13800000000' })
    expect(toast).toHaveBeenCalledWith('باغلاش ئۈزۈمىدى', { icon: 'success' })
    expect(onDone).toHaveBeenCalledOnce()
    expect(restart).toHaveBeenCalledWith('pages/index/index')
  })

  // An `id` of 'x' is not accepted as a user record, so that 200 answer takes the refusal path
  // and, with an empty `msg`, shows the form's own text.
  it.each([
    ['a refusal with msg shows it', () => vi.mocked(appphonebd).mockResolvedValue(answer(0, null, 'taken')), [['taken']]],
    ['a refusal without msg shows our own text', () => vi.mocked(appphonebd).mockResolvedValue(answer(0)), [['绑定失败']]],
    ['a record of the wrong shape counts as a refusal', () => vi.mocked(appphonebd).mockResolvedValue(answer(200, { id: 'x' })), [['绑定失败']]],
    ['no answer says nothing', () => vi.mocked(appphonebd).mockRejectedValue(new Error('offline')), []],
  ])('%s, stores nothing and takes the indicator down', async (_name, arrange, toasts) => {
    arrange()
    const { f, onDone } = bindForm()
    f.code.value = '123456'
    expect(await f.login()).toBe(false)
    expect(vi.mocked(toast).mock.calls).toEqual(toasts)
    // The indicator comes down in a `finally`, so this holds for the rejected request as well as
    // for the refusals.
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(storage.get('userInfo')).toBeUndefined()
    expect(onDone).not.toHaveBeenCalled()
    expect(restart).not.toHaveBeenCalled()
  })
})
