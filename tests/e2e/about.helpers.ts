/** Shared steps of the release tests: the app info answer, a native shell that reports a version and installs, a package host over https. */
import type { Page, Route } from '@playwright/test'
import { editAnswer } from './app.helpers'

/** The package host the tests serve over https (an address the app will install from). */
export const PACKAGE_HOST = 'https://media.tarvo.test'
export const PACKAGE_URL = `${PACKAGE_HOST}/media/tarvo.apk`

/** Replaces fields of the app info record; a field set to null is left out. */
export async function appInfo(page: Page, fields: Record<string, unknown>): Promise<void> {
  await editAnswer(page, '/user/getDowapp', (body) => {
    const data = { ...(body.data as Record<string, unknown>), ...fields }
    for (const [k, v] of Object.entries(fields)) if (v === null) delete data[k]
    body.data = data
  })
}

export interface ShellOptions {
  version?: string
  /** what the installer reports; absent: the shell has no installer */
  install?: boolean
}

/** A native shell's runtime bridge: reports `version`, records installs, quits and outside addresses in `window.shellLog`. */
export async function nativeShell(page: Page, options: ShellOptions): Promise<void> {
  await page.addInitScript((o: ShellOptions) => {
    const log: string[] = []
    Object.assign(window, { shellLog: log })
    Object.assign(window, {
      tarvoRuntime: {
        version: o.version,
        quit: () => log.push('quit'),
        openExternal: (url: string) => (log.push(`open ${url}`), true),
        ...(o.install === undefined ? {} : { install: (path: string) => (log.push(`install ${path}`), Promise.resolve(o.install)) }),
      },
    })
  }, options)
}

export const shellLog = (page: Page) => page.evaluate(() => (window as unknown as { shellLog: string[] }).shellLog)

/**
 * Serves the sample backend's media under PACKAGE_HOST; `hold` keeps each answer until the test
 * calls the returned release. Gives the paths asked for.
 */
export async function packageHost(page: Page, origin: string, options: { hold?: boolean } = {}) {
  const asked: string[] = []
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`${PACKAGE_HOST}/**`, async (route: Route) => {
    const path = new URL(route.request().url()).pathname
    asked.push(path)
    if (options.hold) await held
    const response = await route.fetch({ url: `${origin}${path}` })
    await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } })
  })
  return { asked, release: () => release() }
}
