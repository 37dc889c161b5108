/**
 * Entitled media: every video address the backend hands out is signed for one viewer, one path
 * and an expiry, and the media route serves nothing else. A viewer who may not watch an episode
 * gets the address of what they may see of it instead: its free window, or a still clip.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { posix } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { recordsFor } from './catalogue.ts'
import { PUBLIC_DIR, REVALIDATE } from './web.ts'

/** Video and its playlists need a signature; packages and pictures under /media/ do not. */
const SIGNED = /^\/media\/.*\.(?:mp4|m3u8|ts)$/i
export const needsSignature = (path: string): boolean => SIGNED.test(path)

/** What an address yields in place of a locked episode that has no window: nothing of it. */
export const LOCKED_CLIP = '/media/locked.mp4'

/** How long an issued address plays: a long film with a pause fits. */
export const ADDRESS_LIFETIME_S = 6 * 3600
// Expiries are rounded up to the hour, so a record reloaded within it carries the same addresses
// and a player comparing them does not start over.
const EXPIRY_STEP_S = 3600

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** The path and the query of a seed address ("/media/a.m3u8?kanal=1"). */
function split(address: string): [string, string] {
  const at = address.indexOf('?')
  return at < 0 ? [address, ''] : [address.slice(0, at), address.slice(at + 1)]
}

export interface MediaSigner {
  /** `address` (a path on the web host, perhaps with a query) with `u`, `e` and `s` added for `uid`. */
  sign(address: string, uid: number, now?: number): string
  /** `address` signed for the user and expiry an earlier signature named. */
  signAs(address: string, uid: number, expiry: number): string
  /** The user and expiry of a valid, unexpired signature of `path`; undefined for anything else. */
  check(path: string, query: URLSearchParams, now?: number): { uid: number; expiry: number } | undefined
}

const INT = /^(?:0|[1-9]\d{0,15})$/

/** Signs with HMAC-SHA256 under `key`; a random key when none is set (addresses then end with the process). */
export function mediaSigner(key: string = randomBytes(32).toString('base64url')): MediaSigner {
  const mac = (path: string, uid: number, expiry: number): Buffer => createHmac('sha256', key).update(`${uid}\n${expiry}\n${path}`).digest()
  const signAs = (address: string, uid: number, expiry: number): string => {
    const [path, query] = split(address)
    const s = mac(path, uid, expiry).toString('base64url')
    return `${path}?${query ? `${query}&` : ''}u=${uid}&e=${expiry}&s=${s}`
  }
  return {
    signAs,
    sign: (address, uid, now = nowSeconds()) => signAs(address, uid, Math.ceil((now + ADDRESS_LIFETIME_S) / EXPIRY_STEP_S) * EXPIRY_STEP_S),
    check(path, query, now = nowSeconds()) {
      const [u, e, s] = [query.get('u') ?? '', query.get('e') ?? '', query.get('s') ?? '']
      if (!INT.test(u) || !INT.test(e)) return undefined
      const uid = Number(u)
      const expiry = Number(e)
      if (expiry <= now) return undefined
      const given = Buffer.from(s, 'base64url')
      const wanted = mac(path, uid, expiry)
      return given.length === wanted.length && timingSafeEqual(given, wanted) ? { uid, expiry } : undefined
    },
  }
}

/** The end of a film's free window in seconds: it starts at `start` and lasts `minutes`. */
export const windowEnd = (start: number, minutes: number): number => Math.max(0, start) + Math.max(0, minutes) * 60

/**
 * The cut of `path` that ends at `end` seconds, as the media script makes them beside the media:
 * "film.mp4" → "film.window-070.mp4", "hls/master.m3u8" → a playlist "hls/master.window-070.m3u8".
 */
export function windowPath(path: string, end: number): string {
  const dot = path.lastIndexOf('.')
  return `${path.slice(0, dot)}.window-${String(end).padStart(3, '0')}${path.slice(dot)}`
}

const cuts = new Map<string, boolean>()
function hasFile(path: string): boolean {
  let known = cuts.get(path)
  if (known === undefined) cuts.set(path, (known = existsSync(posix.join(PUBLIC_DIR, path))))
  return known
}

/** What a viewer may have of an episode: all of it, the seconds up to a window's end, or nothing. */
export type Access = { open: true } | { open: false; windowEnd: number }

/** The addresses of one request: absolute on its origin, signed for the viewer. */
export interface MediaAddresses {
  /** an address on the web host anyone may watch, signed for `uid` */
  open(address: string, uid: number): string
  /** an episode's media as `uid` may have it */
  episode(address: string, uid: number, access: Access): string
}

export function mediaAddresses(signer: MediaSigner, origin: string): MediaAddresses {
  const { url } = recordsFor(origin)
  // Addresses on other hosts and files anyone may fetch go out unsigned.
  const open = (address: string, uid: number): string => url(needsSignature(split(address)[0]) ? signer.sign(address, uid) : address)
  return {
    open,
    episode(address, uid, access) {
      if (access.open) return open(address, uid)
      const [path] = split(address)
      // A window with no cut made for it yields nothing rather than the whole episode.
      const cut = access.windowEnd > 0 && needsSignature(path) ? windowPath(path, access.windowEnd) : undefined
      return open(cut && hasFile(cut) ? cut : LOCKED_CLIP, uid)
    },
  }
}

/**
 * A playlist with every address in it (variant playlists, segments, keys) that points into
 * /media/ signed for the same user and expiry as the playlist itself.
 */
export function signPlaylist(text: string, playlistPath: string, sign: (address: string) => string): string {
  const rewrite = (uri: string): string => {
    const resolved = new URL(uri, `http://media.invalid${playlistPath}`)
    if (resolved.host !== 'media.invalid' || !needsSignature(resolved.pathname)) return uri
    const signed = sign(resolved.pathname + resolved.search)
    // Keep the playlist's own relative form; only the query grows.
    return uri.split('?', 1)[0] + signed.slice(signed.indexOf('?'))
  }
  return text
    .split('\n')
    .map((line) => {
      const trimmed = line.trim()
      if (trimmed === '') return line
      if (!trimmed.startsWith('#')) return rewrite(trimmed)
      return line.replace(/URI="([^"]*)"/g, (_all, uri: string) => `URI="${rewrite(uri)}"`)
    })
    .join('\n')
}

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl'

/**
 * The media guard: any request that names video under /media/, however its path is spelled, needs
 * a valid signature of that path; a playlist is answered here with its addresses signed, and a
 * file goes on to the web host, which sends it with ranges and validators.
 */
export function registerMedia(app: FastifyInstance, signer: MediaSigner): void {
  app.addHook('onRequest', async (request, reply) => {
    const [raw, query] = split(request.url)
    let path: string
    try {
      path = posix.normalize(decodeURIComponent(raw))
    } catch {
      return // an undecodable path names no file; the web host answers it
    }
    if (!needsSignature(path)) return
    const signed = signer.check(path, new URLSearchParams(query))
    if (!signed) return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden')
    if (!/\.m3u8$/i.test(path)) return

    const file = posix.join(PUBLIC_DIR, path)
    if (!file.startsWith(PUBLIC_DIR) || !existsSync(file)) return
    const body = signPlaylist(readFileSync(file, 'utf8'), path, (address) => signer.signAs(address, signed.uid, signed.expiry))
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`
    reply.header('cache-control', REVALIDATE).header('etag', etag).header('last-modified', statSync(file).mtime.toUTCString())
    if (request.headers['if-none-match'] === etag) return reply.code(304).send()
    return reply.type(PLAYLIST_TYPE).send(body)
  })
}
