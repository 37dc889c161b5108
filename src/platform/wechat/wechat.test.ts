/*
 * Tests login, pay and share against three sources of an answer: a bridge placed on `window`, the
 * sandbox's action sheet, and neither. Each test stubs the environment and imports the module
 * afresh, so the sandbox setting is worked out anew. Sandbox tests keep to one order: start the
 * call without awaiting it, wait for the sheet's buttons, act on the sheet, then await the answer.
 * Awaiting the call first would hang, since nothing would have been picked.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

const IDENTITY = { openId: 'o-1', nickName: 'n', avatarUrl: 'https://a/b.png', unionId: 'u-1' }

/**
 * Loads the module under the given variables. The reset has to come before the import, or a cached
 * copy would answer with the settings of an earlier test.
 */
async function wechatWith(env: Record<string, string>) {
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return import('./index')
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  // The bridge is assigned directly and not stubbed, so unstubbing leaves it in place; a leftover
  // one would answer instead of the sandbox in the next test.
  delete window.tarvoWechat
  // Removes any sheet left open, whose buttons sheetItems would otherwise count in the next test.
  document.body.innerHTML = ''
})

// The first sandbox call loads the sheet's module, which can take a while on a busy machine.
const WAIT = { timeout: 10_000 }
const sheetItems = () => [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]

describe('WeChat login', { timeout: 15_000 }, () => {
  it('uses the shell bridge, looked up at each call, and passes only the identity on', async () => {
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'off' })
    await expect(wechat.login()).resolves.toBeNull()
    // The same module instance gave null a moment ago and now finds the bridge. The extra field
    // must be gone from the result, because login copies the four identity fields one by one.
    window.tarvoWechat = { login: () => Promise.resolve({ ...IDENTITY, extra: 'x' } as never) }
    await expect(wechat.login()).resolves.toEqual(IDENTITY)
  })

  it.each([
    ['resolves null', () => Promise.resolve(null)],
    ['rejects', () => Promise.reject(new Error('cancelled'))],
    ['throws', () => {
      throw new Error('no sdk')
    }],
    ['misses a field', () => Promise.resolve({ openId: 'o', nickName: 'n', avatarUrl: '' })],
    ['gives an empty openId', () => Promise.resolve({ ...IDENTITY, openId: '' })],
    ['gives a number', () => Promise.resolve({ ...IDENTITY, unionId: 5 })],
  ])('ends as a cancel when the bridge %s', async (_name, impl) => {
    // The sandbox is on here to show that a bridge which fails is not replaced by it: the answer
    // is null and nobody has to pick from a sheet.
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'on' })
    window.tarvoWechat = { login: impl as never }
    await expect(wechat.login()).resolves.toBeNull()
  })

  // An explicit "on" or "off" decides whatever the host is. With the setting empty, the sandbox is
  // on only when VITE_HTTPURL is empty too.
  it.each([
    ['off', '', false],
    ['', 'https://api.example', false],
    ['', '', true],
    ['on', 'https://api.example', true],
  ])('with VITE_WECHAT_SANDBOX %j and VITE_HTTPURL %j the sandbox is on: %s', async (sandbox, host, on) => {
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: sandbox, VITE_HTTPURL: host })
    const answer = wechat.login()
    // With the sandbox expected off, the condition holds at once and the wait ends; otherwise it
    // polls until the sheet has buttons.
    await vi.waitFor(() => expect(sheetItems().length > 0 || !on).toBe(true), WAIT)
    if (!on) {
      await expect(answer).resolves.toBeNull()
      expect(sheetItems()).toHaveLength(0)
      return
    }
    sheetItems()[0].click()
    await expect(answer).resolves.toEqual({ openId: 'sandbox-openid-1', nickName: 'ئابدۇللا', avatarUrl: '', unionId: 'sandbox-unionid-1' })
  })
})

