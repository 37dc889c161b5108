/*
 * Checks how the reply to an avatar upload is turned into an address, and what the upload request
 * carries. `uploadedAddress` is tested alone with a status and a text; `uploadAvatar` then runs
 * through the real upload code with only fetch replaced. Both depend on the base URL, which is
 * module state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '~/platform/http'
import { uploadAvatar, uploadedAddress } from './account'

afterEach(() => {
  vi.unstubAllGlobals()
  setBaseUrl('')
})

describe('uploadedAddress', () => {
  const json = (body: unknown) => JSON.stringify(body)
  it.each<[string, number, string, string | null]>([
    ['a web address from a 200 answer', 200, json({ code: 200, data: 'https://cdn.test/a.png' }), 'https://cdn.test/a.png'],
    ['an answer without code', 201, json({ data: 'http://cdn.test/a.png' }), 'http://cdn.test/a.png'],
    ['a path on the host', 200, json({ code: 200, data: '/uploads/a.png' }), 'https://tarvo.test/uploads/a.png'],
    ['another HTTP status', 500, json({ code: 200, data: 'https://cdn.test/a.png' }), null],
    ['another code', 200, json({ code: 0, data: 'https://cdn.test/a.png' }), null],
    ['an empty data', 200, json({ code: 200, data: '' }), null],
    ['a data that is no text', 200, json({ code: 200, data: { url: 'x' } }), null],
    ['a local address', 200, json({ code: 200, data: 'blob:https://tarvo.test/1' }), null],
    ['a script address', 200, json({ code: 200, data: 'javascript:alert(1)' }), null],
    ['another host without scheme', 200, json({ code: 200, data: '//evil.test/a.png' }), null],
    ['a body that is not JSON', 200, '<html>', null],
  ])('%s', (_name, status, text, expected) => {
    // The path on the host resolves against the root of this address: /uploads/a.png replaces
    // /api.php and is not appended to it.
    setBaseUrl('https://tarvo.test/api.php')
    // The rows fail at different steps: 500 before the text is parsed, code 0 after it, and
    // //evil.test/a.png because a second slash would name another host.
    expect(uploadedAddress(status, text)).toBe(expected)
  })
})

describe('uploadAvatar', () => {
  it('sends the file, the user and the token to the backend with the authorization header', async () => {
    setBaseUrl('https://tarvo.test/api.php')
    // The parameters are declared, though unused, so that mock.calls[0] is typed as a url and init
    // pair.
    const fetchMock = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response(JSON.stringify({ code: 200, data: 'https://tarvo.test/u/1.png' }))))
    vi.stubGlobal('fetch', fetchMock)
    const file = new File(['png'], 'me.png', { type: 'image/png' })
    expect(await uploadAvatar(file, 1001, 'Bearer0123')).toBe('https://tarvo.test/u/1.png')
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://tarvo.test/api.php/Upload/index')
    // Matches the headers exactly, so a Content-Type set by hand would fail; fetch must write it
    // itself to include the multipart boundary.
    expect(init.headers).toEqual({ Authorization: 'Bearer0123' })
    const form = init.body as FormData
    // FormData holds text, so the number 1001 is read back as '1001'.
    expect([form.get('user'), form.get('token'), (form.get('file') as File).name]).toEqual(['1001', 'Bearer0123', 'me.png'])
  })

  it('rejects when the upload gets no reply', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    // No reply is a rejection, unlike a reply without a usable picture, which resolves to null.
    await expect(uploadAvatar(new Blob(['x']), 1, 'Bearer0')).rejects.toMatchObject({ name: 'HttpError', kind: 'network' })
  })
})
