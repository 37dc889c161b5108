/**
 * A still of a video's current frame, as a PNG. The playing element never gets `crossorigin`
 * (a source without CORS headers would then not play at all): a same-origin frame is drawn from
 * it directly, a cross-origin one from a muted copy loaded with `crossorigin="anonymous"` at the
 * same position, which only a CORS-enabled source lets a canvas read.
 */

export type CaptureFailure = 'no-frame' | 'tainted' | 'failed'
export type CaptureResult = { ok: true; blob: Blob } | { ok: false; reason: CaptureFailure }

const COPY_TIMEOUT_MS = 8000

function isSecurityError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: string }).name === 'SecurityError'
}

function draw(video: HTMLVideoElement): Promise<CaptureResult> {
  const width = video.videoWidth
  const height = video.videoHeight
  if (!width || !height) return Promise.resolve({ ok: false, reason: 'no-frame' })
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const g = canvas.getContext('2d')
  if (!g) return Promise.resolve({ ok: false, reason: 'failed' })
  try {
    g.drawImage(video, 0, 0, width, height)
  } catch {
    return Promise.resolve({ ok: false, reason: 'failed' })
  }
  return new Promise((resolve) => {
    try {
      // A tainted canvas throws here, before any callback.
      canvas.toBlob((blob) => resolve(blob ? { ok: true, blob } : { ok: false, reason: 'failed' }), 'image/png')
    } catch (error) {
      resolve({ ok: false, reason: isSecurityError(error) ? 'tainted' : 'failed' })
    }
  })
}

/** A web address of another origin than the page's. */
export function isCrossOrigin(src: string, pageHref: string): boolean {
  try {
    const url = new URL(src, pageHref)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
    return url.origin !== new URL(pageHref).origin
  } catch {
    return false
  }
}

function until(el: HTMLVideoElement, ok: string): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (value: boolean) => {
      clearTimeout(timer)
      el.removeEventListener(ok, yes)
      el.removeEventListener('error', no)
      resolve(value)
    }
    const yes = () => done(true)
    const no = () => done(false)
    const timer = setTimeout(no, COPY_TIMEOUT_MS)
    el.addEventListener(ok, yes)
    el.addEventListener('error', no)
  })
}

async function drawCorsCopy(src: string, at: number): Promise<CaptureResult> {
  const copy = document.createElement('video')
  copy.crossOrigin = 'anonymous'
  copy.muted = true
  copy.preload = 'auto'
  try {
    const loaded = until(copy, 'loadeddata')
    copy.src = src
    if (!(await loaded)) return { ok: false, reason: 'tainted' }
    if (at > 0) {
      const seeked = until(copy, 'seeked')
      copy.currentTime = at
      if (!(await seeked)) return { ok: false, reason: 'failed' }
    }
    return await draw(copy)
  } finally {
    copy.removeAttribute('src')
    copy.load()
  }
}

/** Never rejects. */
export async function captureFrame(video: HTMLVideoElement): Promise<CaptureResult> {
  try {
    const src = video.currentSrc
    if (src && typeof location !== 'undefined' && isCrossOrigin(src, location.href)) return await drawCorsCopy(src, video.currentTime)
    return await draw(video)
  } catch {
    return { ok: false, reason: 'failed' }
  }
}
