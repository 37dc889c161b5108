import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '~/platform/http'
import { createOrder, getUser, payTrue } from './order'

const fetchMock = vi.fn<typeof fetch>()
const PAY_INFO = { appid: 'wx', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1', sign: 's' }
const USER = { id: 1001, nickName: 'n', avatarUrl: '', end_time: 0, coin: 60 }
const BODY = { uid: 1001, device: 'app', type: 2, price: 6, vid: 1, title: 60, unionid: '', openid: '' } as const

beforeEach(() => {
  setBaseUrl('http://h/api.php')
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  fetchMock.mockReset()
})

const answer = (body: unknown) => fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status: 200 }))
const sent = () => fetchMock.mock.calls.map(([url, init]) => [url, typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : init?.body])

describe('order requests', () => {
  it('post to their paths, "User/payTrue" joined with one slash, the body flat and unchanged', async () => {
    answer({ code: 0, msg: '' })
    answer({ code: 0, msg: '' })
    answer({ code: 0, msg: '' })
    await createOrder(BODY)
    await payTrue('2025')
    await getUser(1001)
    expect(sent()).toEqual([
      ['http://h/api.php/user/createOrder', BODY],
      ['http://h/api.php/User/payTrue', { orderid: '2025' }],
      ['http://h/api.php/user/get_user', { uid: 1001, device: 'app' }],
    ])
  })

  it.each([
    ['a whole reply', { orderid: '1', payInfo: PAY_INFO }, true],
    ['a numeric order id', { orderid: 7, payInfo: PAY_INFO }, true],
    ['an empty order id', { orderid: '', payInfo: PAY_INFO }, false],
    ['no payInfo', { orderid: '1' }, false],
    ['a payInfo missing its sign', { orderid: '1', payInfo: { ...PAY_INFO, sign: undefined } }, false],
    ['a list', [1], false],
  ])('createOrder reads %s as a reply: %s', async (_name, data, whole) => {
    answer({ code: 200, msg: '', data })
    expect((await createOrder(BODY)).data).toEqual(whole ? data : undefined)
  })

  it.each([
    ['a user record', USER, USER],
    ['null', null, undefined],
    ['a record without id', { coin: 1 }, undefined],
  ])('payTrue and get_user read %s', async (_name, data, expected) => {
    answer({ code: 200, msg: 'm', data })
    answer({ code: 200, msg: 'm', data })
    expect(await payTrue('1')).toMatchObject({ code: 200, msg: 'm', data: expected })
    expect((await getUser(1)).data).toEqual(expected)
  })
})
