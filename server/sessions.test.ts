/*
 * Checks that a request may act for a user named in its body only with that user's session. Tests
 * get a token by logging in or straight from `startSession`, send it as a bearer header, and use
 * `refresh` as the probe: the id in its answer is the user the server accepted, and 0 means it
 * fell back to the guest. Where an answer isn't proof enough, they look into `s.state`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type SampleServer } from './app.ts'

type Headers = Record<string, string>
const bearer = (token: string): Headers => ({ authorization: `Bearer ${token}` })

/**
 * `status` is the HTTP status and `code` the one in the body. They must be told apart, because a
 * refused write comes as HTTP 200 with code 0.
 */
async function call(s: SampleServer, path: string, payload: object, headers: Headers = {}) {
  const res = await s.app.inject({ method: 'POST', url: `/api.php${path}`, payload, headers })
  return { status: res.statusCode, ...res.json() }
}

const refresh = (s: SampleServer, uid: number, headers?: Headers) => call(s, '/user/userUpdate', { uid, device: 'app' }, headers)

async function phoneLogin(s: SampleServer, phone: string) {
  await call(s, '/user/sendCode', { phone })
  return call(s, '/user/appphoneLogin', { phone, code: s.smsCode(phone), device: 'app' })
}

const wechatLogin = (s: SampleServer) =>
  call(s, '/user/appLogin', { openId: 'sandbox-openid-2', nickName: 'n', avatarUrl: '', unionId: 'sandbox-unionid-2', device: 'app' })

afterEach(() => {
  vi.useRealTimers()
})

describe('a login', () => {
  it.each([
    ['by WeChat', wechatLogin, 1002],
    ['by phone code, a known number', (s: SampleServer) => phoneLogin(s, '13800000003'), 1003],
    ['by phone code, a new number', (s: SampleServer) => phoneLogin(s, '13912345678'), 1005],
  ])('%s answers a session beside the record, and the session names that user', async (_name, login, uid) => {
    const s = await buildServer()
    const answer = await login(s)
    expect(answer).toMatchObject({ code: 200, data: { id: uid }, token: expect.stringMatching(/^[\w-]{40,}$/), expires_in: 30 * 24 * 3600 })
    expect((await refresh(s, uid, bearer(answer.token))).data.id).toBe(uid)
    // the server keeps no token it could hand out again
    expect(JSON.stringify([...s.state.sessions])).not.toContain(answer.token)
  })

  it('takes its lifetime from the setting, and each login has its own token', async () => {
    const s = await buildServer({ sessionSeconds: 600 })
    const [a, b] = [await wechatLogin(s), await wechatLogin(s)]
    expect([a.expires_in, b.expires_in]).toEqual([600, 600])
    expect(a.token).not.toBe(b.token)
  })

  it('is refused with a wrong code and answers no session', async () => {
    const s = await buildServer()
    // A code is requested so that the refusal comes from the mismatch and not from there being
    // none to compare with.
    await call(s, '/user/sendCode', { phone: '13800000003' })
    const answer = await call(s, '/user/appphoneLogin', { phone: '13800000003', code: 'nope', device: 'app' })
    expect(answer.code).toBe(0)
    expect(answer).not.toHaveProperty('token')
  })
})

