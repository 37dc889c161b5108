/*
 * These tests follow an order from creation, through the provider's report, to the confirmation
 * that grants days, coins or a title. The order of calls matters: `createOrder` gives the order id
 * and prepay id, the sandbox or a signed report marks the order as reported, and only then does
 * `User/payTrue` succeed, once. Each test builds its own server and often reads `s.state`
 * directly, to prove that a refusal changed nothing. The sample orders must match the catalogue's
 * prices, because the server compares them with its own.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { signReport } from '../payments.ts'
import { SAMPLE_MERCHANT_KEY } from '../settings.ts'
import { signedInAs } from '../testing.ts'
import { hasBought } from './order.ts'

type Server = Awaited<ReturnType<typeof buildServer>>
// `as` names the signed-in caller of a body that names no user
const post = (s: Server, path: string, payload: object, as?: number) =>
  s.app.inject({ method: 'POST', url: `/api.php/${path.replace(/^\//, '')}`, payload, headers: signedInAs(s, payload, as) }).then((r) => ({ status: r.statusCode, ...r.json() }))

// 1001 has no VIP days and no coins; 1002 has 30 days and 500 coins.
const identity = (uid: number) => ({ uid, device: 'app', unionid: `sandbox-unionid-${uid - 1000}`, openid: `sandbox-openid-${uid - 1000}` })
/**
 * A plan must name episode 0; leaving `qisim` out is refused.
 */
const PLAN = { type: 1, price: 15, vid: 1, title: 'بىر ئايلىق ئەزالىق', qisim: 0 }
/**
 * A pack must leave `qisim` out. Its title is a number on purpose, since the endpoint takes text
 * or a number there.
 */
const PACK = { type: 2, price: 6, vid: 1, title: 60 }
const FILM = { type: 3, price: 8, vid: 7, title: 'film', qisim: 2 }
/**
 * The price is text and is turned into the number 19.9 before it is compared with the catalogue's.
 */
const DRAMA = { type: 3, price: '19.9', vid: 5001, title: 'drama', qisim: 3 }

async function order(s: Server, values: object, uid = 1001) {
  // `values` is spread last, so a case can override any identity field, `uid` included.
  const created = await post(s, '/user/createOrder', { ...identity(uid), ...values })
  expect(created).toMatchObject({ status: 200, code: 200 })
  return created.data as { orderid: string; payInfo: Record<string, string> }
}

/** What the browser's sandbox pay sheet does on "pay": tells the sandbox provider. */
const sandboxPay = (s: Server, prepayid: string) => s.app.inject({ method: 'POST', url: '/sandbox-pay/pay', payload: { prepayid } })

/** An order paid at the provider, as the app holds it before it asks "User/payTrue". */
async function paidOrder(s: Server, values: object, uid = 1001) {
  // Reporting and confirming are separate steps: the order returned here is reported but not yet
  // confirmed, so nothing has been granted.
  const created = await order(s, values, uid)
  expect((await sandboxPay(s, created.payInfo.prepayid)).json()).toEqual({ paid: true })
  return created
}

const report = (fields: { orderid: string; amount: string; time?: number }, key = SAMPLE_MERCHANT_KEY) => {
  // The time is in seconds and defaults to now; a `time` in `fields` replaces it. The signature is
  // computed after that, over the final values, so a case that needs a mismatch must change a
  // field after this helper returns.
  const unsigned = { time: Math.floor(Date.now() / 1000), ...fields }
  return { ...unsigned, sign: signReport(key, unsigned) }
}
const notify = (s: Server, payload: object) => s.app.inject({ method: 'POST', url: '/pay/notify', payload })

