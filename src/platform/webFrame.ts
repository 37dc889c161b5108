/** Frame rights for a web page shown inside the app. */

/** A page of the app's own origin gets no same-origin rights, so it cannot reach into the app. */
export function frameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  return new URL(address).origin === appOrigin ? base : `${base} allow-same-origin`
}
