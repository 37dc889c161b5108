/** Frame rights for a web page shown inside the app. */
import { settings } from '~/config/settings'

const BASE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * Same-origin rights only for a trusted service host, and never for the app's own origin. The
 * rights stay with the frame wherever it navigates, so an untrusted page that redirects to the
 * app's origin must not have them, or it could read the app's storage.
 */
export function frameSandbox(address: string, appOrigin: string, trustedHosts: readonly string[] = settings.trustedServiceHosts): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return BASE
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:'
  const trusted = web && url.origin !== appOrigin && trustedHosts.includes(url.host.toLowerCase())
  return trusted ? `${BASE} allow-same-origin` : BASE
}
