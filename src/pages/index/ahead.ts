/** The home's requests that its first screen waits on, sent with the app's launch requests rather than once the page is built. */
import { sendAhead } from '~/api/client'
import { readLanguage } from '~/composables/useLook'
import { useModeStore } from '~/store'

/** No language is stored: the chooser may come at the first show (it reads this key), and its cards are then the first screen's. */
export const chooserPossible = (): boolean => !readLanguage({ key: 'language' })

export function askHomeAhead(): void {
  // With a language stored no chooser can come: the home asks its feed at once (as its first show
  // does), and the chooser's cards only once the hero is drawn.
  if (chooserPossible()) sendAhead('/index/AppLoginCardInfo')
  else sendAhead('/index/index', { mode: useModeStore().isChildMode })
}
