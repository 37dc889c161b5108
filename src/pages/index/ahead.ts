/** The home's requests that its first screen waits on, sent with the app's launch requests rather than once the page is built. */
import { sendAhead } from '~/api/client'
import { readLanguage } from '~/composables/useLook'
import { useModeStore } from '~/store'

export function askHomeAhead(): void {
  sendAhead('/index/AppLoginCardInfo')
  // With a language stored no chooser can come: the home asks its feed at once (as its first show does).
  if (readLanguage({ key: 'language' })) sendAhead('/index/index', { mode: useModeStore().isChildMode })
}
