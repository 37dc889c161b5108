import { describe, expect, it } from 'vitest'
import { SAMPLE_UPLOAD_AUTHORIZATION } from '../../src/types/upload.ts'
import { buildServer } from '../app.ts'

type Server = Awaited<ReturnType<typeof buildServer>>

const post = (s: Server, path: string, payload: object) =>
  s.app.inject({ method: 'POST', url: `/api.php${path}`, payload }).then((r) => ({ status: r.statusCode, ...r.json() }))

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

async function upload(s: Server, parts: { auth?: string; token?: string; user?: string; file?: Blob | null }) {
  const form = new FormData()
  if (parts.file !== null) form.append('file', parts.file ?? new Blob([PNG], { type: 'image/png' }), 'a.png')
  form.append('user', parts.user ?? '1001')
  form.append('token', parts.token ?? SAMPLE_UPLOAD_AUTHORIZATION)
  const request = new Request('http://x/', { method: 'POST', body: form })
  const res = await s.app.inject({
    method: 'POST',
    url: '/api.php/Upload/index',
    headers: { 'content-type': request.headers.get('content-type') ?? '', authorization: parts.auth ?? SAMPLE_UPLOAD_AUTHORIZATION },
    payload: Buffer.from(await request.arrayBuffer()),
  })
  return { status: res.statusCode, ...res.json() }
}

describe('/user/deleteUser', () => {
  it('removes the user and their pictures; id 0 and unknown ids answer 200 and remove nothing', async () => {
    const s = await buildServer({ publicOrigin: 'http://tarvo.test' })
    const { data: address } = await upload(s, {})
    expect(s.state.uploads.size).toBe(1)
    expect(await post(s, '/user/deleteUser', { id: 1001 })).toMatchObject({ status: 200, code: 200 })
    expect(s.state.users.has(1001)).toBe(false)
    expect(s.state.uploads.size).toBe(0)
    expect((await s.app.inject({ url: new URL(address).pathname })).statusCode).toBe(404)
    const before = s.state.users.size
    for (const id of [0, 424242]) expect(await post(s, '/user/deleteUser', { id })).toMatchObject({ status: 200, code: 200 })
    expect(s.state.users.size).toBe(before)
  })
})

describe('/member/UserEdit', () => {
  it('sets the trimmed name and takes only a web address as the picture', async () => {
    const s = await buildServer({ publicOrigin: 'http://tarvo.test' })
    const blob = await post(s, '/member/UserEdit', { uid: 1001, avatar: 'blob:http://x/1', username: ' Ali ', device: 'app' })
    expect(blob).toMatchObject({ code: 200, data: { id: 1001, nickName: 'Ali', username: 'Ali', avatarUrl: '' } })
    const web = await post(s, '/member/UserEdit', { uid: '1001', avatar: 'https://cdn.test/a.png', username: 'Ali', device: 'app' })
    expect(web.data.avatarUrl).toBe('https://cdn.test/a.png')
  })

  it('takes a name of 20 characters as a reader counts them, however many code units they hold', async () => {
    const s = await buildServer()
    // a family emoji is one character of 11 code units; a letter with its mark, one of two
    const name = '👨‍👩‍👧‍👦' + 'é'.repeat(19)
    expect(name.length).toBeGreaterThan(20)
    const answer = await post(s, '/member/UserEdit', { uid: 1001, avatar: '', username: name, device: 'app' })
    expect(answer).toMatchObject({ code: 200, data: { nickName: name } })
  })

  it.each([
    ['no user', { uid: '' }],
    ['the guest', { uid: 0 }],
    ['an unknown user', { uid: 424242 }],
    ['a blank name', { username: '   ' }],
    ['a name of 21 characters', { username: 'ا'.repeat(21) }],
    ['a name of 6,003 characters', { username: 'x'.repeat(6003) }],
  ])('refuses %s', async (_name, change) => {
    const s = await buildServer({ publicOrigin: 'http://tarvo.test' })
    const answer = await post(s, '/member/UserEdit', { uid: 1001, avatar: '', username: 'Ali', device: 'app', ...change })
    expect(answer).toMatchObject({ status: 200, code: 0 })
    expect(answer.msg).not.toBe('')
  })
})

describe('/user/appphonebd', () => {
  const bind = (s: Server, fields: object) => post(s, '/user/appphonebd', { phone: '13912345678', code: '', device: 'app', openid: 'sandbox-openid-1', ...fields })
  const codeFor = async (s: Server, phone: string) => {
    await post(s, '/user/sendCode', { phone })
    return s.smsCode(phone) ?? ''
  }

  it('binds the phone to the user of the openid, with a code that counts once', async () => {
    const s = await buildServer({ publicOrigin: 'http://tarvo.test' })
    const code = await codeFor(s, '13912345678')
    expect(await bind(s, { code })).toMatchObject({ code: 200, data: { id: 1001, phone: '13912345678' } })
    expect(s.state.users.get(1001)?.phone).toBe('13912345678')
    expect(await bind(s, { code })).toMatchObject({ code: 0 })
  })

  it.each([
    ['an empty openid', { openid: '' }],
    ['an unknown openid', { openid: 'nobody' }],
    ['a wrong code', { code: '000000x' }],
    ["another user's phone", { phone: '13800000003' }],
  ])('refuses %s', async (_name, change) => {
    const s = await buildServer({ publicOrigin: 'http://tarvo.test' })
    const phone = 'phone' in change ? String(change.phone) : '13912345678'
    const code = await codeFor(s, phone)
    const answer = await bind(s, { code, ...change })
    expect(answer.code).toBe(0)
    expect(answer.msg).not.toBe('')
    expect(s.state.users.get(1001)?.phone).toBe('')
  })
})

describe('/Upload/index', () => {
  it('keeps the picture and answers its address on the web host, which serves it', async () => {
    const s = await buildServer({ publicOrigin: 'http://tarvo.test' })
    const answer = await upload(s, {})
    expect(answer).toMatchObject({ status: 200, code: 200 })
    expect(answer.data).toMatch(/^http:\/\/tarvo\.test\/uploads\/1001-[0-9a-f-]+\.png$/)
    const res = await s.app.inject({ url: new URL(answer.data).pathname })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(new Uint8Array(res.rawPayload)).toEqual(PNG)
  })

  it.each([
    ['a wrong header', { auth: 'Bearer00000000000000000000000000000000' }],
    ['a wrong token field', { token: 'Bearer00000000000000000000000000000000' }],
    ['the guest', { user: '0' }],
    ['an unknown user', { user: '424242' }],
    ['no file', { file: null }],
    ['a file that is not a picture', { file: new Blob(['<svg/>'], { type: 'image/svg+xml' }) }],
    ['a picture over 2 MB', { file: new Blob([new Uint8Array(2 * 1024 * 1024 + 1)], { type: 'image/png' }) }],
  ])('refuses %s with code 0 and an empty data', async (_name, parts) => {
    const s = await buildServer({ publicOrigin: 'http://tarvo.test' })
    expect(await upload(s, parts)).toMatchObject({ status: 200, code: 0, data: '' })
    expect(s.state.uploads.size).toBe(0)
  })

  it('answers a body that is not a form as a bad request', async () => {
    const s = await buildServer({ publicOrigin: 'http://tarvo.test' })
    const res = await s.app.inject({ method: 'POST', url: '/api.php/Upload/index', payload: { file: 'x' } })
    expect(res.statusCode).toBe(400)
    expect(s.badRequests).toHaveLength(1)
  })
})
