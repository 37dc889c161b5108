/** The sample backend's settings: `buildServer()` options, read from the environment by `main.ts`. */
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface ServerSettings {
  /** `/__test/*` and `/__hosts/` are registered at all; only the browser tests turn this on */
  testRoutes: boolean
  /** scheme, host and port every absolute address is built on; unset: the address the server answers on */
  publicOrigin?: string
  /** origins a browser may call the API from; unset: the public origin alone */
  corsOrigins?: string[]
  /** the WeChat pay sandbox provider is there to pay orders */
  wechatSandbox: boolean
  /** the SMS stand-in writes each code to the log (there is no SMS gateway) */
  smsSandbox: boolean
  /** signs the payment provider's reports; the sandbox provider and the backend share it */
  merchantKey: string
  /** where uploaded pictures are written */
  dataDir: string
  /** the secret media addresses are signed with; unset: a random one per start */
  mediaSigningKey?: string
  /** how long a sign-in session lasts, in seconds */
  sessionSeconds: number
}

/** The sample's merchant key; an operator sets their provider's own. */
export const SAMPLE_MERCHANT_KEY = 'tarvo-sample-merchant-key'

export const DEFAULT_SETTINGS: ServerSettings = {
  testRoutes: false,
  wechatSandbox: true,
  smsSandbox: true,
  merchantKey: SAMPLE_MERCHANT_KEY,
  dataDir: join(tmpdir(), 'tarvo-sample-data'),
  sessionSeconds: 30 * 24 * 60 * 60,
}

function onOff(value: string | undefined, fallback: boolean): boolean {
  const v = (value ?? '').trim().toLowerCase()
  if (['on', '1', 'true'].includes(v)) return true
  if (['off', '0', 'false'].includes(v)) return false
  return fallback
}

function positiveInteger(value: string | undefined): number | undefined {
  const n = Number(value)
  return value?.trim() && Number.isInteger(n) && n > 0 ? n : undefined
}

/** "https://tarvo.example/" → "https://tarvo.example"; anything that is not an http(s) origin throws. */
export function originSetting(value: string): string {
  const url = new URL(value.trim())
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`not an http(s) origin: ${value}`)
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) throw new Error(`an origin has no path, query or user: ${value}`)
  return url.origin
}

/** The settings named in the environment; unnamed ones keep their defaults. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ServerSettings {
  const list = (env.CORS_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean)
  return {
    testRoutes: onOff(env.TARVO_TEST_ROUTES, DEFAULT_SETTINGS.testRoutes),
    publicOrigin: env.PUBLIC_ORIGIN?.trim() ? originSetting(env.PUBLIC_ORIGIN) : undefined,
    corsOrigins: list.length ? list.map(originSetting) : undefined,
    // The app's own switch for the browser's WeChat sandbox: one setting turns both ends off.
    wechatSandbox: onOff(env.VITE_WECHAT_SANDBOX, DEFAULT_SETTINGS.wechatSandbox),
    smsSandbox: onOff(env.SMS_SANDBOX, DEFAULT_SETTINGS.smsSandbox),
    merchantKey: env.PAY_MERCHANT_KEY?.trim() || DEFAULT_SETTINGS.merchantKey,
    dataDir: env.DATA_DIR?.trim() || DEFAULT_SETTINGS.dataDir,
    mediaSigningKey: env.MEDIA_SIGNING_KEY?.trim() || undefined,
    sessionSeconds: positiveInteger(env.SESSION_LIFETIME_SECONDS) ?? DEFAULT_SETTINGS.sessionSeconds,
  }
}
