/*
 * Exercises the account endpoints (deleting a user, editing a profile, binding a phone and
 * uploading a picture) by injecting requests into a server built in the same process, with no
 * network port. Each test builds its own server, so users and uploads start afresh, while the
 * upload tests share one temporary folder that is removed at the end. The tests check the answer
 * and then look into `s.state` or at the disk to see what was really kept. A refusal normally
 * arrives as HTTP 200 with `code` 0, so the status alone doesn't show whether a request worked.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { SAMPLE_UPLOAD_AUTHORIZATION } from '../../src/types/upload.ts'
import { buildServer } from '../app.ts'
import { signedInAs } from '../testing.ts'
import { UPLOAD_MAX_BYTES, UPLOADS_MAX_TOTAL_BYTES } from '../uploads.ts'

const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-account-'))
afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

type Server = Awaited<ReturnType<typeof buildServer>>

// `as` names the signed-in caller of a body that names no user by `uid`
const post = (s: Server, path: string, payload: object, as?: number) =>
  s.app.inject({ method: 'POST', url: `/api.php${path}`, payload, headers: signedInAs(s, payload, as) }).then((r) => ({ status: r.statusCode, ...r.json() }))

/**
 * These samples hold only the opening bytes of a file, not a picture that could be displayed. That
 * is enough here because the server is expected to judge the type from those bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
const GIF = new TextEncoder().encode('GIF89a\x01\x00')
const WEBP = new Uint8Array([...new TextEncoder().encode('RIFF'), 4, 0, 0, 0, ...new TextEncoder().encode('WEBPVP8 ')])
/**
 * Fills the rest with zeros, giving a file of an exact size that still starts like a picture, so a
 * refusal comes from the size and not the type. `size` must be at least the length of `head`, or
 * `set` throws.
 */
const padded = (head: Uint8Array, size: number) => {
  const bytes = new Uint8Array(size)
  bytes.set(head)
  return bytes
}

/**
 * Sends a valid upload for user 1001 unless `parts` changes something. Leaving `file` out sends
 * the small PNG, while null sends a form with no file at all.
 */
async function upload(s: Server, parts: { auth?: string; token?: string; user?: string; file?: Blob | null }) {
  const form = new FormData()
  if (parts.file !== null) form.append('file', parts.file ?? new Blob([PNG], { type: 'image/png' }), 'a.png')
  form.append('user', parts.user ?? '1001')
  form.append('token', parts.token ?? SAMPLE_UPLOAD_AUTHORIZATION)
  // Built only to encode the form. Its content-type header names the boundary used in the body, so
  // header and bytes have to come from the same request.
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
    // The upload comes first so there is a picture to lose; its address must answer 404 once the
    // user is gone.
    const { data: address } = await upload(s, {})
    expect(s.state.uploads.size).toBe(1)
    expect(await post(s, '/user/deleteUser', { id: 1001 }, 1001)).toMatchObject({ status: 200, code: 200 })
    expect(s.state.users.has(1001)).toBe(false)
    expect(s.state.uploads.size).toBe(0)
    expect((await s.app.inject({ url: new URL(address).pathname })).statusCode).toBe(404)
    const before = s.state.users.size
    for (const id of [0, 424242]) expect(await post(s, '/user/deleteUser', { id }, id)).toMatchObject({ status: 200, code: 200 })
    expect(s.state.users.size).toBe(before)
  })
})

describe('/member/UserEdit', () => {
  it('sets the trimmed name and takes only a web address as the picture', async () => {
    const s = await buildServer({ publicOrigin: 'http://tarvo.test' })
    // A `blob:` address means something only inside the browser that made it, so the name is saved
    // and the picture stays empty. The second call sends `uid` as a string, which must work as
    // well.
    const blob = await post(s, '/member/UserEdit', { uid: 1001, avatar: 'blob:http://x/1', username: ' Ali ', device: 'app' })
    expect(blob).toMatchObject({ code: 200, data: { id: 1001, nickName: 'Ali', username: 'Ali', avatarUrl: '' } })
    const web = await post(s, '/member/UserEdit', { uid: '1001', avatar: 'https://cdn.test/a.png', username: 'Ali', device: 'app' })
    expect(web.data.avatarUrl).toBe('https://cdn.test/a.png')
  })

  it('takes a name of 20 characters as a reader counts them, however many code units they hold', async () => {
    const s = await buildServer()
    // a family emoji is one character of 11 code units; a letter with its mark, one of two
    const name = '👨‍👩‍👧‍👦' + 'é'.repeat(19)
    // Guards the sample itself: the name is 1 + 19 = 20 characters to a reader but more than 20
    // code units, so a check on `length` would wrongly refuse it.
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
    // `change` is spread last over a valid body, so each row breaks a single field and the refusal
    // can be put down to it.
    const answer = await post(s, '/member/UserEdit', { uid: 1001, avatar: '', username: 'Ali', device: 'app', ...change })
    expect(answer).toMatchObject({ status: 200, code: 0 })
    expect(answer.msg).not.toBe('')
  })
})

