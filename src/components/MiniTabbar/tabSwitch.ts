/** A tab switch with the tab bar's sliding transition on the page it reveals. */
import { nextTick } from 'vue'
import { TRANSITION_MS } from '~/config/pages'
import { animateShownPage, currentPage, depth, switchTab } from '~/platform/navigation'
import type { TabTransition } from './tabs'

const FROM: Record<TabTransition, string> = {
  'slide-in-left': 'translate3d(-100%, 0, 0)',
  'slide-in-right': 'translate3d(100%, 0, 0)',
}

export async function switchTabSliding(path: string, transition: TabTransition): Promise<boolean> {
  const route = path.replace(/^\/+/, '')
  // A switch to the tab already shown, with nothing pushed over it, changes nothing: no slide.
  const changes = depth() > 1 || currentPage()?.route !== route
  const switched = await switchTab(path)
  if (!switched || !changes) return switched
  await nextTick()
  animateShownPage(route, [{ transform: FROM[transition] }, { transform: 'none' }], { id: transition, duration: TRANSITION_MS, easing: 'ease-out' })
  return switched
}
