/*
 * Checks the user record, both logins and the SMS code rules by injecting requests into a server
 * built afresh in each test. A phone login takes two steps: sendCode stores a code in the server's
 * state, which the tests read with smsCode, and appphoneLogin uses it up. Ids are exact because
 * the seeded users end at 1004, so the first sign-up gets 1005. Sends are limited per phone and
 * per client address, so tests that send repeatedly fake Date and step it past the window they
 * need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app.ts'
import { signedInAs } from '../testing.ts'

afterEach(() => {
  // Several tests leave Date faked when they end; expiry and rate windows in the next test need
  // the real clock.
  vi.useRealTimers()
})

/** Moves the server's clock on, past the one-a-minute limit of a phone's codes. */
const aMinuteLater = () => vi.setSystemTime(Date.now() + 61_000)

/**
 * Compared with toEqual below, so an extra field with a value in the guest's answer fails the
 * test.
 */
const GUEST = { id: 0, end_time: 0, avatarUrl: '', nickName: '', coin: 0 }

describe('/user/userUpdate', () => {
  it.each([
    ['a known user', 1002, { id: 1002, end_time: 30, coin: 500, openid: 'sandbox-openid-2', blacklist: 1 }],
    ['the blocked user', 1004, { id: 1004, blacklist: 2 }],
    ['the guest', 0, GUEST],
    ['an unknown uid', 424242, GUEST],
  ])('answers 200 for %s', async (_name, uid, record) => {
    const s = await buildServer()
    const res = await s.app.inject({ method: 'POST', url: '/api.php/user/userUpdate', payload: { uid, device: 'app' }, headers: signedInAs(s, { uid }) })
    expect(res.statusCode).toBe(200)
    // The envelope must match exactly while the record may hold more fields. `elan` and
    // `adminimage` sit beside `data` because ok() spreads its second argument at the top level.
    expect(res.json()).toEqual({ code: 200, msg: '', data: expect.objectContaining(record), elan: '', adminimage: '' })
  })

  it('sends the guest record exactly', async () => {
    const { app } = await buildServer()
    // Sent without session headers: uid 0 needs no sign-in.
    const res = await app.inject({ method: 'POST', url: '/api.php/user/userUpdate', payload: { uid: 0, device: 'app' } })
    expect(res.json().data).toEqual(GUEST)
  })

  it('seeds two sandbox identities, a member and a phone user; only the blocked user has blacklist 2', async () => {
    const s = await buildServer()
    const users = [...s.state.users.values()]
    // The order is that of the users map, which iterates in insertion order.
    expect(users.filter((u) => u.openid?.startsWith('sandbox-openid-')).map((u) => u.unionid)).toEqual(['sandbox-unionid-1', 'sandbox-unionid-2'])
    expect(users.some((u) => u.end_time > 0 && (u.coin ?? 0) > 0)).toBe(true)
    expect(users.some((u) => /^1[3-9]\d{9}$/.test(u.phone ?? ''))).toBe(true)
    // Four users in all, one of them blocked; adding a seeded user also shifts the 1005 expected
    // of new sign-ups.
    expect(users.map((u) => u.blacklist).sort()).toEqual([1, 1, 1, 2])
  })
})

