/*
 * Checks how environment variables become server settings, passing plain objects so no case
 * touches the real process environment. Usable values are trimmed and converted, an unusable
 * switch or lifetime falls back to its default, and a malformed origin throws.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS, SAMPLE_MERCHANT_KEY, settingsFromEnv } from './settings.ts'

describe('settings from the environment', () => {
  it('keeps the safe defaults when nothing is set: no test routes, the sample sandboxes on', () => {
    // toEqual ignores keys whose value is undefined, so the unset mediaSigningKey need not be
    // listed.
    expect(settingsFromEnv({})).toEqual({ ...DEFAULT_SETTINGS, publicOrigin: undefined, corsOrigins: undefined })
    expect(DEFAULT_SETTINGS).toMatchObject({ testRoutes: false, wechatSandbox: true, smsSandbox: true, merchantKey: SAMPLE_MERCHANT_KEY })
  })

  // 'yes' is in neither the on nor the off list, so the default false stays; '0' and '1.5' are not
  // positive integers, so the lifetime stays 2592000 seconds.
  it.each([
    [{ TARVO_TEST_ROUTES: '1' }, { testRoutes: true }],
    [{ TARVO_TEST_ROUTES: 'yes' }, { testRoutes: false }],
    [{ PUBLIC_ORIGIN: 'https://tarvo.example/' }, { publicOrigin: 'https://tarvo.example' }],
    [{ PUBLIC_ORIGIN: 'https://127.0.0.1:8443' }, { publicOrigin: 'https://127.0.0.1:8443' }],
    [{ CORS_ORIGINS: 'https://a.example, http://localhost:5173' }, { corsOrigins: ['https://a.example', 'http://localhost:5173'] }],
    [{ VITE_WECHAT_SANDBOX: 'off', SMS_SANDBOX: '0' }, { wechatSandbox: false, smsSandbox: false }],
    [{ PAY_MERCHANT_KEY: ' operator ', DATA_DIR: '/srv/tarvo' }, { merchantKey: 'operator', dataDir: '/srv/tarvo' }],
    [{ MEDIA_SIGNING_KEY: ' operator-media ' }, { mediaSigningKey: 'operator-media' }],
    [{ SESSION_LIFETIME_SECONDS: '3600' }, { sessionSeconds: 3600 }],
    [{ SESSION_LIFETIME_SECONDS: '0' }, { sessionSeconds: 30 * 24 * 3600 }],
    [{ SESSION_LIFETIME_SECONDS: '1.5' }, { sessionSeconds: 30 * 24 * 3600 }],
  ])('reads %j', (env, expected) => {
    expect(settingsFromEnv(env)).toMatchObject(expected)
  })

  // The bare host and '*' already fail in new URL(); the others parse but are refused for their
  // scheme, path or user.
  it.each([
    { PUBLIC_ORIGIN: 'tarvo.example' },
    { PUBLIC_ORIGIN: 'ftp://tarvo.example' },
    { PUBLIC_ORIGIN: 'https://tarvo.example/duanju/' },
    { PUBLIC_ORIGIN: 'https://user:pw@tarvo.example' },
    { CORS_ORIGINS: 'https://a.example,*' },
  ])('refuses to start with %j', (env) => {
    expect(() => settingsFromEnv(env)).toThrow()
  })
})