describe('/user/appphonebd', () => {
  // Fields given by the caller replace the defaults. `as` is the signed-in user, separate from the
  // `openid` in the body, which lets a test make the two disagree.
  const bind = (s: Server, fields: object, as = 1001) => post(s, '/user/appphonebd', { phone: '13912345678', code: '', device: 'app', openid: 'sandbox-openid-1', ...fields }, as)
  // Asks for a code as the app would, then reads it back from the server, since no message arrives
  // in a test.
  const codeFor = async (s: Server, phone: string) => {
    await post(s, '/user/sendCode', { phone })
    return s.smsCode(phone) ?? ''
  }

  it('binds the phone to the user of the openid, with a code that counts once', async () => {
    const s = await buildServer({ publicOrigin: 'http://tarvo.test' })
    const code = await codeFor(s, '13912345678')
    expect(await bind(s, { code })).toMatchObject({ code: 200, data: { id: 1001, phone: '13912345678' } })
    expect(s.state.users.get(1001)?.phone).toBe('13912345678')
    // The same code again must fail, although the phone and the user are unchanged.
    expect(await bind(s, { code })).toMatchObject({ code: 0 })
  })

  it.each<[string, Record<string, string>, number?]>([
    ['an empty openid', { openid: '' }],
    ['an unknown openid', { openid: 'nobody' }],
    ['a wrong code', { code: '000000x' }],
    ["another user's phone", { phone: '13800000003' }],
    ["another user's session", {}, 1002],
    ['no session', {}, 0],
  ])('refuses %s', async (_name, change, as) => {
    const s = await buildServer({ publicOrigin: 'http://tarvo.test' })
    const phone = change.phone ?? '13912345678'
    // The code is requested for the phone the row uses, so the row with another user's phone holds
    // a valid code and is refused for the phone alone. The wrong-code row overrides it in
    // `change`.
    const code = await codeFor(s, phone)
    // Rows without a third value pass undefined, which makes `bind` fall back to user 1001.
    const answer = await bind(s, { code, ...change }, as)
    expect(answer.code).toBe(0)
    expect(answer.msg).not.toBe('')
    // A refused request must also leave the user's phone unset.
    expect(s.state.users.get(1001)?.phone).toBe('')
  })
})