describe('the sandbox', { timeout: 15_000 }, () => {
  it('offers both sample identities and answers the one picked', async () => {
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'on' })
    const answer = wechat.login()
    await vi.waitFor(() => expect(sheetItems()).toHaveLength(2), WAIT)
    // The nickname and the openId are separate parts of one button, so its text content joins them
    // without a space.
    expect(sheetItems().map((b) => b.textContent)).toEqual(['ئابدۇللاsandbox-openid-1', '小雪sandbox-openid-2'])
    sheetItems()[1].click()
    await expect(answer).resolves.toMatchObject({ openId: 'sandbox-openid-2', unionId: 'sandbox-unionid-2' })
  })

  // Both ways of closing the sheet give a null index, which login turns into a null identity.
  it.each([
    ['its cancel button', () => document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()],
    ['a tap outside', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('answers a cancel on %s', async (_name, act) => {
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'on' })
    const answer = wechat.login()
    await vi.waitFor(() => expect(sheetItems()).toHaveLength(2), WAIT)
    act()
    await flushPromises()
    await expect(answer).resolves.toBeNull()
  })
})

const PAY_INFO = { appid: 'wx-sandbox-appid', partnerid: 'sandbox', prepayid: 'sandbox-1', noncestr: 'abcdefghijklmnop', timestamp: '1767000000', sign: 'SANDBOX' }
const PARAMS = { ...PAY_INFO, package: 'Sign=WXPay' as const }

describe('WeChat pay', { timeout: 15_000 }, () => {
  it('builds the seven parameters from payInfo unchanged, package fixed, extras dropped', async () => {
    const wechat = await wechatWith({})
    // The 'prepay_id=x' given as `package` must come out as 'Sign=WXPay', and `extra` must vanish,
    // since payParams picks its fields by name.
    expect(wechat.payParams({ ...PAY_INFO, package: 'prepay_id=x', extra: 1 } as never)).toEqual(PARAMS)
  })

  it('hands the parameters to the shell bridge with the provider "wxpay" and never logs them', async () => {
    const log = vi.spyOn(console, 'log')
    const info = vi.spyOn(console, 'info')
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'off' })
    const pay = vi.fn(() => Promise.resolve('success'))
    window.tarvoWechat = { login: () => Promise.resolve(null), pay }
    await expect(wechat.pay(PARAMS)).resolves.toBe('success')
    expect(pay).toHaveBeenCalledWith('wxpay', PARAMS)
    expect([...log.mock.calls, ...info.mock.calls].flat().join(' ')).not.toContain('sandbox-1')
  })

  // An answer outside the three known words, such as 'ok' or undefined, counts as a failure and
  // not as a cancel. The last row throws before any promise exists, which the try around the call
  // also catches.
  it.each([
    ['resolves "cancel"', () => Promise.resolve('cancel'), 'cancel'],
    ['resolves "fail"', () => Promise.resolve('fail'), 'fail'],
    ['resolves something else', () => Promise.resolve('ok'), 'fail'],
    ['resolves nothing', () => Promise.resolve(undefined), 'fail'],
    ['rejects', () => Promise.reject(new Error('sdk')), 'fail'],
    ['throws', () => {
      throw new Error('sdk')
    }, 'fail'],
  ])('answers the bridge that %s with %j', async (_name, impl, result) => {
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'on' })
    window.tarvoWechat = { login: () => Promise.resolve(null), pay: impl }
    await expect(wechat.pay(PARAMS)).resolves.toBe(result)
  })

  it('is a cancel with neither a bridge nor the sandbox, and with a bridge that only logs in', async () => {
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'off' })
    await expect(wechat.pay(PARAMS)).resolves.toBe('cancel')
    // A bridge without `pay` is passed over for this service, and with the sandbox off nothing is
    // left to ask, so the result is a cancel.
    window.tarvoWechat = { login: () => Promise.resolve(null) }
    await expect(wechat.pay(PARAMS)).resolves.toBe('cancel')
  })

  // Replaces fetch with a recorder that gives the chosen answer, and returns it so the test can
  // read which requests were made.
  const provider = (answer: () => Promise<Response>) => {
    const fetch = vi.fn((_url: string, _init?: RequestInit) => answer())
    vi.stubGlobal('fetch', fetch)
    return fetch
  }
  const paid = () => Promise.resolve(new Response('{"paid":true}', { status: 200 }))

  // The rows that do not pay still get a provider that would accept, so their 'fail' or 'cancel'
  // can come only from the choice on the sheet. A 409 makes `response.ok` false, hence 'fail'.
  it.each([
    ['pay, the provider taking it', (items: HTMLButtonElement[]) => items[0].click(), paid, 'success'],
    ['pay, the provider refusing it', (items: HTMLButtonElement[]) => items[0].click(), () => Promise.resolve(new Response('{}', { status: 409 })), 'fail'],
    ['pay, the provider out of reach', (items: HTMLButtonElement[]) => items[0].click(), () => Promise.reject(new TypeError('network')), 'fail'],
    ['fail', (items: HTMLButtonElement[]) => items[1].click(), paid, 'fail'],
    ['its cancel button', () => document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click(), paid, 'cancel'],
    ['a tap outside', () => document.querySelector<HTMLElement>('.van-overlay')!.click(), paid, 'cancel'],
  ])('the sandbox sheet answers %s', async (name, act, answerOf, result) => {
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'on', VITE_HTTPURL: '' })
    const fetch = provider(answerOf)
    const answer = wechat.pay(PARAMS)
    await vi.waitFor(() => expect(sheetItems()).toHaveLength(2), WAIT)
    // The prepay id must not be visible on the sheet while it is open, so this check comes before
    // the choice.
    expect(document.body.textContent).not.toContain('sandbox-1')
    act(sheetItems())
    await flushPromises()
    await expect(answer).resolves.toBe(result)
    // Only a "pay" goes to the provider, naming the prepay id and nothing else of the parameters.
    const payAnswered = name.startsWith('pay')
    // The row's name decides what is expected, so a row that pays must keep a name beginning with
    // "pay". Only the end of the address is compared, which leaves the web host out of the test.
    expect(fetch.mock.calls.map(([url, init]) => [String(url).endsWith('/sandbox-pay/pay'), init?.body])).toEqual(payAnswered ? [[true, '{"prepayid":"sandbox-1"}']] : [])
  })
})

