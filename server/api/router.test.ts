/*
 * These tests register small endpoints on a bare Fastify server to check what the router does
 * before and around a handler. One group sends bodies and looks at what the handler received, or
 * at the 400 answer and its entry in `badRequests`. The other group varies the Host header and
 * checks which origin the handler is given.
 */
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { Faults } from '../faults.ts'
import { DEFAULT_SETTINGS } from '../settings.ts'
import { mediaSigner } from '../media.ts'
import { createState } from '../state.ts'
import { t } from './fields.ts'
import { createApi, type BadRequest } from './router.ts'

// A bare server with made-up endpoints exercises the field kinds the real endpoints will use.
async function probe() {
  const app = Fastify()
  const badRequests: BadRequest[] = []
  // `badRequests` is passed in and also returned, so a test can read what the router recorded in
  // it.
  const api = createApi(app, { state: createState(), faults: new Faults(), badRequests, media: mediaSigner() })
  // Echoing the body shows the values after conversion: a `vid` sent as "12" comes back as the
  // number 12.
  const echo = ({ body }: { body: unknown }) => ({ code: 200, msg: '', data: body })
  // The question mark in the key makes `qisim` optional. The kinds differ on purpose: `t.intText`
  // takes a number or numeric text, `t.int` only a number.
  api.post('/probe/ids', { vid: t.intText, price: t.numText, 'qisim?': t.int, title: t.text }, echo)
  api.post('/probe/wrapped', { data: t.object({ vid: t.intText, mid: t.intText }) }, echo)
  api.post('/probe/list', { del: t.list(t.int) }, echo)
  api.post('/probe/empty', {}, echo)
  await app.ready()
  // Without a payload the request carries no body at all, which an endpoint with no fields must
  // accept like an empty object.
  const post = (path: string, payload?: object) => app.inject({ method: 'POST', url: `/api.php${path}`, payload })
  return { badRequests, post }
}

describe('endpoint bodies', () => {
  it.each([
    ['/probe/ids', { vid: '12', price: '9.9', title: 'x' }, { vid: 12, price: 9.9, title: 'x' }],
    ['/probe/ids', { vid: 12, price: 3, qisim: 2, title: 'x' }, { vid: 12, price: 3, qisim: 2, title: 'x' }],
    ['/probe/wrapped', { data: { vid: '7', mid: 0 } }, { data: { vid: 7, mid: 0 } }],
    ['/probe/list', { del: [1, 2] }, { del: [1, 2] }],
    ['/probe/empty', {}, {}],
    ['/probe/empty', undefined, {}],
  ])('%s accepts %j and hands the handler numbers', async (path, body, expected) => {
    const p = await probe()
    const res = await p.post(path, body)
    expect(res.statusCode).toBe(200)
    expect(res.json().data).toEqual(expected)
    // An accepted body must leave no record, so the list holds failures only.
    expect(p.badRequests).toEqual([])
  })

  // The patterns check that the message names the place of the error, down to nested keys and list
  // positions: in `[1, 'x']` the second item is reported as `body.del.1`.
  it.each([
    ['misspelt key', '/probe/ids', { vid: 1, price: 1, title: 'x', titel: 'x' }, /additional properties: titel/],
    ['missing key', '/probe/ids', { vid: 1, price: 1 }, /required property 'title'/],
    ['number where text', '/probe/ids', { vid: 1, price: 1, title: 5 }, /body\.title must be string/],
    ['non-numeric text', '/probe/ids', { vid: '12a', price: 1, title: 'x' }, /body\.vid must be a number or a numeric text/],
    ['fraction as integer text', '/probe/ids', { vid: '1.5', price: 1, title: 'x' }, /body\.vid must be a number/],
    ['text where only numbers', '/probe/ids', { vid: 1, price: 1, qisim: '2', title: 'x' }, /body\.qisim must be integer/],
    ['nested extra key', '/probe/wrapped', { data: { vid: 1, mid: 1, uid: 0 } }, /body\.data .*additional properties: uid/],
    ['unwrapped body', '/probe/wrapped', { vid: 1, mid: 1 }, /required property 'data'/],
    ['list item type', '/probe/list', { del: [1, 'x'] }, /body\.del\.1 must be integer/],
    ['key on a bodyless POST', '/probe/empty', { uid: 0 }, /additional properties: uid/],
  ])('%s answers 400 and is recorded', async (_name, path, body, error) => {
    const p = await probe()
    const res = await p.post(path, body)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, msg: expect.stringMatching(error), data: null })
    // The recorded path lacks the `/api.php` prefix, and its error text is the message that was
    // sent. Comparing the whole array also proves that one request makes one entry.
    expect(p.badRequests).toEqual([{ method: 'POST', path, status: 400, error: res.json().msg }])
  })
})

describe('origin of a request', () => {
  async function originFor(headers: Record<string, string>, publicOrigin?: string) {
    const app = Fastify()
    // `publicOrigin` is set even when it is undefined, so the case without one does not depend on
    // a default.
    const settings = { ...DEFAULT_SETTINGS, publicOrigin }
    const api = createApi(app, { state: createState(), faults: new Faults(), badRequests: [], settings, media: mediaSigner() })
    api.get('/probe/origin', ({ origin }) => ({ code: 200, msg: '', data: origin }))
    await app.ready()
    const res = await app.inject({ method: 'GET', url: '/api.php/probe/origin', headers })
    return res.json().data as string
  }

  // Plain and poisoned Host headers alike: none of them reaches an address.
  const HOSTS = ['127.0.0.1:43210', 'localhost', 'evil.test', 'evil.test:8080', '[::1]:9000', 'evil.test/x?', 'a b', 'x.test:80@evil.test', 'x.test"><script>']

  // The configured origin must come back unchanged, scheme included, for a well-formed Host and a
  // malformed one alike.
  it.each(HOSTS)('builds on the public origin whatever the Host header %j says', async (host) => {
    expect(await originFor({ host }, 'https://tarvo.example')).toBe('https://tarvo.example')
  })

  it.each(HOSTS)('without a public origin, builds on the address that answered, not the Host header %j', async (host) => {
    // The port is optional in the pattern, but the host must be the loopback address; even a Host
    // of `localhost` must not show up in the result.
    expect(await originFor({ host })).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?$/)
  })
})
