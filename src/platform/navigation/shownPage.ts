/** The markup of the page on top, for the few effects that run on it. */

/** The element of the page shown on top when it is `route`; null otherwise. */
export function shownPageElement(route: string): HTMLElement | null {
  if (typeof document === 'undefined') return null
  return document.querySelector<HTMLElement>(`.tarvo-page[aria-hidden="false"][data-route="${route}"]`)
}

/** Runs an animation on the page shown on top when it is `route`; nothing where animations are missing. */
export function animateShownPage(route: string, keyframes: Keyframe[], options: KeyframeAnimationOptions): void {
  const page = shownPageElement(route)
  if (typeof page?.animate === 'function') page.animate(keyframes, options)
}
