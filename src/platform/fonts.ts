/**
 * The display face from the font host (a setting). Pages with full-screen video register it when
 * they are created; it is fetched once, and `.displayFont` takes it once it has loaded. Without the
 * setting, or where the browser has no font loading, the shipped face stays.
 */
import { settings } from '~/config/settings'

export const DISPLAY_FAMILY = 'Tarvo Display'

let registered: Promise<boolean> | undefined

/** The CSS `url()` of an address, quoted so that no character of it can end the value. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}

/** Registers the display face; resolves whether it is in use. Later calls share the first one. */
export function registerDisplayFace(address: string = settings.fontHost): Promise<boolean> {
  if (registered) return registered
  if (!address || typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return Promise.resolve(false)
  const face = new FontFace(DISPLAY_FAMILY, cssUrl(address), { weight: '700', display: 'swap' })
  registered = face.load().then(
    (loaded) => {
      document.fonts.add(loaded)
      document.documentElement.style.setProperty('--tarvo-display-font', `'${DISPLAY_FAMILY}', var(--tarvo-font)`)
      return true
    },
    (error: unknown) => {
      console.warn('display face not loaded', error)
      return false
    },
  )
  return registered
}

/** For tests: forget the registration. */
export function resetDisplayFace(): void {
  registered = undefined
}
