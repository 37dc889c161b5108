/**
 * The one switch of the app's test handles. End-to-end tests set sessionStorage "tarvo:e2e" to
 * "1" before the app loads; only then does the app put its handles on `window`
 * (`tarvoNavigation`, the page stack, where no control leads to a route yet; `tarvoQuit`;
 * `tarvoDlnaSimulator`). Everywhere else nothing is exposed.
 */
export const E2E_FLAG = 'tarvo:e2e'

export function testHooksOn(): boolean {
  try {
    return typeof sessionStorage !== 'undefined' && sessionStorage.getItem(E2E_FLAG) === '1'
  } catch {
    // storage can be unavailable; tests always have it
    return false
  }
}

/** Puts the handles on `window` when the test switch is on. */
export function exposeToTests(handles: Record<string, unknown>): void {
  if (testHooksOn()) Object.assign(window, handles)
}
