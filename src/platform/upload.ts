/** Sending a file to the backend as a multipart form. */
import { NETWORK_TIMEOUT_MS } from '~/config/build'
import { HttpError, getBaseUrl, joinUrl } from './http'

export interface UploadOptions {
  /** a path under the backend client's base address; the upload goes nowhere else */
  path: string
  file: Blob
  /** the form field of the file (default "file") */
  fileField?: string
  fileName?: string
  fields?: Record<string, string>
  headers?: Record<string, string>
  timeoutMs?: number
}

export interface UploadReply {
  status: number
  /** the body as text, whatever its type */
  text: string
}

/**
 * A multipart POST to the backend. Resolves with any HTTP status, so the caller judges the reply;
 * rejects with an HttpError when nothing came back. Headers may carry a secret: they are sent
 * only to the backend's own address and never written to the log.
 */
export async function upload(options: UploadOptions): Promise<UploadReply> {
  const base = getBaseUrl()
  if (/^[a-z][a-z\d+.-]*:|^\/\//i.test(options.path)) throw new HttpError('network', 0, 'an upload goes to the backend only')
  const form = new FormData()
  form.append(options.fileField ?? 'file', options.file, options.fileName ?? (options.file instanceof File ? options.file.name : 'file'))
  for (const [key, value] of Object.entries(options.fields ?? {})) form.append(key, value)
  const controller = new AbortController()
  let timedOut = false
  const timeoutMs = options.timeoutMs ?? NETWORK_TIMEOUT_MS
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    let response: Response
    try {
      response = await fetch(joinUrl(base, options.path), { method: 'POST', headers: options.headers, body: form, signal: controller.signal })
    } catch {
      throw timedOut ? new HttpError('timeout', 0, `no answer within ${timeoutMs} ms`) : new HttpError('network', 0, 'upload failed')
    }
    return { status: response.status, text: await response.text() }
  } finally {
    clearTimeout(timer)
  }
}
