/** The app runtime: opening an address outside the app. */

/** The address when it is a web address (`http:` or `https:`), else undefined. */
export function webAddress(url: string): string | undefined {
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return undefined
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
}

/** Opens a web address in the system browser; false, opening nothing, for any other address. */
export function openUrl(url: string): boolean {
  const address = webAddress(url)
  if (!address || typeof window === 'undefined') return false
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}

/** The origin the app itself runs on. */
export function appOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}
