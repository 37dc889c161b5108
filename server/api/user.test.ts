import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

const GUEST = { id: 0, end_time: 0, avatarUrl: '', nickName: '', coin: 0 }

describe('/user/userUpdate', () => {
  it.each([
    ['a known user', 1002, { id: 1002, end_time: 30, coin: 500, openid: 'sandbox-openid-2', blacklist: 1 }],
    ['the blocked user', 1004, { id: 1004, blacklist: 2 }],
    ['the guest', 0, GUEST],
    ['an unknown uid', 424242, GUEST],
  ])('answers 200 for %s', async (_name, uid, record) => {
    const { app } = await buildServer()
    const res = await app.inject({ method: 'POST', url: '/api.php/user/userUpdate', payload: { uid, device: 'app' } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 200, msg: '', data: expect.objectContaining(record), elan: '', adminimage: '' })
  })

  it('sends the guest record exactly', async () => {
    const { app } = await buildServer()
    const res = await app.inject({ method: 'POST', url: '/api.php/user/userUpdate', payload: { uid: 0, device: 'app' } })
    expect(res.json().data).toEqual(GUEST)
  })

  it('seeds two sandbox identities, a member and a phone user; only the blocked user has blacklist 2', async () => {
    const s = await buildServer()
    const users = [...s.state.users.values()]
    expect(users.filter((u) => u.openid?.startsWith('sandbox-openid-')).map((u) => u.unionid)).toEqual(['sandbox-unionid-1', 'sandbox-unionid-2'])
    expect(users.some((u) => u.end_time > 0 && (u.coin ?? 0) > 0)).toBe(true)
    expect(users.some((u) => /^1[3-9]\d{9}$/.test(u.phone ?? ''))).toBe(true)
    expect(users.map((u) => u.blacklist).sort()).toEqual([1, 1, 1, 2])
  })
})
