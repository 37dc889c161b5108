/*
 * Drives the agent centre and the VIP plans through injected HTTP requests, with no network port
 * involved. Each test builds its own server on a fixed public origin, so the expected picture
 * addresses can be written out in full. Effects of a withdrawal are read back through the summary
 * and list routes instead of from the state, which ties the routes to one another.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { signedInAs } from '../testing.ts'

type Server = Awaited<ReturnType<typeof buildServer>>
const HOST = 'tarvo.test:8123'
/**
 * Merges the HTTP status with the JSON body: `status` tells how the request fared, `code` what the
 * handler decided. The payload also goes to `signedInAs`, so the headers are made for the same
 * request.
 */
const post = (s: Server, path: string, payload: object) =>
  s.app.inject({ method: 'POST', url: `/api.php${path}`, headers: signedInAs(s, payload), payload }).then((r) => ({ status: r.statusCode, ...r.json() }))

// 1002 is the seeded agent (balance 50); 1001 is a user without agent records.
describe('agent centre', () => {
  it('answers the summary, with the defaults for a user without records, and pictures on the web host', async () => {
    const s = await buildServer({ publicOrigin: `http://${HOST}` })
    // `toEqual` allows no extra field. The seeded figures agree with each other: `kirim` 80 less
    // `nahlax` 30 leaves `kalduk` 50.
    expect((await post(s, '/qrcode/getAgentInfo', { uid: 1002 })).data).toEqual({
      kalduk: 50,
      kirim: 80,
      nahlax: 30,
      somma: 50,
      payda: 0.2,
      code: `http://${HOST}/agent/admin-qr.svg`,
    })
    // Without an account the three personal figures fall back to 0, while `somma` and `payda` come
    // from the shared seed summary and stay 50 and 0.2.
    expect((await post(s, '/qrcode/getAgentInfo', { uid: 0 })).data).toMatchObject({ kalduk: 0, kirim: 0, nahlax: 0, somma: 50, payda: 0.2 })
    const poster = await post(s, '/qrcode/createQrcode', { uid: 1001, device: 'app', cid: 0 })
    expect(poster.data).toBe(`http://${HOST}/agent/poster.svg`)
    // The poster address is absolute, but the request is injected into the app directly, so only
    // its path is used.
    const picture = await s.app.inject({ method: 'GET', url: new URL(poster.data as string).pathname })
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })

  it('lists the seeded invited users and withdrawals, newest withdrawal first; nothing for anyone else', async () => {
    const s = await buildServer({ publicOrigin: `http://${HOST}` })
    const { data } = await post(s, '/qrcode/GetAgentUser', { uid: 1002 })
    expect(data.user).toHaveLength(2)
    expect(data.user[0].UserAvatar).toBe(`http://${HOST}/agent/avatar.svg`)
    // The record with status 2 is stored after the one with status 1; the route reverses them.
    expect(data.nahlax.map((r: { status: number }) => r.status)).toEqual([2, 1])
    expect((await post(s, '/qrcode/GetAgentUser', { uid: 1001 })).data).toEqual({ user: [], nahlax: [] })
  })

  it('takes a withdrawal within the balance: the balance falls, the total and the records grow', async () => {
    const s = await buildServer({ publicOrigin: `http://${HOST}` })
    // 50 is both the minimum and the whole seeded balance, so this one amount proves that both
    // limits are inclusive.
    const answer = await post(s, '/qrcode/chekNaklax', { uid: 1002, money: '50' })
    expect(answer).toMatchObject({ code: 200, msg: expect.stringContaining(' / ') })
    // 50 - 50 leaves 0, and 30 + 50 makes 80.
    expect((await post(s, '/qrcode/getAgentInfo', { uid: 1002 })).data).toMatchObject({ kalduk: 0, nahlax: 80 })
    const { data } = await post(s, '/qrcode/GetAgentUser', { uid: 1002 })
    // The new record is stored last and therefore listed first. Its time depends on the clock, so
    // only the format is checked.
    expect(data.nahlax[0]).toMatchObject({ money: 50, status: 2, create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // After a reset the balance is 50 again, which would fail if the withdrawal had altered the
    // seed itself.
    s.reset()
    expect((await post(s, '/qrcode/getAgentInfo', { uid: 1002 })).data).toMatchObject({ kalduk: 50 })
  })

  // The amounts stop at different checks: "50abc" and "" are no decimals, 12.9 is under the
  // minimum of 50, 50.5 is over the balance of 50, and 1001 has no account to draw on.
  it.each([
    ['the guest', 0, '50'],
    ['a text that is no amount', 1002, '50abc'],
    ['nothing', 1002, ''],
    ['an amount below the minimum', 1002, '12.9'],
    ['an amount above the balance', 1002, '50.5'],
    ['a user without a balance', 1001, '50'],
  ])('refuses %s with a message and changes nothing', async (_name, uid, money) => {
    const s = await buildServer({ publicOrigin: `http://${HOST}` })
    const answer = await post(s, '/qrcode/chekNaklax', { uid, money })
    expect(answer).toMatchObject({ status: 200, code: 0, data: null, msg: expect.stringContaining(' / ') })
    // User 1002 is read even when another uid asked, so a withdrawal charged to the wrong account
    // would show.
    expect((await post(s, '/qrcode/getAgentInfo', { uid: 1002 })).data).toMatchObject({ kalduk: 50, nahlax: 30 })
  })
})

describe('VIP plans', () => {
  it('sells the three seed plans that orders are priced from, and the background record', async () => {
    const s = await buildServer({ publicOrigin: `http://${HOST}` })
    const plans = await s.app.inject({ method: 'GET', url: '/api.php/member/VipList' }).then((r) => r.json())
    // Cuts each plan down to id, days and price, so its texts may change freely while the order
    // and the numbers may not.
    expect(plans.data.map((p: { id: number; day: number; money: number }) => [p.id, p.day, p.money])).toEqual([
      [1, 30, 15],
      [2, 90, 40],
      [3, 365, 128],
    ])
    const bg = await s.app.inject({ method: 'GET', url: '/api.php/member/IOSbg' }).then((r) => r.json())
    expect(bg).toEqual({ code: 200, msg: '', data: { vip_bg: `http://${HOST}/posters/vip-bg.svg`, wxurl: `http://${HOST}/kefu.html` } })
  })
})
