import { afterEach, describe, expect, it, vi } from 'vitest'
import { VERSION_NAME } from '~/config/build'
import { cacheSize, clearCache, compareVersion, installedVersion, installPackage, isInstallableAddress, openUrl, packageAddress, type RuntimeBridge } from './runtime'

// A bridge left behind would make the next browser case take the shell's path, and a left-over
// `caches` stub would be measured in place of the real global.
afterEach(() => {
  window.tarvoRuntime = undefined
  vi.unstubAllGlobals()
})

/**
 * `quit` is the one required member of the bridge, so a case names only the optional member it is
 * about. `extra` is spread last and could replace `quit` too.
 */
const bridge = (extra: Partial<RuntimeBridge>): RuntimeBridge => ({ quit: () => undefined, ...extra })

describe('compareVersion', () => {
  it.each<[string, string, number]>([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.1', '1.1.0', 0],
    ['1.0.1', '1.0.1', 0],
    ['2', '1.9.9', 1],
    ['1.0.0.1', '1.0', 1],
    ['', '0.0', 0],
    ['v1.0.2', '1.0.1', 1],
    ['V1.0.1', 'v1.0.1', 0],
  ])('%s against %s → %d', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result)
  })
})

describe('installed version', () => {
  // A version of one space is a string but trims to nothing, so it counts as no report and the
  // build's own version is used.
  it.each<[string, RuntimeBridge | undefined, string]>([
    ['this build without a shell', undefined, VERSION_NAME],
    ["the shell's report", bridge({ version: '1.0.9' }), '1.0.9'],
    ['this build when the shell reports none', bridge({ version: ' ' }), VERSION_NAME],
    ['the shell\'s report without its "v"', bridge({ version: 'v1.0.9' }), '1.0.9'],
  ])('%s', (_name, native, version) => {
    window.tarvoRuntime = native
    expect(installedVersion()).toBe(version)
  })
})

describe('installing a package', () => {
  it.each([
    ['https://media.example/app.apk', true],
    ['http://media.example/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
  ])('%s may be installed: %s', (url, installable) => {
    expect(isInstallableAddress(url)).toBe(installable)
  })

  // An origin includes the port: 8080 matches the API and passes over plain http, while 8081 on
  // the same host is a different origin and is insecure. The https address passes whatever the API
  // origin is.
  const API = 'http://192.168.1.5:8080'
  it.each<[string, string]>([
    ['https://media.example/app.apk', 'ok'],
    [`${API}/media/tarvo.apk`, 'ok'],
    ['http://192.168.1.5:8081/media/tarvo.apk', 'insecure'],
    ['http://media.example/app.apk', 'insecure'],
    ['ftp://media.example/app.apk', 'invalid'],
    ['not an address', 'invalid'],
    ['', 'invalid'],
  ])("%s, with the API on its own origin: %s", (url, verdict) => {
    expect(packageAddress(url, API)).toBe(verdict)
  })

  // Three paths lead to two answers: with no bridge the path is never handed on, a resolved `true`
  // is passed through, and a rejection is turned into `false`, so a caller needs no catch.
  it('reports failure in a browser, and the shell installer answer otherwise', async () => {
    await expect(installPackage('opfs:app.apk')).resolves.toBe(false)
    window.tarvoRuntime = bridge({ install: () => Promise.resolve(true) })
    await expect(installPackage('opfs:app.apk')).resolves.toBe(true)
    window.tarvoRuntime = bridge({ install: () => Promise.reject(new Error('refused')) })
    await expect(installPackage('opfs:app.apk')).resolves.toBe(false)
  })
})

describe('the cache', () => {
  /** Cache Storage with two caches; deleting one of them fails when told to. */
  function stubCaches(failDelete = false) {
    // The two bodies hold 1000 and 24 one-byte characters, which is where the expected total of
    // 1024 comes from.
    const entries = new Map<string, Map<string, Blob>>([
      ['pictures', new Map([['a', new Blob(['x'.repeat(1000)])]])],
      ['pages', new Map([['b', new Blob(['y'.repeat(24)])]])],
    ])
    const storage = {
      keys: () => Promise.resolve([...entries.keys()]),
      open: (name: string) => {
        const cache = entries.get(name) ?? new Map<string, Blob>()
        return Promise.resolve({
          keys: () => Promise.resolve([...cache.keys()]),
          // Each match builds a new Response, because a body can be read only once and the size is
          // taken by reading it as a blob.
          match: (key: string) => Promise.resolve(cache.has(key) ? new Response(cache.get(key)) : undefined),
        })
      },
      // With `failDelete` set, the `&&` stops before the map is touched, so the cache stays and
      // the answer is `false`.
      delete: (name: string) => Promise.resolve(!failDelete && entries.delete(name)),
    }
    vi.stubGlobal('caches', storage)
    return entries
  }

  // The second `cacheSize` call finds no cache names left and sums to 0. The two `localStorage`
  // entries must survive, since clearing the cache must not lose the user's data or language.
  it('measures and clears the Cache Storage only, leaving the key-value store', async () => {
    const entries = stubCaches()
    localStorage.setItem('userInfo', '{"id":1001}')
    localStorage.setItem('language', '"ug"')
    await expect(cacheSize()).resolves.toBe(1024)
    await expect(clearCache()).resolves.toBe(true)
    expect(entries.size).toBe(0)
    await expect(cacheSize()).resolves.toBe(0)
    expect(localStorage.getItem('userInfo')).toBe('{"id":1001}')
    expect(localStorage.getItem('language')).toBe('"ug"')
  })

  it('reports a clearing that failed', async () => {
    stubCaches(true)
    await expect(clearCache()).resolves.toBe(false)
  })

  // NaN has the type number, so a type check alone would let it through; the finite check makes
  // the call reject instead of returning a size nobody can show.
  it("takes the shell's figures and rejects a size that is no number", async () => {
    window.tarvoRuntime = bridge({ cacheSize: () => Promise.resolve(2048), clearCache: () => Promise.resolve(true) })
    await expect(cacheSize()).resolves.toBe(2048)
    await expect(clearCache()).resolves.toBe(true)
    window.tarvoRuntime = bridge({ cacheSize: () => Promise.resolve(Number.NaN) })
    await expect(cacheSize()).rejects.toThrow()
  })
})

describe('opening an address outside the app', () => {
  // Surrounding spaces are trimmed before parsing. `//example.com/x` opens nothing because it is
  // parsed without a base address, and a scheme-relative address is not valid alone.
  it.each<[string, string | null]>([
    ['https://www.example.com/privacy', 'https://www.example.com/privacy'],
    [' http://sdk.example/policy.html ', 'http://sdk.example/policy.html'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['//example.com/x', null],
    ['', null],
  ])('%j opens %j, apart from the app and without a way back to it', (url, opened) => {
    // The spy keeps a real window from opening and records the arguments. It is restored within
    // the case, as the shared clean-up covers only the bridge and stubbed globals.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(openUrl(url)).toBe(opened !== null)
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened, '_blank', 'noopener,noreferrer']])
    open.mockRestore()
  })
})
