/**
 * The one backend client. 2xx is success and hands back the decoded body; every other
 * outcome (no network, time-out, another status, a body that is not JSON) rejects with
 * an HttpError. Nothing is retried.
 */
import { NETWORK_TIMEOUT_MS } from '~/config/build'
import { currentSession } from './session'

export type HttpFailureKind = 'network' | 'timeout' | 'status' | 'parse'

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly status = 0,
    message: string = kind,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export interface Reply<T = unknown> {
  status: number
  /** the decoded body; undefined when the body was empty */
  data: T
}

let baseUrl = ''

export function setBaseUrl(url: string): void {
  baseUrl = url
}

export function getBaseUrl(): string {
  return baseUrl
}

/** Joins base and path with exactly one slash; the path's letters are kept as written. */
export function joinUrl(base: string, path: string): string {
  if (!base) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** True when `url` lies under the API base: the only address a session goes to. */
function isApiAddress(url: string): boolean {
  if (!baseUrl) return false
  try {
    const here = globalThis.location?.href
    const base = new URL(`${baseUrl.replace(/\/+$/, '')}/`, here)
    const target = new URL(url, here)
    return target.origin === base.origin && target.pathname.startsWith(base.pathname)
  } catch {
    return false
  }
}

// The one place the session header is added.
function sessionHeaders(url: string): Record<string, string> {
  const session = currentSession()
  return session && isApiAddress(url) ? { Authorization: `Bearer ${session.token}` } : {}
}

export interface RequestOptions {
  timeoutMs?: number
}

export async function request<T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  body?: Record<string, unknown>,
  options: RequestOptions = {},
): Promise<Reply<T>> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeoutMs ?? NETWORK_TIMEOUT_MS)
  const url = joinUrl(baseUrl, path)
  // Read now, before any wait: a request started just before a logout still carries its session.
  const headers: Record<string, string> = { ...sessionHeaders(url) }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  try {
    let response: Response
    try {
      response = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      })
    } catch (error) {
      throw timedOut ? new HttpError('timeout', 0, `no answer within ${options.timeoutMs ?? NETWORK_TIMEOUT_MS} ms`) : new HttpError('network', 0, String(error))
    }
    let text: string
    try {
      text = await response.text()
    } catch (error) {
      throw new HttpError(timedOut ? 'timeout' : 'network', response.status, String(error))
    }
    if (response.status < 200 || response.status > 299) throw new HttpError('status', response.status, `HTTP ${response.status}`)
    if (!text.trim()) return { status: response.status, data: undefined as T }
    try {
      return { status: response.status, data: JSON.parse(text) as T }
    } catch {
      throw new HttpError('parse', response.status, 'answer is not JSON')
    }
  } finally {
    clearTimeout(timer)
  }
}

export const http = {
  get: <T = unknown>(path: string, options?: RequestOptions) => request<T>('GET', path, undefined, options),
  post: <T = unknown>(path: string, body?: Record<string, unknown>, options?: RequestOptions) => request<T>('POST', path, body, options),
}
