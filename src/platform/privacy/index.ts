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
      // Without its prompt the app cannot ask, so it does not start; the user may load it again.
      (error: unknown) => {
        console.warn('privacy: the prompt could not be shown', error)
        offerRetry()
      },
    )
}

/**
 * Drawn without the prompt's own code, which is what failed to load: a line and a button that
 * starts the app over (a failed module is not fetched again by a second import).
 */
function offerRetry(): void {
  const box = document.createElement('div')
  box.dataset.test = 'privacy-retry'
  box.setAttribute('role', 'alert')
  box.style.cssText = 'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#f8f8f8;color:#333;font-size:15px;text-align:center;padding:0 24px'
  const line = document.createElement('p')
  line.style.margin = '0'
  line.textContent = '隐私政策未能加载 | مەخپىيەتلىك سىياسىتى يۈكلەنمىدى'
  const button = document.createElement('button')
  button.type = 'button'
  button.textContent = '重试 | قايتا سىناش'
  button.style.cssText = 'padding:10px 28px;border:0;border-radius:22px;background:#ff9800;color:#fff;font:inherit'
  button.addEventListener('click', () => location.reload())
  box.append(line, button)
  document.body.appendChild(box)
}
