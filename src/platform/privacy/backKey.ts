/**
 * Holds the back key while a dialog stands before the app: one history entry of our own is
 * put on top, and every back that takes it away puts it back.
 */

const HOLD = 'tarvoHold'

const held = (): boolean => (window.history.state as Record<string, unknown> | null)?.[HOLD] === true

/** Holds the back key; the returned release takes our entry away again and settles after it. */
export function holdBackKey(): () => Promise<void> {
  if (typeof window === 'undefined') return () => Promise.resolve()
  const arm = () => window.history.pushState({ [HOLD]: true }, '')
  arm()
  window.addEventListener('popstate', arm)
  return () =>
    new Promise<void>((resolve) => {
      window.removeEventListener('popstate', arm)
      if (!held()) {
        resolve()
        return
      }
      const done = () => {
        window.removeEventListener('popstate', done)
        clearTimeout(timer)
        resolve()
      }
      window.addEventListener('popstate', done)
      // Some shells never answer history.back; do not wait for ever.
      const timer = setTimeout(done, 1000)
      window.history.back()
    })
}