describe('/Upload/index', () => {
  // `dataDir` makes the server keep pictures under the temporary folder, where the tests can check
  // the files themselves.
  const server = () => buildServer({ publicOrigin: 'http://tarvo.test', dataDir })

  it('keeps the picture as a file and answers its address on the web host, which serves it', async () => {
    const s = await server()
    const answer = await upload(s, {})
    expect(answer).toMatchObject({ status: 200, code: 200 })
    expect(answer.data).toMatch(/^http:\/\/tarvo\.test\/uploads\/1001-[0-9a-f-]+\.png$/)
    const [stored] = s.state.uploads.values()
    expect(stored.path.startsWith(dataDir)).toBe(true)
    // Compared on disk here and again in the response below, so neither storing nor serving may
    // alter the bytes.
    expect(new Uint8Array(readFileSync(stored.path))).toEqual(PNG)
    const res = await s.app.inject({ url: new URL(answer.data).pathname })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(new Uint8Array(res.rawPayload)).toEqual(PNG)
  })

  it.each([
    ['a PNG', PNG, 'image/png', 'image/png', 'png'],
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg', 'jpg'],
    ['a GIF', GIF, 'image/gif', 'image/gif', 'gif'],
    ['a WebP', WEBP, 'image/webp', 'image/webp', 'webp'],
    ['a JPEG declared PNG', JPEG, 'image/png', 'image/jpeg', 'jpg'],
    ['a PNG declared as a text', PNG, 'text/plain', 'image/png', 'png'],
  ])('takes %s by its bytes and serves it as what it is', async (_name, bytes, declared, served, ending) => {
    // The declared type is only a claim. A JPEG declared as PNG must get a .jpg address and be
    // served as image/jpeg.
    const s = await server()
    const answer = await upload(s, { file: new Blob([bytes], { type: declared }) })
    expect(answer.data).toMatch(new RegExp(`\\.${ending}$`))
    const res = await s.app.inject({ url: new URL(answer.data).pathname })
    expect(res.headers['content-type']).toBe(served)
  })

  it.each([
    ['a wrong header', { auth: 'Bearer00000000000000000000000000000000' }],
    ['a wrong token field', { token: 'Bearer00000000000000000000000000000000' }],
    ['the guest', { user: '0' }],
    ['an unknown user', { user: '424242' }],
    ['no file', { file: null }],
    ['a file that is not a picture', { file: new Blob(['<svg/>'], { type: 'image/svg+xml' }) }],
    ['an HTML page sent as PNG', { file: new Blob(['<!doctype html><script>alert(1)</script>'], { type: 'image/png' }) }],
    ['a PNG signature cut short', { file: new Blob([PNG.slice(0, 4)], { type: 'image/png' }) }],
    ['a picture over 2 MB', { file: new Blob([padded(PNG, UPLOAD_MAX_BYTES + 1)], { type: 'image/png' }) }],
  ])('refuses %s with code 0 and an empty data', async (_name, parts) => {
    const s = await server()
    // Each row spoils one part of an upload that would otherwise be accepted. The size row is over
    // the limit by a single byte.
    expect(await upload(s, parts)).toMatchObject({ status: 200, code: 0, data: '' })
    expect(s.state.uploads.size).toBe(0)
  })

  it("keeps a user's three newest pictures, and their files only", async () => {
    const s = await server()
    const addresses = []
    // Sent one after another, so "newest" is well defined: of five pictures the first two answer
    // 404 and the last three remain.
    for (let i = 0; i < 5; i++) addresses.push((await upload(s, {})).data as string)
    const status = async (address: string) => (await s.app.inject({ url: new URL(address).pathname })).statusCode
    expect(await Promise.all(addresses.map(status))).toEqual([404, 404, 200, 200, 200])
    expect([...s.state.uploads.values()].filter((p) => existsSync(p.path))).toHaveLength(3)
  })

  it('refuses a picture past the total held, and takes one again once a user is gone', async () => {
    const s = await server()
    const big = new Blob([padded(PNG, UPLOAD_MAX_BYTES)], { type: 'image/png' })
    // The number of largest-size pictures that fill the total exactly; this needs the total to be
    // a multiple of the limit for one picture.
    const fits = UPLOADS_MAX_TOTAL_BYTES / UPLOAD_MAX_BYTES
    for (let i = 0; i < fits; i++) {
      // Three pictures for each user: uploads 0 to 2 go to 2000, 3 to 5 to 2001. A fourth for the
      // same user would push out an older one, and the total would stop growing.
      const id = 2000 + Math.floor(i / 3)
      s.upsertUser({ id })
      expect(await upload(s, { user: String(id), file: big })).toMatchObject({ code: 200 })
    }
    s.upsertUser({ id: 3000 })
    expect(await upload(s, { user: '3000', file: big })).toMatchObject({ code: 0, data: '' })
    // Removing user 2000 frees the room of three pictures, so the upload just refused now fits.
    await post(s, '/user/deleteUser', { id: 2000 }, 2000)
    expect(await upload(s, { user: '3000', file: big })).toMatchObject({ code: 200 })
  })

  it('removes the files on reset', async () => {
    const s = await server()
    await upload(s, {})
    // The path has to be taken before the reset, which empties the state that holds it.
    const [stored] = s.state.uploads.values()
    s.reset()
    // Polled because the file may still be on disk when `reset` returns.
    await expect.poll(() => existsSync(stored.path)).toBe(false)
  })

  it('answers a body that is not a form as a bad request', async () => {
    const s = await server()
    const res = await s.app.inject({ method: 'POST', url: '/api.php/Upload/index', payload: { file: 'x' } })
    // A body of the wrong kind is a client error with a real 400, unlike the refusals above, and
    // it is also recorded in `badRequests`.
    expect(res.statusCode).toBe(400)
    expect(s.badRequests).toHaveLength(1)
  })
})
