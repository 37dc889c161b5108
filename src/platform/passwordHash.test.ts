import { afterEach, describe, expect, it, vi } from 'vitest'
import { hashPassword, verifyPassword } from './passwordHash'

afterEach(() => {
  vi.unstubAllGlobals()
})

// Each hash is 600000 rounds of PBKDF2; on a busy or slow machine a few of them outlast the default 5 s.
vi.setConfig({ testTimeout: 60_000 })

/** A crypto with random values but no subtle API, as on a plain-http LAN origin. */
function insecureOrigin(): void {
  const real = globalThis.crypto
  vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) })
}

describe('hashPassword', () => {
  it.each(['0000', '1234', '9090'])('keeps %s salted: two texts differ, both verify, neither holds the digits', async (digits) => {
    const first = await hashPassword(digits)
    const second = await hashPassword(digits)
    expect(first).not.toBe(second)
    for (const stored of [first, second]) {
      const [scheme, count, salt, hash] = stored.split('$')
      expect([scheme, count]).toEqual(['pbkdf2-sha256', '600000'])
      expect(`${salt}$${hash}`).toMatch(/^[A-Za-z0-9+/]+=*\$[A-Za-z0-9+/]+=*$/)
      expect(`${salt}$${hash}`).not.toContain(digits)
      expect(await verifyPassword(digits, stored)).toBe(true)
    }
  })
})

describe('verifyPassword', () => {
  it('refuses other digits', async () => {
    const stored = await hashPassword('1234')
    for (const wrong of ['1235', '4321', '123', '12345', '']) expect(await verifyPassword(wrong, stored)).toBe(false)
  })

  it('refuses texts it did not make', async () => {
    const stored = await hashPassword('1234')
    const [scheme, count, salt, hash] = stored.split('$')
    const flipped = (hash[0] === 'A' ? 'B' : 'A') + hash.slice(1)
    const cases = [
      '',
      '1234',
      `${scheme}$${count}$${salt}$${flipped}`,
      `pbkdf2-sha1$${count}$${salt}$${hash}`,
      `${scheme}$abc$${salt}$${hash}`,
      `${scheme}$0$${salt}$${hash}`,
      `${scheme}$999999999999$${salt}$${hash}`,
      `${scheme}$${count}$$${hash}`,
      `${scheme}$${count}$${salt}$${hash}$extra`,
      `${scheme}$${count}$${salt}$not base64!`,
    ]
    for (const text of cases) expect(await verifyPassword('1234', text), text).toBe(false)
  })

  it('agrees with the library used where Web Crypto is missing, both ways', async () => {
    const bySubtle = await hashPassword('2468')
    insecureOrigin()
    expect(globalThis.crypto.subtle).toBeUndefined()
    const byLibrary = await hashPassword('2468')
    expect(await verifyPassword('2468', bySubtle)).toBe(true)
    expect(await verifyPassword('2469', bySubtle)).toBe(false)
    vi.unstubAllGlobals()
    expect(await verifyPassword('2468', byLibrary)).toBe(true)
  }, 20_000)
})
