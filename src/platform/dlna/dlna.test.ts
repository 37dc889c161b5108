/*
 * Checks the casting service against a mock shell bridge, with no bridge, and with the simulated
 * TVs. The environment is stubbed and the service imported afresh for each case. A mock bridge can
 * go on `window` after that import, because the service looks it up on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DlnaBridge, DlnaReport } from './types'

async function dlnaWith(env: Record<string, string>) {
  // The listener, the monitored bridges and the simulator live at module level, so a reset keeps
  // them from leaking between tests. Stubs precede the import so that values read while loading
  // see them.
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return import('./index')
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
  delete window.tarvoDlna
})

/**
 * The mock must have all eleven operations, or the service rejects it and falls back. `send` does
 * nothing until a monitor is registered.
 */
function fakeBridge() {
  let monitor: ((r: DlnaReport) => void) | undefined
  const bridge = {
    setPlayMonitor: vi.fn((cb: (r: DlnaReport) => void) => void (monitor = cb)),
    getSearchResult: vi.fn((cb: (d: unknown) => void) => cb([{ ip: '10.0.0.2', name: 'TV', udn: 'u1', extra: 1 }, { name: 'no udn' }, 'x'])),
    startSearch: vi.fn(),
    playVideo: vi.fn((_a: unknown, cb: (r: { code: number }) => void) => cb({ code: 0 })),
    getMediaDuration: vi.fn(),
    getPositionInfo: vi.fn(),
    pauseVideo: vi.fn(),
    resumeVideo: vi.fn(),
    stopVideo: vi.fn(),
    seek: vi.fn(),
    setVolume: vi.fn(),
  } satisfies DlnaBridge
  return { bridge, send: (r: DlnaReport) => monitor?.(r) }
}

describe('the casting service', () => {
  it('uses the shell bridge, passes whole devices only, and whole seconds and volumes', async () => {
    // The simulator is on, yet a complete bridge on `window` takes precedence.
    const { dlna } = await dlnaWith({ VITE_DLNA_SIMULATOR: 'on' })
    const { bridge } = fakeBridge()
    window.tarvoDlna = bridge
    const devices = vi.fn()
    dlna.getSearchResult(devices)
    expect(devices).toHaveBeenCalledWith([{ ip: '10.0.0.2', name: 'TV', udn: 'u1' }])
    dlna.seek(12.9)
    dlna.seek(-3)
    dlna.setVolume(140)
    dlna.resumeVideo(Number.NaN)
    expect(bridge.seek.mock.calls).toEqual([[12], [0]])
    expect(bridge.setVolume).toHaveBeenCalledWith(100)
    expect(bridge.resumeVideo).toHaveBeenCalledWith(0)
  })

  it('forwards the monitor to the page until the page lets go', async () => {
    const { dlna } = await dlnaWith({})
    const { bridge, send } = fakeBridge()
    window.tarvoDlna = bridge
    const seen = vi.fn()
    const stop = dlna.setPlayMonitor(seen)
    send({ code: 7, result: 12 })
    stop()
    send({ code: 7, result: 13 })
    expect(seen.mock.calls).toEqual([[{ code: 7, result: 12 }]])
    // a later page's monitor is not dropped by the earlier page letting go
    const next = vi.fn()
    dlna.setPlayMonitor(next)
    // `stop` clears the listener only while it is still its own callback; here it is `next`, so
    // nothing changes.
    stop()
    send({ code: 3 })
    expect(next).toHaveBeenCalledWith({ code: 3, result: undefined })
    expect(bridge.setPlayMonitor).toHaveBeenCalledTimes(1)
  })

  it('with no bridge and the simulator off: a search finds nothing and a play fails', async () => {
    const { dlna } = await dlnaWith({ VITE_DLNA_SIMULATOR: 'off' })
    const reports = vi.fn()
    dlna.startSearch(reports)
    expect(reports.mock.calls).toEqual([[{ code: 0 }], [{ code: 2 }]])
    const played = vi.fn()
    dlna.playVideo({ udn: 'u', mediaURL: 'http://m' }, played)
    expect(played).toHaveBeenCalledWith({ code: -1 })
    const seen = vi.fn()
    dlna.setPlayMonitor(seen)
    dlna.getPositionInfo()
    // This error report is sent from a microtask, so the test must yield before asserting.
    await Promise.resolve()
    await Promise.resolve()
    expect(seen).toHaveBeenCalledWith({ code: 9, result: 'getPositionInfo error' })
  })

  // With the simulator setting blank, the host decides: simulated TVs answer only when it is blank
  // too.
  it.each([
    ['', '', true],
    ['off', '', false],
    ['', 'https://api.example', false],
    ['on', 'https://api.example', true],
  ])('VITE_DLNA_SIMULATOR %j with VITE_HTTPURL %j: the simulated TVs are found: %s', async (simulator, host, on) => {
    vi.useFakeTimers()
    const { dlna } = await dlnaWith({ VITE_DLNA_SIMULATOR: simulator, VITE_HTTPURL: host })
    const reports: Array<{ code: number; result?: unknown }> = []
    dlna.startSearch((r) => reports.push(r))
    // The simulator reports one TV at 600 ms, both at 1200 and the end at 2000.
    await vi.advanceTimersByTimeAsync(2000)
    expect(reports.at(-1)).toEqual({ code: 2 })
    expect(reports.filter((r) => r.code === 1).at(-1)?.result).toEqual(on ? expect.arrayContaining([expect.objectContaining({ udn: 'uuid:tarvo-simulated-tv-1' })]) : undefined)
  })
})
