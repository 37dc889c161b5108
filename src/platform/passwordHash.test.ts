/*
 * Exercises hashing and verification together: most tests make a stored text with hashPassword,
 * then verify it as it is, with other digits, or after changing one of its four $-separated
 * fields. Apart from the test of the default count, texts are made with 1000 rounds, and
 * verification follows because it reads the count from the text. One test replaces the global
 * crypto object, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ITERATIONS, hashPassword, verifyPassword } from './passwordHash'

afterEach(() => {
  vi.unstubAllGlobals()
})

// The rules hold for any count of rounds; only the one test of the shipped count pays for it.
const FEW = 1000
const quickHash = (digits: string) => hashPassword(digits, FEW)

/** A crypto with random values but no subtle API, as on a plain-http LAN origin. */
function insecureOrigin(): void {
  const real = globalThis.crypto
  // getRandomValues must run with the real crypto object as its receiver, hence the bind; leaving
  // out subtle sends derive to the library.
  vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) })
}

describe('hashPassword', () => {
  // Three derivations at 600000 rounds run here, one to hash and two to verify, hence the timeout
  // of 60 seconds.
  it('ships with 600000 rounds, named in the text, and verifies at that count', async () => {
    expect(ITERATIONS).toBe(600_000)
    const stored = await hashPassword('1234')
    expect(stored.split('$').slice(0, 2)).toEqual(['pbkdf2-sha256', '600000'])
    expect(await verifyPassword('1234', stored)).toBe(true)
    expect(await verifyPassword('1235', stored)).toBe(false)
  }, 60_000)

  it.each([0, -1, 1.5, Number.NaN, 20_000_000])('refuses a count of %s rounds', async (count) => {
    await expect(hashPassword('1234', count)).rejects.toThrow(RangeError)
  })

  it.each(['0000', '1234', '9090'])('keeps %s salted: two texts differ, both verify, neither holds the digits', async (digits) => {
    const first = await quickHash(digits)
    const second = await quickHash(digits)
    expect(first).not.toBe(second)
    for (const stored of [first, second]) {
      const [scheme, count, salt, hash] = stored.split('$')
      expect([scheme, count]).toEqual(['pbkdf2-sha256', String(FEW)])
      expect(`${salt}$${hash}`).toMatch(/^[A-Za-z0-9+/]+=*\$[A-Za-z0-9+/]+=*$/)
      expect(`${salt}$${hash}`).not.toContain(digits)
      expect(await verifyPassword(digits, stored)).toBe(true)
    }
  })
})

describe('verifyPassword', () => {
  it('refuses other digits', async () => {
    const stored = await quickHash('1234')
    for (const wrong of ['1235', '4321', '123', '12345', '']) expect(await verifyPassword(wrong, stored)).toBe(false)
  })

  it('refuses texts it did not make', async () => {
    const stored = await quickHash('1234')
    const [scheme, count, salt, hash] = stored.split('$')
    // Swapping the first base64 character changes the top six bits of the first byte, so the text
    // still decodes to the same length and only the byte comparison can refuse it.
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
    const bySubtle = await quickHash('2468')
    insecureOrigin()
    expect(globalThis.crypto.subtle).toBeUndefined()
    const byLibrary = await quickHash('2468')
    expect(await verifyPassword('2468', bySubtle)).toBe(true)
    expect(await verifyPassword('2469', bySubtle)).toBe(false)
    // With the real crypto back, the text made by the library is checked by Web Crypto, the
    // opposite direction.
    vi.unstubAllGlobals()
    expect(await verifyPassword('2468', byLibrary)).toBe(true)
  })
})
