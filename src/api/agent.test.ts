/*
 * Feeds odd server data through the agent and VIP requests and checks which parts survive. Replies
 * are queued on a stubbed fetch with `answer`, and each request takes the next one, so they must
 * be queued before the call and in the order the requests go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '~/platform/http'
import { createQrcode, GetAgentUser, getAgentInfo } from './agent'
import { VipList } from './vip'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  setBaseUrl('http://h/api.php')
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Also drops queued replies that no request took, so they cannot answer the next test.
  fetchMock.mockReset()
})

const answer = (body: unknown) => fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status: 200 }))

describe('odd answers read as what the pages can keep', () => {
  it.each([
    ['a whole summary', { kalduk: '12.5', kirim: 3, nahlax: 1, code: 'http://h/q.svg', somma: 10, payda: 0.5 }, { kalduk: '12.5', kirim: 3, nahlax: 1, code: 'http://h/q.svg', somma: 10, payda: 0.5 }],
    ['fields of the wrong kind are left out', { kalduk: null, kirim: '3', somma: 10, code: 7 }, { somma: 10 }],
    ['no record', 'nothing', undefined],
  ])('summary: %s', async (_name, data, expected) => {
    answer({ code: 200, msg: '', data })
    // Fields are judged one by one: kirim '3' is dropped because it must be a number, while kalduk
    // may be text or a number, so '12.5' stays and null goes.
    expect((await getAgentInfo(1)).data).toEqual(expected)
  })

  it.each([
    ['both lists', { user: [{ UserName: 'a', money: 1 }, 'x'], nahlax: [] }, { user: [{ UserName: 'a', money: 1 }], nahlax: [] }],
    ['a missing list', { user: [] }, undefined],
    ['no record', null, undefined],
  ])('members: %s', async (_name, data, expected) => {
    answer({ code: 200, msg: '', data })
    // An odd entry such as 'x' is dropped from its list, but a missing list makes the whole `data`
    // undefined.
    expect((await GetAgentUser(1)).data).toEqual(expected)
  })

  it.each([
    ['http://h/p.svg', 'http://h/p.svg'],
    ['', undefined],
    [{ url: 'x' }, undefined],
  ])('poster %j', async (data, expected) => {
    answer({ code: 200, msg: '', data })
    expect((await createQrcode(1)).data).toBe(expected)
  })

  it('plans: whole plans only, no list as no plans', async () => {
    const plan = { id: 1, title: 'ug', title_zh: 'zh', day: 30, money: 15 }
    // The second plan has no day or money and is dropped whole, not filled in.
    answer({ code: 200, msg: '', data: [plan, { id: 2, title: 'no price' }] })
    // Taken by the second VipList call, which turns a refusal without a list into an empty array.
    answer({ code: 0, msg: '', data: null })
    expect(await VipList()).toEqual([plan])
    expect(await VipList()).toEqual([])
  })
})
