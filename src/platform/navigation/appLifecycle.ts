/** The application's own show and hide: the document coming to or leaving the foreground. */
type Handler = () => void

const showHandlers = new Set<Handler>()
const hideHandlers = new Set<Handler>()

function run(handlers: Set<Handler>, what: string): void {
  // Goes over a copy, so a handler that adds or removes one does not change the round under way.
  for (const fn of [...handlers]) {
    try {
      fn()
    } catch (error) {
      console.error(`app ${what} handler failed`, error)
    }
  }
}

/**
 * The set holds a function once however often it is added, so one call of the returned remover
 * takes it off.
 */
export function onAppShow(fn: Handler): () => void {
  showHandlers.add(fn)
  return () => showHandlers.delete(fn)
}

export function onAppHide(fn: Handler): () => void {
  hideHandlers.add(fn)
  return () => hideHandlers.delete(fn)
}

export const emitAppShow = () => run(showHandlers, 'show')
export const emitAppHide = () => run(hideHandlers, 'hide')

export function isForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}
