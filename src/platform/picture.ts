/** Pictures asked for ahead of the element that will show them. */

const preloaded = new Set<string>()

/**
 * Starts the download of a picture at high priority, so that the element drawn with it later
 * finds it in the browser's cache. Only web and same-site addresses are fetched.
 */
export function preloadPicture(src: string): void {
  if (!src || preloaded.has(src) || typeof Image === 'undefined') return
  let url: URL
  try {
    url = new URL(src, document.baseURI)
  } catch {
    return
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return
  preloaded.add(src)
  const img = new Image()
  img.fetchPriority = 'high'
  img.decoding = 'async'
  img.src = src
}

const reportsElements = (): boolean => typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element')

type ElementEntry = PerformanceEntry & { element?: Element | null; identifier?: string; url?: string }

/** Resolves once an element timing entry `matches`, once `img` fails (a failed picture is never painted), or after `timeoutMs`. */
function painted(img: HTMLImageElement, timeoutMs: number, matches: (entry: ElementEntry) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      observer.disconnect()
      img.removeEventListener('error', done)
      resolve()
    }
    const observer = new PerformanceObserver((list) => {
      if ((list.getEntries() as ElementEntry[]).some(matches)) done()
    })
    observer.observe({ type: 'element', buffered: true })
    const timer = setTimeout(done, timeoutMs)
    img.addEventListener('error', done)
  })
}

/**
 * Asks for a picture at high priority ahead of its element, and resolves once that element (marked
 * `elementtiming="<identifier>"`) has been painted with it, where the browser reports element timing;
 * elsewhere once the picture has loaded or failed. After `timeoutMs` at the latest.
 */
export function pictureShown(src: string, identifier: string, timeoutMs: number): Promise<void> {
  if (!src || typeof Image === 'undefined') return Promise.resolve()
  const img = new Image()
  img.fetchPriority = 'high'
  img.decoding = 'async'
  img.src = src
  if (!reportsElements()) return pictureSettled(img, timeoutMs)
  const url = new URL(src, document.baseURI).href
  return painted(img, timeoutMs, (entry) => entry.identifier === identifier && entry.url === url)
}

/** Resolves once the picture has loaded or failed, or after `timeoutMs` at the latest. */
export function pictureSettled(img: HTMLImageElement, timeoutMs: number): Promise<void> {
  if (img.complete) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      img.removeEventListener('load', done)
      img.removeEventListener('error', done)
      resolve()
    }
    const timer = setTimeout(done, timeoutMs)
    img.addEventListener('load', done)
    img.addEventListener('error', done)
  })
}

/**
 * Resolves once the picture has been painted on screen (where the browser reports element timing;
 * the element needs an `elementtiming` attribute), else once it has loaded or failed; after
 * `timeoutMs` at the latest.
 */
export function picturePainted(img: HTMLImageElement, timeoutMs: number): Promise<void> {
  if (!reportsElements() || !img.getAttribute('elementtiming')) return pictureSettled(img, timeoutMs)
  return painted(img, timeoutMs, (entry) => entry.element === img)
}
