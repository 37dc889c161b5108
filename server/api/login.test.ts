/*
 * These tests check the two flag endpoints against the seeded state, whose bodies differ in shape:
 * one wraps its record in `data`, the other answers the record as the whole body. The last test
 * changes the state directly and lays a one-time fault over an answer, to show that a fault
 * touches the response alone.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

describe('login group', () => {
  it('answers every language-flags request alike, from the seed', async () => {
    const { app } = await buildServer()
    const answers = await Promise.all([1, 2, 3].map(() => app.inject({ method: 'POST', url: '/api.php/login/loginlang' })))
    for (const res of answers) {
      expect(res.json()).toEqual({
        code: 200,
        msg: '',
        data: { login_lang: 1, bannur_w: 0, appdown_state: 0, appdown_url: '', kinotitle: '' },
      })
    }
  })

  it('answers the start-up flags as the whole body, without data', async () => {
    const { app } = await buildServer()
    const res = await app.inject({ method: 'GET', url: '/api.php/login/ipqaxun' })
    expect(res.json()).toEqual({ code: 200, msg: '', skot: 1, bat_status: 1, imglist: [], bannerlist: [], qiye_state: '' })
  })

  it('serves changed seed values and a fault never alters the stored flags', async () => {
    const s = await buildServer()
    s.state.flags.startup.skot = 0
    // The fault applies once, so the first request loses `bat_status` and the second shows the
    // stored record intact.
    s.setFault({ path: '/login/ipqaxun', code: 0, omit: 'bat_status', times: 1 })
    expect((await s.app.inject({ method: 'GET', url: '/api.php/login/ipqaxun' })).json()).not.toHaveProperty('bat_status')
    expect((await s.app.inject({ method: 'GET', url: '/api.php/login/ipqaxun' })).json()).toMatchObject({ code: 200, skot: 0, bat_status: 1 })
  })
})