/**
 * The literal types on `scene` and `type` let this object pass as ShareParams.
 */
const SHARE = { scene: 'WXSceneSession' as const, title: 'كىنو', summary: 's', href: 'https://h/duanju/#/pages/movie/movie?id=3', imageUrl: 'https://h/p.png', type: 0 as const }

describe('WeChat share', { timeout: 15_000 }, () => {
  it('hands the parameters to the shell bridge with the provider "weixin"', async () => {
    // With the sandbox on as well, the bridge still takes the share, because it has a `share`
    // function.
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'on' })
    const share = vi.fn(() => Promise.resolve('success'))
    window.tarvoWechat = { login: () => Promise.resolve(null), share }
    await expect(wechat.share(SHARE)).resolves.toBe('success')
    expect(share).toHaveBeenCalledWith('weixin', SHARE)
  })

  // Only the exact word 'success' counts, so even a resolved `true` is a failure.
  it.each([
    ['resolves "fail"', () => Promise.resolve('fail')],
    ['resolves something else', () => Promise.resolve(true)],
    ['rejects', () => Promise.reject(new Error('cancelled'))],
    ['throws', () => {
      throw new Error('sdk')
    }],
  ])('is a failure when the bridge %s', async (_name, impl) => {
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'on' })
    window.tarvoWechat = { login: () => Promise.resolve(null), share: impl }
    await expect(wechat.share(SHARE)).resolves.toBe('fail')
  })

  // The same situation is a cancel for pay; share has no cancel among its results and gives
  // 'fail'.
  it('is a failure with neither a bridge nor the sandbox', async () => {
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'off' })
    await expect(wechat.share(SHARE)).resolves.toBe('fail')
  })

  it.each([
    ['share', (items: HTMLButtonElement[]) => items[0].click(), 'success'],
    ['fail', (items: HTMLButtonElement[]) => items[1].click(), 'fail'],
    ['its cancel button', () => document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click(), 'fail'],
  ])('the sandbox names what is shared, keeps it and answers %s', async (_name, act, result) => {
    const wechat = await wechatWith({ VITE_WECHAT_SANDBOX: 'on' })
    // Imported after the module reset, so this is the same instance, and the same array, that the
    // share call below will fill.
    const { sandboxShares } = await import('./sandbox')
    const answer = wechat.share(SHARE)
    await vi.waitFor(() => expect(sheetItems()).toHaveLength(2), WAIT)
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toBe(`${SHARE.title} · ${SHARE.href}`)
    // The share is recorded before the sheet opens, so it is already there before any choice and
    // stays for the failed and cancelled rows too.
    expect(sandboxShares.at(-1)).toEqual(SHARE)
    act(sheetItems())
    await flushPromises()
    await expect(answer).resolves.toBe(result)
  })
})
