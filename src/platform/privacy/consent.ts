/** Whether the first-run privacy prompt is due, and the consent it records. */
import { PRIVACY_PROMPT } from '~/config/privacyPrompt'
import { settings } from '~/config/settings'
import { storage, PLATFORM_PREFIX } from '../storage'
import { platform } from '../system'

/** A platform key: the app's own store clearing (a refused user refresh, a logout) leaves it. */
export const CONSENT_KEY = `${PLATFORM_PREFIX}privacy`

interface ConsentRecord {
  version: string
}

export function hasConsent(): boolean {
  const record = storage.get<Partial<ConsentRecord>>(CONSENT_KEY)
  return typeof record === 'object' && record !== null && record.version === PRIVACY_PROMPT.version
}

export function recordConsent(): void {
  storage.set(CONSENT_KEY, { version: PRIVACY_PROMPT.version } satisfies ConsentRecord)
}

/** Android asks; other platforms only when the setting forces it. */
export function promptDue(): boolean {
  return (platform() === 'android' || settings.privacyPromptForced) && !hasConsent()
}