describe('logins', () => {
  const post = (s: Awaited<ReturnType<typeof buildServer>>, path: string, payload: object) =>
    s.app.inject({ method: 'POST', url: `/api.php${path}`, payload }).then((r) => ({ status: r.statusCode, ...r.json() }))
  // Derives the unionId from the openId, so different identities never share one by accident;
  // `extra` can override any field.
  const wechat = (openId: string, extra: object = {}) => ({ openId, nickName: 'n', avatarUrl: 'a', unionId: `u-${openId}`, device: 'app', ...extra })

  it.each([
    ['the first sandbox identity', 'sandbox-openid-1', { id: 1001, nickName: 'ئابدۇللا' }],
    ['the second sandbox identity', 'sandbox-openid-2', { id: 1002, end_time: 30 }],
  ])('/user/appLogin logs %s in as its seeded user', async (_name, openId, record) => {
    const s = await buildServer()
    expect(await post(s, '/user/appLogin', wechat(openId))).toMatchObject({ status: 200, code: 200, data: record })
  })

  it('/user/appLogin signs a new identity up once and refuses an empty one', async () => {
    const s = await buildServer()
    const first = await post(s, '/user/appLogin', wechat('new-openid', { nickName: '新人', avatarUrl: 'https://x/a.png' }))
    // The whole record is pinned, including fields the login does not send, such as `down` and
    // `blacklist`. The id is the highest existing one plus one: 1004 + 1.
    expect(first.data).toEqual({
      id: 1005,
      openid: 'new-openid',
      unionid: 'u-new-openid',
      nickName: '新人',
      avatarUrl: 'https://x/a.png',
      username: '',
      phone: '',
      end_time: 0,
      coin: 0,
      down: 0,
      blacklist: 1,
    })
    // The nickname and avatar differ from the first login, yet the id is the same: the openId
    // alone decides who the user is.
    expect((await post(s, '/user/appLogin', wechat('new-openid'))).data.id).toBe(1005)
    expect(await post(s, '/user/appLogin', wechat(''))).toMatchObject({ status: 200, code: 0, data: null, msg: expect.stringContaining(' / ') })
  })

  // In turn: ten digits, twelve digits, a second digit outside 3 to 9, and a wrong first digit
  // with a letter at the end.
  it.each(['1380000000', '138000000001', '12800000000', '2380000000a'])('/user/sendCode refuses the number %s', async (phone) => {
    const s = await buildServer()
    expect(await post(s, '/user/sendCode', { phone })).toMatchObject({ status: 200, code: 0 })
    expect(s.smsCode(phone)).toBeUndefined()
  })

  it('/user/sendCode keeps a fresh random 6-digit code per request and writes it to the server log', async () => {
    const logged: string[] = []
    // Captures the log lines instead of printing them; returning true tells the writer that the
    // chunk was taken.
    const write = vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      logged.push(String(chunk))
      return true
    })
    try {
      const s = await buildServer({ logger: true })
      const codes = new Set<string>()
      vi.useFakeTimers({ toFake: ['Date'] })
      for (let i = 0; i < 8; i++) {
        // Each step of 61 seconds clears the one-a-minute phone limit, and eight sends stay under
        // the ten an hour allowed to one client.
        aMinuteLater()
        expect(await post(s, '/user/sendCode', { phone: '13912345678' })).toMatchObject({ code: 200 })
        const code = s.smsCode('13912345678')
        // Small draws are padded, so 42 becomes 000042 and still has six digits.
        expect(code).toMatch(/^\d{6}$/)
        codes.add(code!)
        expect(logged.filter((line) => line.includes('SMS code')).at(-1)).toContain(`"code":"${code}"`)
      }
      // eight draws from a million rarely collide; a fixed code would give one
      expect(codes.size).toBeGreaterThan(1)
    } finally {
      // Runs even when an expectation fails; otherwise stderr would stay muted for the tests that
      // follow.
      write.mockRestore()
    }
  })

  it('/user/appphoneLogin takes the current code once, for a known or a new phone', async () => {
    const s = await buildServer()
    const login = (phone: string, code: string) => post(s, '/user/appphoneLogin', { phone, code, device: 'app' })

    vi.useFakeTimers({ toFake: ['Date'] })
    await post(s, '/user/sendCode', { phone: '13800000003' })
    const old = s.smsCode('13800000003')!
    aMinuteLater()
    await post(s, '/user/sendCode', { phone: '13800000003' })
    const current = s.smsCode('13800000003')!
    // Two draws can coincide, and then the old code would be the valid one and would be used up
    // here, so the check is skipped.
    if (old !== current) expect(await login('13800000003', old)).toMatchObject({ code: 0 })
    expect(await login('13800000003', current)).toMatchObject({ code: 200, data: { id: 1003, phone: '13800000003' } })
    // A successful login deletes the code, so the same one fails the second time.
    expect(await login('13800000003', current)).toMatchObject({ code: 0, msg: expect.any(String) })

    // No clock step is needed: the per-phone limit is counted under each number separately.
    await post(s, '/user/sendCode', { phone: '13512340000' })
    const fresh = await login('13512340000', s.smsCode('13512340000')!)
    // The nickname is the masked number: the first three digits, four asterisks, then the digits
    // from index 7 on, here 0000.
    expect(fresh.data).toMatchObject({ id: 1005, phone: '13512340000', nickName: '135****0000', avatarUrl: '', openid: '', unionid: '', end_time: 0, coin: 0 })
  })

  it('/user/appphoneLogin refuses an expired code and a phone that was never sent one', async () => {
    const s = await buildServer()
    // Puts an already expired code straight into the state, so the test need not wait. The code
    // itself is right, so expiry alone causes the refusal.
    s.state.sms.set('13700000000', { code: '111111', expiresAt: Date.now() - 1 })
    expect(await post(s, '/user/appphoneLogin', { phone: '13700000000', code: '111111', device: 'app' })).toMatchObject({ code: 0 })
    expect(await post(s, '/user/appphoneLogin', { phone: '13600000000', code: '000000', device: 'app' })).toMatchObject({ code: 0 })
  })

  it('keeps a sent code valid for five minutes', async () => {
    const s = await buildServer()
    // Taken before the request, so the server's own clock reading lies between this and the later
    // Date.now(). That makes both bounds hold without a fake clock.
    const before = Date.now()
    await post(s, '/user/sendCode', { phone: '13912345678' })
    const { expiresAt } = s.state.sms.get('13912345678')!
    expect(expiresAt - before).toBeGreaterThanOrEqual(5 * 60_000)
    expect(expiresAt - Date.now()).toBeLessThanOrEqual(5 * 60_000)
  })
})

