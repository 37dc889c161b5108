/**
 * One-way salted hash of a short password: PBKDF2-HMAC-SHA256, kept as one text
 * "pbkdf2-sha256$<iterations>$<salt>$<hash>" (salt and hash in base64).
 * Web Crypto's subtle API exists only on secure origins; elsewhere (plain http on a LAN
 * address) the same derivation runs in a small audited library, loaded only then.
 */

const SCHEME = 'pbkdf2-sha256'
/** The shipped count of rounds; the stored text names its own, so a verify follows whatever made it. */
export const ITERATIONS = 600_000
const SALT_BYTES = 16
const HASH_BYTES = 32
// Refuse absurd counts from a tampered store instead of hanging the page.
const MAX_ITERATIONS = 10_000_000

async function derive(secret: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const input = new TextEncoder().encode(secret)
  const subtle = globalThis.crypto?.subtle
  if (subtle) {
    const key = await subtle.importKey('raw', input, 'PBKDF2', false, ['deriveBits'])
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, HASH_BYTES * 8)
    return new Uint8Array(bits)
  }
  const [{ pbkdf2Async }, { sha256 }] = await Promise.all([import('@noble/hashes/pbkdf2.js'), import('@noble/hashes/sha2.js')])
  return pbkdf2Async(sha256, input, salt, { c: iterations, dkLen: HASH_BYTES })
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const raw = atob(text)
    const bytes = new Uint8Array(raw.length)
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
    return bytes
  } catch {
    return undefined
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false
  let difference = 0
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i]
  return difference === 0
}

/** A new random salt each call, so the same password never gives the same text twice. */
export async function hashPassword(secret: string, iterations = ITERATIONS): Promise<string> {
  if (!Number.isInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS) throw new RangeError(`iterations ${iterations}`)
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES))
  const hash = await derive(secret, salt, iterations)
  return [SCHEME, String(iterations), toBase64(salt), toBase64(hash)].join('$')
}

/** False for a wrong password and for any stored text not made by `hashPassword`. */
export async function verifyPassword(secret: string, stored: string): Promise<boolean> {
  const [scheme, count, saltText, hashText, ...rest] = stored.split('$')
  if (scheme !== SCHEME || rest.length > 0 || !count || !saltText || !hashText || !/^\d+$/.test(count)) return false
  const iterations = Number(count)
  const salt = fromBase64(saltText)
  const expected = fromBase64(hashText)
  if (iterations < 1 || iterations > MAX_ITERATIONS || !salt?.length || !expected?.length) return false
  return sameBytes(await derive(secret, salt, iterations), expected)
}
