import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOrder as postOrder, payTrue } from '~/api/order'
import { hideLoading, notify, showLoading, toast } from '~/platform/feedback'
import { storage } from '~/platform/storage'
import { pay, type PayResult } from '~/platform/wechat'
import { CANCEL_TEXT, ORDER_KEY, orderBody, storePaidUser, useOrder, type OrderValues } from './useOrder'

vi.mock('~/api/order', () => ({ createOrder: vi.fn(), payTrue: vi.fn() }))
vi.mock('~/platform/feedback', () => ({ toast: vi.fn(), notify: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('~/platform/wechat', async (actual) => ({ ...(await actual<typeof import('~/platform/wechat')>()), pay: vi.fn() }))

const USER = { id: 1001, nickName: 'n', avatarUrl: '', end_time: 0, coin: 0, openid: 'o-1', unionid: 'u-1' }
const PAY_INFO = { appid: 'wx', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1', sign: 's' }
const answer = <T>(code: number, data?: T, msg = '') => ({ code, msg, data, body: {} })
const created = (orderid: string) => answer(200, { orderid, payInfo: PAY_INFO })
const PACK: OrderValues = { type: 2, price: 6, vid: 1, title: 60 }

/** Tracks whether the loading indicator is up, as the feedback layer would. */
let loadingUp = false
beforeEach(() => {
  localStorage.clear()
  storage.set('userInfo', USER)
  loadingUp = false
  vi.mocked(showLoading).mockImplementation(() => ((loadingUp = true), { page: '', left: false }))
  vi.mocked(hideLoading).mockImplementation(() => void (loadingUp = false))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the order body', () => {
  it.each<[string, OrderValues, Record<string, unknown>]>([
    ['a plan sends qisim 0', { type: 1, price: 15, vid: 1, title: 'ئايلىق' }, { type: 1, price: 15, vid: 1, title: 'ئايلىق', qisim: 0 }],
    ['an episode sends its number', { type: 3, price: '19.9', vid: 5001, title: 'd', qisim: 4 }, { type: 3, price: '19.9', vid: 5001, title: 'd', qisim: 4 }],
    ['a coin pack sends no qisim key', PACK, { type: 2, price: 6, vid: 1, title: 60 }],
  ])('%s', (_name, values, expected) => {
    const body = orderBody(values, USER)
    expect(body).toEqual({ uid: 1001, device: 'app', unionid: 'u-1', openid: 'o-1', ...expected })
    expect('qisim' in body).toBe('qisim' in expected)
  })

  it('takes a missing identity as the guest with empty ids', () => {
    expect(orderBody(PACK, undefined)).toMatchObject({ uid: 0, unionid: '', openid: '' })
  })
})

describe('the flow', () => {
  type Case = {
    name: string
    create: () => unknown
    paid?: PayResult
    confirm?: () => unknown
    outcome: string
    shows: [fn: 'toast' | 'notify' | 'none', ...args: unknown[]]
  }
  const cases: Case[] = [
    { name: 'a confirmed order runs the confirmed follow-up only', create: () => created('A'), paid: 'success', confirm: () => answer(200, USER, 'ok'), outcome: 'confirmed', shows: ['none'] },
    { name: 'a refused confirmation warns with msg and runs refused', create: () => created('A'), paid: 'success', confirm: () => answer(0, null, 'refused msg'), outcome: 'refused', shows: ['notify', 'warning', 'refused msg'] },
    { name: 'a confirmation that fails in transport says so', create: () => created('A'), paid: 'success', confirm: () => Promise.reject(new Error('offline')), outcome: 'failed', shows: ['toast', '网络错误，请稍后再试', { icon: 'fail' }] },
    { name: 'a cancelled payment says 支付取消 and confirms nothing', create: () => created('A'), paid: 'cancel', outcome: 'cancel', shows: ['toast', CANCEL_TEXT] },
    { name: 'a failed payment says 支付取消 too', create: () => created('A'), paid: 'fail', outcome: 'failed', shows: ['toast', CANCEL_TEXT] },
    { name: 'a refused order warns with msg, with no payment', create: () => answer(0, null, 'sign in'), outcome: 'not-created', shows: ['notify', 'warning', 'sign in'] },
    { name: 'an order without payInfo is refused', create: () => answer(200, undefined, ''), outcome: 'not-created', shows: ['notify', 'warning', '请求失败'] },
    { name: 'an order that fails in transport says so', create: () => Promise.reject(new Error('offline')), outcome: 'not-created', shows: ['toast', '网络错误，请稍后再试', { icon: 'fail' }] },
  ]

  it.each(cases)('$name, and ends with the indicator down', async ({ create, paid, confirm, outcome, shows }) => {
    vi.mocked(postOrder).mockImplementation(() => Promise.resolve().then(create) as never)
    vi.mocked(pay).mockImplementation(async () => {
      // the payment sheet needs taps: no modal indicator over it
      expect(loadingUp).toBe(false)
      return paid ?? 'cancel'
    })
    vi.mocked(payTrue).mockImplementation(() => {
      expect(loadingUp).toBe(true)
      return Promise.resolve().then(confirm) as never
    })
    const confirmed = vi.fn()
    const refused = vi.fn()
    const order = useOrder({ confirmed, refused })

    await expect(order.createOrder(PACK)).resolves.toBe(outcome)

    expect(loadingUp).toBe(false)
    expect(order.running.value).toBe(false)
    expect(pay).toHaveBeenCalledTimes(paid ? 1 : 0)
    expect(payTrue).toHaveBeenCalledTimes(paid === 'success' ? 1 : 0)
    if (paid === 'success') expect(payTrue).toHaveBeenCalledWith('A')
    expect(confirmed).toHaveBeenCalledTimes(outcome === 'confirmed' ? 1 : 0)
    expect(refused).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0)
    // nothing says "paid" before the backend does; the follow-up speaks
    expect(toast).not.toHaveBeenCalledWith('开通会员成功', expect.anything())
    const [fn, ...args] = shows
    if (fn === 'none') expect([vi.mocked(toast).mock.calls.length, vi.mocked(notify).mock.calls.length]).toEqual([0, 0])
    else expect(fn === 'toast' ? toast : notify).toHaveBeenCalledWith(...args)
  })

  it('hands the payment the parameters of payInfo with the fixed package', async () => {
    vi.mocked(postOrder).mockResolvedValue(created('A'))
    vi.mocked(pay).mockResolvedValue('cancel')
    await useOrder({ confirmed: vi.fn() }).createOrder(PACK)
    expect(pay).toHaveBeenCalledWith({ ...PAY_INFO, package: 'Sign=WXPay' })
    expect(storage.get(ORDER_KEY)).toBe('A')
  })

  it('reads the stored user at the tap, or takes the one passed', async () => {
    vi.mocked(postOrder).mockResolvedValue(answer(0) as never)
    const order = useOrder({ confirmed: vi.fn() })
    await order.createOrder(PACK)
    storage.set('userInfo', { ...USER, id: 1002 })
    await order.createOrder(PACK)
    await order.createOrder(PACK, { id: 7, openid: 'x', unionid: 'y' })
    expect(vi.mocked(postOrder).mock.calls.map(([b]) => [b.uid, b.openid])).toEqual([[1001, 'o-1'], [1002, 'o-1'], [7, 'x']])
  })

  it('ignores taps while its flow runs: two quick taps make one order and one payment', async () => {
    vi.mocked(postOrder).mockResolvedValue(created('A'))
    let settle!: (r: PayResult) => void
    vi.mocked(pay).mockReturnValue(new Promise((r) => (settle = r)))
    vi.mocked(payTrue).mockResolvedValue(answer(200, USER))
    const order = useOrder({ confirmed: vi.fn() })
    const first = order.createOrder(PACK)
    await expect(order.createOrder(PACK)).resolves.toBe('busy')
    expect(order.running.value).toBe(true)
    await vi.waitFor(() => expect(pay).toHaveBeenCalled())
    await expect(order.createOrder(PACK)).resolves.toBe('busy')
    settle('success')
    await expect(first).resolves.toBe('confirmed')
    expect([postOrder, pay, payTrue].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1, 1])
    // once done, the control sells again
    vi.mocked(pay).mockResolvedValue('cancel')
    await expect(order.createOrder(PACK)).resolves.toBe('cancel')
  })

  it('keeps each flow on its own order when two overlap', async () => {
    vi.mocked(postOrder).mockResolvedValueOnce(created('A')).mockResolvedValueOnce(created('B'))
    const payments: Array<(r: PayResult) => void> = []
    vi.mocked(pay).mockImplementation(() => new Promise((r) => payments.push(r)))
    vi.mocked(payTrue).mockResolvedValue(answer(200, USER))
    const a = useOrder({ confirmed: vi.fn() }).createOrder(PACK)
    await vi.waitFor(() => expect(payments).toHaveLength(1))
    const b = useOrder({ confirmed: vi.fn() }).createOrder({ type: 1, price: 15, vid: 1, title: 't' })
    await vi.waitFor(() => expect(payments).toHaveLength(2))
    expect(storage.get(ORDER_KEY)).toBe('B')
    payments[0]('success')
    await a
    payments[1]('success')
    await b
    expect(vi.mocked(payTrue).mock.calls).toEqual([['A'], ['B']])
  })

  it('takes the indicator down and frees the control when a follow-up throws', async () => {
    vi.mocked(postOrder).mockResolvedValue(created('A'))
    vi.mocked(pay).mockResolvedValue('success')
    vi.mocked(payTrue).mockResolvedValue(answer(200, USER))
    const order = useOrder({
      confirmed: () => {
        throw new Error('page gone')
      },
    })
    await expect(order.createOrder(PACK)).rejects.toThrow('page gone')
    expect(loadingUp).toBe(false)
    expect(order.running.value).toBe(false)
  })

  it('storePaidUser keeps the confirmed record, and nothing without one', () => {
    expect(storePaidUser(answer(200, { ...USER, coin: 60 }))).toMatchObject({ coin: 60 })
    expect(storage.get('userInfo')).toMatchObject({ coin: 60 })
    expect(storePaidUser(answer(200))).toBeUndefined()
    expect(storage.get('userInfo')).toMatchObject({ coin: 60 })
  })
})
