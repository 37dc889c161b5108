/**
 * The one backend client. 2xx is success and hands back the decoded body; every other
 * outcome (no network, time-out, another status, a body that is not JSON) rejects with
 * an HttpError. Nothing is retried.
 */
import { NETWORK_TIMEOUT_MS } from '~/config/build'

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

// Identity travels in request bodies today. A session header, once the backend has one,
// belongs here and nowhere else.
function sessionHeaders(): Record<string, string> {
  return {}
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
  const headers: Record<string, string> = { ...sessionHeaders() }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  try {
    let response: Response
    try {
      response = await fetch(joinUrl(baseUrl, path), {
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