describe('SMS codes against guessing', () => {
  // The address becomes request.ip, under which sends per client are counted; a test passes
  // another one to act as a second client.
  const send = (s: Awaited<ReturnType<typeof buildServer>>, phone: string, remoteAddress = '203.0.113.7') =>
    s.app.inject({ method: 'POST', url: '/api.php/user/sendCode', payload: { phone }, remoteAddress }).then((r) => r.json())
  const login = (s: Awaited<ReturnType<typeof buildServer>>, phone: string, code: string) =>
    s.app.inject({ method: 'POST', url: '/api.php/user/appphoneLogin', payload: { phone, code, device: 'app' } }).then((r) => r.json())

  // The fifth wrong try deletes the code, so from then on the right one fails as well; after four
  // it still works.
  it.each([
    [0, 200],
    [4, 200],
    [5, 0],
    [9, 0],
  ])('after %i wrong codes the right one answers %i', async (wrong, code) => {
    const s = await buildServer()
    await send(s, '13800000003')
    const right = s.smsCode('13800000003')!
    // Picks a guess that is sure to differ from the random code.
    const other = right === '000000' ? '111111' : '000000'
    for (let i = 0; i < wrong; i++) expect(await login(s, '13800000003', other)).toMatchObject({ code: 0 })
    expect(await login(s, '13800000003', right)).toMatchObject({ code })
  })

  it('sends one code a minute to a phone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await buildServer()
    expect(await send(s, '13800000003')).toMatchObject({ code: 200 })
    const first = s.smsCode('13800000003')
    vi.setSystemTime(Date.now() + 30_000)
    expect(await send(s, '13800000003')).toMatchObject({ code: 0, msg: expect.stringContaining('发送太频繁') })
    // The refusal comes before a new code is stored, so the first one stays in force.
    expect(s.smsCode('13800000003')).toBe(first)
    expect(await send(s, '13900000003')).toMatchObject({ code: 200 })
    // Now 61 seconds after the first send but 31 after the refused one: a refused send must not
    // restart the wait.
    vi.setSystemTime(Date.now() + 31_000)
    expect(await send(s, '13800000003')).toMatchObject({ code: 200 })
  })

  it('sends ten codes an hour to one client address, whatever the phones', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await buildServer()
    // Eleven valid numbers, 13800000000 to 13800000010, each used once in the loop so that the
    // phone limit cannot be what refuses the last.
    const phones = Array.from({ length: 11 }, (_, i) => `1380000${String(i).padStart(4, '0')}`)
    const answers = []
    for (const phone of phones) answers.push((await send(s, phone)).code)
    expect(answers).toEqual([...Array(10).fill(200), 0])
    expect(s.smsCode(phones[10])).toBeUndefined()
    // The same phone succeeds from another address, so its refused try was not counted against the
    // phone.
    expect(await send(s, phones[10], '198.51.100.9')).toMatchObject({ code: 200 })
    vi.setSystemTime(Date.now() + 60 * 60_000 + 1)
    expect(await send(s, '13911112222')).toMatchObject({ code: 200 })
  })
})