describe('/user/createOrder', () => {
  it('answers an order id of digits and sandbox payment parameters', async () => {
    const s = await buildServer()
    const a = await order(s, PACK)
    const b = await order(s, PACK)
    // Fourteen digits give the date and time to the second and four the running number. That
    // number is what keeps two orders made within one second apart.
    expect(a.orderid).toMatch(/^\d{18}$/)
    expect(b.orderid).not.toBe(a.orderid)
    expect(a.payInfo).toEqual({
      appid: 'wx-sandbox-appid',
      partnerid: 'sandbox',
      prepayid: expect.stringMatching(/^wx[0-9a-f]{24}$/),
      noncestr: expect.stringMatching(/^[A-Za-z]{16}$/),
      timestamp: expect.stringMatching(/^\d+$/),
      sign: 'SANDBOX',
    })
  })

  it.each([
    ['a plan', PLAN],
    ['a coin pack, without qisim', PACK],
    ['a film from its second episode', FILM],
    ['a drama with a text price', DRAMA],
  ])('takes %s', async (_name, values) => {
    const s = await buildServer()
    await order(s, values)
  })

  // Each row breaks one rule of an otherwise valid order. In the last row `undefined` is dropped
  // when the payload becomes JSON, so the key is simply absent.
  it.each([
    ['the guest', { ...PACK, uid: 0 }],
    ['an unknown user', { ...PACK, uid: 4242 }],
    ['an unknown type', { ...PACK, type: 4 }],
    ['a plan id that is no plan', { ...PLAN, vid: 99 }],
    ['a pack id that is no pack', { ...PACK, vid: 99 }],
    ['a title id that is no film or drama', { ...FILM, vid: 99999 }],
    ['a lower price than the plan', { ...PLAN, price: 0.01 }],
    ['a pack priced as another pack', { ...PACK, price: 30 }],
    ['a drama below its price', { ...DRAMA, price: '9.9' }],
    ['a coin pack naming an episode', { ...PACK, qisim: 1 }],
    ['a plan without qisim 0', { ...PLAN, qisim: 3 }],
    ['a title without an episode', { ...FILM, qisim: undefined }],
  ])('refuses %s, creating nothing', async (_name, values) => {
    const s = await buildServer()
    const res = await post(s, '/user/createOrder', { ...identity(1001), ...values })
    expect(res).toMatchObject({ status: 200, code: 0, data: null, msg: expect.stringContaining(' / ') })
    // All checks run before the order is stored, so a refusal leaves the map empty.
    expect(s.state.orders.size).toBe(0)
  })

  it('answers 400 to a misspelt key', async () => {
    const s = await buildServer()
    // An unknown key fails the body schema, before the handler runs. That is why this is HTTP 400,
    // while a refused order is HTTP 200 with code 0.
    const res = await post(s, '/user/createOrder', { ...identity(1001), ...PACK, qism: 1 })
    expect(res.status).toBe(400)
  })
})

describe('User/payTrue', () => {
  // The expected record adds the purchase to the seed: 30 + 30 = 60 days, 500 + 60 = 560 coins,
  // and 0 + 680 coins for pack 3. The field that was not bought must stay as it was.
  it.each([
    ['a plan adds its days', PLAN, 1002, { end_time: 60, coin: 500 }],
    ['a pack adds its coins', PACK, 1002, { end_time: 30, coin: 560 }],
    ['a pack to a user with no coins', { ...PACK, vid: 3, price: 68 }, 1001, { coin: 680, end_time: 0 }],
  ])('confirms once: %s, answering the updated record', async (_name, values, uid, record) => {
    const s = await buildServer()
    const { orderid } = await paidOrder(s, values, uid)
    const confirmed = await post(s, 'User/payTrue', { orderid }, uid)
    expect(confirmed).toMatchObject({ status: 200, code: 200, msg: expect.stringContaining(' / '), data: { id: uid, ...record } })
    expect(s.state.users.get(uid)).toMatchObject(record)

    // The order is already marked paid, so a second confirmation is refused and the balance is not
    // raised again.
    const again = await post(s, 'User/payTrue', { orderid }, uid)
    expect(again).toMatchObject({ code: 0, data: null })
    expect(s.state.users.get(uid)).toMatchObject(record)
  })

  it('opens a bought title for its buyer only', async () => {
    const s = await buildServer()
    const { orderid } = await paidOrder(s, DRAMA)
    // Payment at the provider alone opens nothing; the purchase is recorded when the order is
    // confirmed.
    expect(hasBought(s.state, 1001, 5001)).toBe(false)
    await post(s, 'User/payTrue', { orderid }, 1001)
    // Purchases are kept by user and title, so neither another user nor another title of the same
    // buyer is opened.
    expect([hasBought(s.state, 1001, 5001), hasBought(s.state, 1002, 5001), hasBought(s.state, 1001, 7)]).toEqual([true, false, false])
  })

  it('confirms the order named, not the last one created', async () => {
    const s = await buildServer()
    const first = await paidOrder(s, PACK, 1002)
    await paidOrder(s, PLAN, 1002)
    await post(s, 'User/payTrue', { orderid: first.orderid }, 1002)
    // Only the pack's coins arrive. The plan is paid at the provider too, but it was never
    // confirmed, so the days stay at 30.
    expect(s.state.users.get(1002)).toMatchObject({ coin: 560, end_time: 30 })
  })

  // The number 7 passes the schema and is looked up as the text "7". Both rows therefore reach the
  // handler and are refused with code 0, not with a 400.
  it.each([
    ['an unknown id', { orderid: '2025' }],
    ['a number that is no order', { orderid: 7 }],
  ])('refuses %s', async (_name, payload) => {
    const s = await buildServer()
    expect(await post(s, 'User/payTrue', payload)).toMatchObject({ status: 200, code: 0, data: null })
  })
})

