/**
 * The first-run privacy gate: where the prompt is due, nothing of the app starts (no launch
 * handler, no request, no platform service) until the user has accepted it.
 */
import { quit } from '../runtime'
import { promptDue, recordConsent } from './consent'

export { hasConsent, promptDue, CONSENT_KEY } from './consent'

/** Runs `start` at once when no consent is due, else after the user accepts; a refusal ends the app. */
export function whenConsented(start: () => void): void {
  if (!promptDue()) {
    start()
    return
  }
  import('./prompt')
    .then(({ askConsent }) => askConsent())
    .then(
      (accepted) => {
        if (!accepted) return quit()
        recordConsent()
        start()
      },
      // Without its prompt the app cannot ask, so it does not start.
      (error: unknown) => console.warn('privacy: the prompt could not be shown', error),
    )
}
