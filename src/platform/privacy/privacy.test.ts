/*
 * Tests the gate with the real consent and storage code but a faked platform, setting, prompt and
 * quit. Tests adjust the shared device state where they need to, then look at the start callback,
 * quit and the stored consent. Storage and device state are reset before each test, so no consent
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../storage'

/**
 * vi.mock calls are moved above the imports, so what their factories use is created by vi.hoisted.
 */
const device = vi.hoisted(() => ({ platform: 'android', forced: false }))
const asked = vi.hoisted(() => ({ answer: vi.fn<() => Promise<boolean>>() }))
const quit = vi.hoisted(() => vi.fn())

vi.mock('~/config/settings', () => ({
  settings: {
    // A getter, so a value set by a test is seen at the next read.
    get privacyPromptForced() {
      return device.forced
    },
  },
}))
vi.mock('../system', () => ({ platform: () => device.platform }))
vi.mock('../runtime', () => ({ quit }))
vi.mock('./prompt', () => ({ askConsent: () => asked.answer() }))

const { CONSENT_KEY, promptDue, whenConsented } = await import('./index')

beforeEach(() => {
  localStorage.clear()
  device.platform = 'android'
  device.forced = false
})
afterEach(() => vi.clearAllMocks())

describe('promptDue', () => {
  // Consent counts only as an object whose version matches, so '0' and the bare string 'yes' leave
  // the prompt due; forcing the prompt does not override a matching consent.
  it.each([
    // platform, forced, stored consent, due
    ['android', false, undefined, true],
    ['android', false, { version: '1' }, false],
    ['android', false, { version: '0' }, true],
    ['android', false, 'yes', true],
    ['ios', false, undefined, false],
    ['web', false, undefined, false],
    ['ios', true, undefined, true],
    ['web', true, { version: '1' }, false],
  ] as const)('%s, forced %s, consent %j → %s', (platform, forced, record, due) => {
    device.platform = platform
    device.forced = forced
    if (record !== undefined) storage.set(CONSENT_KEY, record)
    expect(promptDue()).toBe(due)
  })

  it('stays answered after the app clears its store', () => {
    storage.set(CONSENT_KEY, { version: '1' })
    storage.set('userInfo', { id: 3 })
    storage.clear()
    expect(promptDue()).toBe(false)
  })
})

describe('whenConsented', () => {
  it('starts at once, asking nothing, when no consent is due', () => {
    device.platform = 'web'
    const start = vi.fn()
    whenConsented(start)
    expect(start).toHaveBeenCalledOnce()
    expect(asked.answer).not.toHaveBeenCalled()
  })

  it('starts only after an acceptance, which it records', async () => {
    let answer: (accepted: boolean) => void = () => undefined
    asked.answer.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // The check runs inside the call itself, because the consent has to be stored already when the
    // app starts.
    const start = vi.fn(() => expect(storage.get(CONSENT_KEY)).toEqual({ version: '1' }))
    whenConsented(start)
    // The prompt is reached through a dynamic import, so it is asked only some time after
    // whenConsented returns.
    await vi.waitFor(() => expect(asked.answer).toHaveBeenCalled())
    expect(start).not.toHaveBeenCalled()
    answer(true)
    await vi.waitFor(() => expect(start).toHaveBeenCalledOnce())
    expect(quit).not.toHaveBeenCalled()
  })

  it('ends the app on a refusal, recording nothing', async () => {
    asked.answer.mockResolvedValue(false)
    const start = vi.fn()
    whenConsented(start)
    await vi.waitFor(() => expect(quit).toHaveBeenCalledOnce())
    expect(start).not.toHaveBeenCalled()
    expect(Object.keys(localStorage)).toEqual([])
  })
})
