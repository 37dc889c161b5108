/** Which address the in-app web page may show. */
import type { PageQuery } from '~/platform/navigation'
import { webAddress } from '~/platform/runtime'

/**
 * The address of the page's `url` query, when it is a web address; else '' (a blank page).
 * Callers pass the address unencoded, so its own `&key=value` parts arrive as keys after
 * `url`: they are joined back, and the frame gets the whole address.
 */
export function frameAddress(query: PageQuery): string {
  const keys = Object.keys(query)
  const at = keys.indexOf('url')
  if (at < 0) return ''
  const rest = keys.slice(at + 1).map((key) => `&${key}=${query[key]}`)
  return webAddress(query.url + rest.join('')) ?? ''
}