describe('a body naming a user', () => {
  // 1001 has no coins or VIP; 1002 is a member with 500 coins and an agent balance.
  const VICTIM = 1002
  const reads: Array<[string, object]> = [
    ['/user/userUpdate', { uid: VICTIM, device: 'app' }],
    ['/user/get_user', { uid: VICTIM, device: 'app' }],
    ['/qrcode/getAgentInfo', { uid: VICTIM }],
  ]
  // The user is named in different places and types: a number or a string in `uid`, inside `data`,
  // or as `id`. A check that missed one of these forms would let that write act for the victim.
  const writes: Array<[string, object]> = [
    ['/user/createOrder', { uid: VICTIM, device: 'app', type: 2, price: 6, vid: 1, title: 60, unionid: '', openid: '' }],
    ['/member/UserEdit', { uid: String(VICTIM), avatar: '', username: 'taken over', device: 'app' }],
    ['/qrcode/chekNaklax', { uid: VICTIM, money: 50 }],
    ['/Wxpay/BuyCoinQisim', { vid: 10, mid: 2, device: 'app', uid: VICTIM, coin: 10, type: 4 }],
    ['/show/UserAgxix', { data: { vid: 5001, uid: VICTIM, status: 2 } }],
    ['/member/UserView', { data: { vid: 7, mid: 1, uid: VICTIM, qisim: 1 } }],
    ['/show/fromsubmit', { notes: 'not mine', vid: 7, uid: VICTIM }],
    ['/user/deleteUser', { id: VICTIM }],
  ]
  // Headers come from functions because a session has to be started on the server under test. The
  // unknown token fits the pattern a login's token must match, so its shape alone doesn't give it
  // away.
  const callers: Array<[string, (s: SampleServer) => Promise<Headers>]> = [
    ['no session', async () => ({})],
    ["another user's session", async (s) => bearer(s.startSession(1001).token)],
    ['an unknown token', async () => bearer('x'.repeat(43))],
    ['the upload authorization', async () => ({ authorization: 'Bearer0123456789abcdef0123456789abcdef' })],
  ]

  it.each(callers)('with %s, reads answer as for the guest', async (_name, headers) => {
    const s = await buildServer()
    const h = await headers(s)
    expect((await refresh(s, VICTIM, h)).data).toMatchObject({ id: 0, coin: 0, end_time: 0 })
    // Searching the whole answer as text catches the victim's values at any depth; a zero balance
    // is let through, as the pattern wants a first digit from 1 to 9.
    for (const [path, body] of reads) expect(JSON.stringify((await call(s, path, body, h)).data), path).not.toMatch(/sandbox-openid-2|"coin":500|"kalduk":[1-9]/)
  })

  it.each(callers)('with %s, writes are refused with a message and change nothing', async (_name, headers) => {
    const s = await buildServer()
    const h = await headers(s)
    // A deep copy: without it `before` would share the live collections, and the comparison at the
    // end would hold whatever the writes had done.
    const before = structuredClone({ users: s.state.users, orders: s.state.orders, history: s.state.history, follows: s.state.follows, comments: s.state.filmComments, agents: s.state.agents })
    for (const [path, body] of writes) {
      expect(await call(s, path, body, h), path).toMatchObject({ status: 200, code: 0, msg: 'قايتا تىزىملىتىپ كىرىڭ / 请重新登录' })
    }
    expect({ users: s.state.users, orders: s.state.orders, history: s.state.history, follows: s.state.follows, comments: s.state.filmComments, agents: s.state.agents }).toEqual(before)
  })

  it("is that user's own with their session, and the guest's (uid 0) with any", async () => {
    const s = await buildServer()
    const h = bearer(s.startSession(VICTIM).token)
    expect((await refresh(s, VICTIM, h)).data).toMatchObject({ id: VICTIM, coin: 500 })
    expect((await refresh(s, 0, h)).data).toMatchObject({ id: 0 })
    expect(await call(s, '/member/UserView', { data: { vid: 7, mid: 1, uid: 0, qisim: 1 } }, h)).toMatchObject({ code: 200 })
    expect(s.state.history.get(0)?.[0]).toMatchObject({ vid: 7 })
    expect(await call(s, '/member/UserView', { data: { vid: 7, mid: 1, uid: VICTIM, qisim: 1 } }, h)).toMatchObject({ code: 200 })
    expect(s.state.history.get(VICTIM)?.[0]).toMatchObject({ vid: 7 })
  })

  it("confirms only the caller's own order", async () => {
    const s = await buildServer()
    const h = bearer(s.startSession(VICTIM).token)
    const { data } = await call(s, '/user/createOrder', { uid: VICTIM, device: 'app', type: 2, price: 6, vid: 1, title: 60, unionid: '', openid: '' }, h)
    // Paid before the refused attempts, so those fail for their caller and not for want of
    // payment.
    await s.app.inject({ method: 'POST', url: '/sandbox-pay/pay', payload: { prepayid: data.payInfo.prepayid } })
    for (const other of [{}, bearer(s.startSession(1001).token)]) expect((await call(s, '/User/payTrue', { orderid: data.orderid }, other)).code).toBe(0)
    // Still 500: neither the payment report nor the refused confirmations credit coins. The
    // owner's confirmation does, 500 + 60 = 560, which matches the order's `title` and not its
    // price of 6.
    expect(s.state.users.get(VICTIM)?.coin).toBe(500)
    expect(await call(s, '/User/payTrue', { orderid: data.orderid }, h)).toMatchObject({ code: 200, data: { coin: 560 } })
  })
})

describe('the end of a session', () => {
  it('comes with its expiry', async () => {
    // Only Date is faked: the clock can be moved by hand while real timers go on serving the
    // injected requests.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const s = await buildServer({ sessionSeconds: 60 })
    const { token } = await wechatLogin(s)
    vi.advanceTimersByTime(59_000)
    expect((await refresh(s, 1002, bearer(token))).data.id).toBe(1002)
    // Exactly 60 s after the login the session is over, so the limit itself no longer counts as
    // valid, and the use at 59 s didn't extend it. The expired session is then removed, not just
    // ignored.
    vi.advanceTimersByTime(1_000)
    expect((await refresh(s, 1002, bearer(token))).data.id).toBe(0)
    expect(s.state.sessions.size).toBe(0)
  })

  it("comes with a logout, which ends that session alone; a logout without one still answers 200", async () => {
    const s = await buildServer()
    const [phone, other] = [await wechatLogin(s), await wechatLogin(s)]
    expect(await call(s, '/user/logout', {}, bearer(phone.token))).toMatchObject({ status: 200, code: 200 })
    expect((await refresh(s, 1002, bearer(phone.token))).data.id).toBe(0)
    expect((await refresh(s, 1002, bearer(other.token))).data.id).toBe(1002)
    // This token's session has already ended; a repeated logout is answered like the first.
    expect(await call(s, '/user/logout', {}, bearer(phone.token))).toMatchObject({ status: 200, code: 200 })
    expect(await call(s, '/user/logout', {})).toMatchObject({ status: 200, code: 200 })
  })

  it("comes with the account's deletion, for every session of that user", async () => {
    const s = await buildServer()
    const [a, b] = [await wechatLogin(s), await wechatLogin(s)]
    const bystander = s.startSession(1001).token
    expect((await call(s, '/user/deleteUser', { id: 1002 }, bearer(a.token))).code).toBe(200)
    // The one session left is the bystander's, so `b`, which didn't ask for the deletion, is gone
    // as well.
    expect([...s.state.sessions.values()].map((session) => session.uid)).toEqual([1001])
    // The user is put back so that the guest's answer for `b` comes from the lost session and not
    // from a missing account.
    s.upsertUser({ id: 1002 })
    expect((await refresh(s, 1002, bearer(b.token))).data.id).toBe(0)
    expect((await refresh(s, 1001, bearer(bystander))).data.id).toBe(1001)
  })

  it('comes with a reset to the seed', async () => {
    const s = await buildServer()
    const { token } = await wechatLogin(s)
    // User 1002 belongs to the seed and is there after the reset, so the 0 below comes from the
    // lost session.
    s.reset()
    expect((await refresh(s, 1002, bearer(token))).data.id).toBe(0)
  })
})
