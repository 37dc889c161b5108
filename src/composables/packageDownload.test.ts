/*
 * Runs the update from address check through download to installer, with `fetch` stubbed and a
 * fake `install` on `window.tarvoRuntime`. The kept files are not mocked, so a removal is checked
 * by reading the path back. The download slot belongs to the module and outlives a test, so each
 * started download has to end before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readKeptFile } from '~/platform/download'
import { downloadAndInstall, packageDownload, runPackageDownload } from './packageDownload'

const URL_OK = 'https://media.example/tarvo.apk'

/**
 * The length header counts characters, which equals the byte count only while the body stays
 * ASCII, as "PKG" does with 3.
 */
function answer(status: number, body = 'PKG'): Response {
  return new Response(body, { status, headers: { 'content-length': String(body.length) } })
}

let install: ReturnType<typeof vi.fn<(path: string) => Promise<boolean>>>
beforeEach(() => {
  // A fresh mock for each test starts the call count at zero and accepts the package unless the
  // test says otherwise.
  install = vi.fn<(path: string) => Promise<boolean>>(() => Promise.resolve(true))
  window.tarvoRuntime = { quit: () => undefined, install }
})
afterEach(() => {
  window.tarvoRuntime = undefined
  vi.unstubAllGlobals()
})

describe('downloadAndInstall', () => {
  // Replies are functions, so a response or a rejection is made only when `fetch` is called; a
  // rejected promise built with the table would go unhandled.
  it.each<[string, string, () => Promise<Response>, boolean, string]>([
    ['200 and the installer succeeds', URL_OK, () => Promise.resolve(answer(200)), true, 'installed'],
    ['404 never reaches the installer', URL_OK, () => Promise.resolve(answer(404)), false, 'download-failed'],
    ['a transport failure', URL_OK, () => Promise.reject(new TypeError('offline')), false, 'download-failed'],
    ['a plain-http address elsewhere is not fetched, and says so', 'http://media.example/tarvo.apk', () => Promise.resolve(answer(200)), false, 'insecure-address'],
    ['an empty address is not fetched', '', () => Promise.resolve(answer(200)), false, 'bad-address'],
    ["the API's own origin over plain http is fetched", `${location.origin}/media/tarvo.apk`, () => Promise.resolve(answer(200)), true, 'installed'],
  ])('%s', async (_name, url, reply, installs, outcome) => {
    const fetchMock = vi.fn(reply)
    vi.stubGlobal('fetch', fetchMock)
    await expect(downloadAndInstall(url)).resolves.toBe(outcome)
    expect(install).toHaveBeenCalledTimes(installs ? 1 : 0)
    // Matches both `bad-address` and `insecure-address`, which are returned before a download
    // starts.
    if (outcome.endsWith('address')) expect(fetchMock).not.toHaveBeenCalled()
    expect(packageDownload.running).toBe(false)
  })

  it('hands the kept package to the installer, and removes it when the installer refuses', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(answer(200, 'PKG-BYTES')))
    install.mockResolvedValue(false)
    await expect(downloadAndInstall(URL_OK)).resolves.toBe('install-failed')
    // The outcome doesn't carry the path, so it is taken from the installer's call. The check
    // against '' keeps a missing call from passing as a removed file.
    const path = install.mock.calls[0]?.[0] ?? ''
    expect(path).not.toBe('')
    expect(await readKeptFile(path)).toBeUndefined()
  })

  it('runs one download at a time', async () => {
    let release!: (r: Response) => void
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (release = resolve)))
    const first = downloadAndInstall(URL_OK)
    // True without awaiting: the slot is taken before the first await of the call.
    expect(packageDownload.running).toBe(true)
    await expect(downloadAndInstall(URL_OK)).resolves.toBe('busy')
    // Another file name and the lower entry point are refused too, as both share the one slot.
    await expect(runPackageDownload(URL_OK, 'other.apk')).resolves.toBe('busy')
    release(answer(200))
    await expect(first).resolves.toBe('installed')
    expect(install).toHaveBeenCalledTimes(1)
    expect(packageDownload.percent).toBe(100)
  })
})