describe('the payment provider\'s report', () => {
  it('is what makes an order payable: "User/payTrue" before it is refused and grants nothing', async () => {
    const s = await buildServer()
    const { orderid, payInfo } = await order(s, PACK, 1002)
    // The caller owns the order, so the missing report is the only reason for this refusal. The
    // same call succeeds once the sandbox has paid.
    expect(await post(s, 'User/payTrue', { orderid }, 1002)).toMatchObject({ code: 0, data: null, msg: expect.stringContaining('尚未收到付款') })
    expect(s.state.users.get(1002)).toMatchObject({ coin: 500 })
    await sandboxPay(s, payInfo.prepayid)
    expect(await post(s, 'User/payTrue', { orderid }, 1002)).toMatchObject({ code: 200, data: { coin: 560 } })
  })

  // Each entry is a function because the order id exists only after the order is created. The
  // valid amount is the pack's price written with two decimals, "6.00". Some entries alter a field
  // after signing; others are signed correctly but carry a wrong amount or an old time.
  const forged: Array<[name: string, make: (orderid: string) => object]> = [
    ['signed with another key', (orderid) => report({ orderid, amount: '6.00' }, 'guessed-key')],
    ['with a changed amount', (orderid) => ({ ...report({ orderid, amount: '6.00' }), amount: '0.01' })],
    ['for a cheaper amount, well signed', (orderid) => report({ orderid, amount: '0.01' })],
    ['with a changed order id', (orderid) => ({ ...report({ orderid: `${orderid}9`, amount: '6.00' }), orderid })],
    ['of ten minutes ago', (orderid) => report({ orderid, amount: '6.00', time: Math.floor(Date.now() / 1000) - 600 })],
    ['without a signature', (orderid) => ({ orderid, amount: '6.00', time: Math.floor(Date.now() / 1000), sign: '' })],
  ]
  it.each(forged)('refuses a report %s, and the order stays unpaid', async (_name, make) => {
    const s = await buildServer()
    const { orderid } = await order(s, PACK)
    expect((await notify(s, make(orderid))).statusCode).toBe(400)
    // The stored flag is checked as well as the status, since confirmation depends on that flag.
    expect(s.state.orders.get(orderid)?.reported).toBe(false)
    expect(await post(s, 'User/payTrue', { orderid }, 1001)).toMatchObject({ code: 0 })
    expect(s.state.users.get(1001)).toMatchObject({ coin: 0 })
  })

  it('takes a well-signed report once: its replay is refused', async () => {
    const s = await buildServer()
    const { orderid } = await order(s, PACK)
    // The same object is sent twice, so time and signature are identical and only the earlier
    // acceptance can cause the refusal.
    const once = report({ orderid, amount: '6.00' })
    expect((await notify(s, once)).json()).toEqual({ code: 'SUCCESS', message: 'OK' })
    expect((await notify(s, once)).statusCode).toBe(400)
  })

  it('pays a prepay id once and knows no other', async () => {
    const s = await buildServer()
    const { payInfo } = await order(s, PACK)
    // The three statuses tell the cases apart: 404 for an unknown prepay id, 200 for the first
    // payment, 409 for a repeat.
    expect((await sandboxPay(s, 'wx000')).statusCode).toBe(404)
    expect((await sandboxPay(s, payInfo.prepayid)).statusCode).toBe(200)
    expect((await sandboxPay(s, payInfo.prepayid)).statusCode).toBe(409)
  })

  it('is not there with the WeChat sandbox off, so nothing can be paid', async () => {
    const s = await buildServer({ wechatSandbox: false })
    // An order can still be created and still receives a prepay id; it is the paying route that is
    // absent.
    const { orderid, payInfo } = await order(s, PACK)
    expect((await sandboxPay(s, payInfo.prepayid)).statusCode).toBe(404)
    expect(await post(s, 'User/payTrue', { orderid }, 1001)).toMatchObject({ code: 0 })
  })

  it('from the provider uses the merchant key the backend is set to', async () => {
    const s = await buildServer({ merchantKey: 'operator-key' })
    const { orderid, payInfo } = await order(s, PACK)
    // `report` signs with the sample key by default, which this server does not use. The sandbox
    // payment that follows succeeds because it goes by the configured key.
    expect((await notify(s, report({ orderid, amount: '6.00' }))).statusCode).toBe(400)
    expect((await sandboxPay(s, payInfo.prepayid)).json()).toEqual({ paid: true })
  })
})

describe('/user/get_user', () => {
  // The guest gets a record though uid 0 can place no order. Any other uid that is not stored is
  // refused.
  it.each([
    ['a known user', 1002, { code: 200, data: { id: 1002, coin: 500 } }],
    ['the guest', 0, { code: 200, data: { id: 0 } }],
    ['an unknown user', 4242, { code: 0, data: null }],
  ])('answers %s', async (_name, uid, answer) => {
    const s = await buildServer()
    expect(await post(s, '/user/get_user', { uid, device: 'app' })).toMatchObject(answer)
  })
})

describe('/index/GetCoin', () => {
  it('lists the packs that orders are priced from', async () => {
    const s = await buildServer()
    const res = await s.app.inject({ method: 'GET', url: '/api.php/index/GetCoin' })
    // These amounts are what `createOrder` compares against, so the pack orders in this file
    // depend on them: 6 for pack 1 and 68 for pack 3.
    expect(res.json().data).toEqual([
      { id: 1, coin: 60, money: 6 },
      { id: 2, coin: 300, money: 30 },
      { id: 3, coin: 680, money: 68 },
    ])
  })
})
