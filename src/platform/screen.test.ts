/*
 * Checks the screen services against faked browser features, above all that a refusal ends in a
 * plain answer and not a rejection. Full screen, orientation, battery and Wake Lock are each put
 * in place by the case and deleted afterwards. The module is loaded once for the whole run, so its
 * count of screen holds and its current lock carry over from case to case; each keep-screen-on
 * case therefore has to give back what it holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { batteryLevel, clockText, enterFullScreen, exitFullScreen, holdScreenOn, lockOrientation, screenOnHolders, setMediaVolume, tabletClassFrom, watchBattery } from './screen'

afterEach(() => {
  vi.restoreAllMocks()
  delete (screen as unknown as Record<string, unknown>).orientation
})

function setOrientation(value: unknown) {
  Object.defineProperty(screen, 'orientation', { configurable: true, value })
}

function stubOrientation(lock: () => Promise<void>) {
  const calls: string[] = []
  // The comma expression records the requested name first and then returns the lock's promise, so
  // a refused lock is still listed in `calls`.
  setOrientation({ lock: (o: string) => (calls.push(o), lock()), unlock: () => undefined })
  return calls
}

describe('full screen and orientation never reject', () => {
  // The orientation is tried only after full screen was entered. The stub would accept a lock, so
  // an empty `calls` shows that none was asked for.
  it('answers false for a refused full screen, and then locks no orientation', async () => {
    const calls = stubOrientation(() => Promise.resolve())
    const el = document.createElement('div')
    el.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'))
    await expect(enterFullScreen(el, { orientation: 'landscape' })).resolves.toBe(false)
    expect(calls).toEqual([])
  })

  it('enters full screen and shrugs off a refused orientation lock', async () => {
    const calls = stubOrientation(() => Promise.reject(new DOMException('not supported', 'NotSupportedError')))
    const el = document.createElement('div')
    el.requestFullscreen = () => Promise.resolve()
    await expect(enterFullScreen(el, { orientation: 'landscape' })).resolves.toBe(true)
    expect(calls).toEqual(['landscape'])
  })

  // Nothing is in full screen here, so the answer comes before the browser's exit function is
  // reached.
  it('does nothing when asked to leave full screen outside it', async () => {
    const exit = vi.fn(() => Promise.resolve())
    document.exitFullscreen = exit
    await expect(exitFullScreen()).resolves.toBe(false)
    expect(exit).not.toHaveBeenCalled()
  })

  // An orientation object without `lock` is told apart from one whose lock is refused, yet both
  // answer `false`.
  it('answers false where the orientation cannot be locked', async () => {
    setOrientation({ unlock: () => undefined })
    await expect(lockOrientation('portrait-primary')).resolves.toBe(false)
  })
})

describe('device services', () => {
  // The shorter side decides between the two tablet kinds: 810 of 810x1080 is below the limit of
  // 820, while 820 of 820x1180 just reaches it. A "Macintosh" user agent counts as a tablet only
  // with more than one touch point, so the last row, with 0, ends as a phone.
  it.each<[string, number, number, number, string]>([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', 5, 390, 844, 'phone'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)', 5, 390, 844, 'phone'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 5, 810, 1080, 'iPadordinary'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, 820, 1180, 'iPadAir'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, 1440, 900, 'phone'],
  ])('%s (%s touch points, %sx%s) is a %s', (ua, touch, w, h, kind) => {
    expect(tabletClassFrom(ua, touch, w, h)).toBe(kind)
  })

  it('writes the clock as HH:MM', () => {
    expect([clockText(new Date(2024, 0, 1, 7, 5)), clockText(new Date(2024, 0, 1, 23, 59))]).toEqual(['07:05', '23:59'])
  })

  // The value is clamped to 0-100 and divided by 100, so 150 becomes 1 and -10 becomes 0. NaN is
  // treated as full volume, because assigning it to the element would throw.
  it.each([
    [50, 0.5],
    [150, 1],
    [-10, 0],
    [NaN, 1],
  ])('a media volume of %s sets the element to %s', (value, volume) => {
    const video = document.createElement('video')
    setMediaVolume(video, value)
    expect(video.volume).toBe(volume)
  })

  it('knows no battery level where the browser tells none', async () => {
    await expect(batteryLevel()).resolves.toBeUndefined()
  })
})

describe('battery watch', () => {
  afterEach(() => {
    delete (Navigator.prototype as unknown as Record<string, unknown>).getBattery
  })

  // 0.42 is reported as 42 as soon as the battery is known, and 0.41 as 41 on the event. The
  // change to 0.4 comes after the stop and must not be heard.
  it('tells the level once known and on each change, and nothing after its stop', async () => {
    const battery = Object.assign(new EventTarget(), { level: 0.42 })
    Object.defineProperty(Navigator.prototype, 'getBattery', { configurable: true, value: () => Promise.resolve(battery) })
    const heard: number[] = []
    const stop = watchBattery((level) => heard.push(level))
    // The battery arrives through a promise, so its handler has to run before the level changes;
    // otherwise the first report would not be 42.
    await Promise.resolve()
    await Promise.resolve()
    battery.level = 0.41
    battery.dispatchEvent(new Event('levelchange'))
    stop()
    battery.level = 0.4
    battery.dispatchEvent(new Event('levelchange'))
    expect(heard).toEqual([42, 41])
  })

  it('tells nothing where the browser has no battery, or refuses it', async () => {
    const heard: number[] = []
    // With no `getBattery` there is nothing to follow, and the returned stop must still be
    // callable at once.
    watchBattery((level) => heard.push(level))()
    Object.defineProperty(Navigator.prototype, 'getBattery', { configurable: true, value: () => Promise.reject(new Error('not allowed')) })
    watchBattery((level) => heard.push(level))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(heard).toEqual([])
  })
})

describe('keep-screen-on', () => {
  /** A Wake Lock that counts the locks it handed out and how many are still held. */
  function fakeWakeLock(options: { refuse?: boolean } = {}) {
    // `requested` also counts refused requests, while `held` rises only when a lock is granted and
    // falls when it is released.
    const log = { requested: 0, held: 0 }
    const sentinels: EventTarget[] = []
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => {
          log.requested++
          if (options.refuse) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
          log.held++
          const sentinel = Object.assign(new EventTarget(), {
            release: () => {
              log.held--
              // A real lock fires this event when released, and the module listens for it to
              // forget the lock it kept.
              sentinel.dispatchEvent(new Event('release'))
              return Promise.resolve()
            },
          })
          sentinels.push(sentinel)
          return Promise.resolve(sentinel)
        },
      },
    })
    return { log, sentinels }
  }
  // A zero timeout runs after the pending promise callbacks, so a request or release has finished
  // by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  // The state is set before the event goes out, because the module's listener reads it while
  // handling the event.
  function setVisibility(state: 'visible' | 'hidden') {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: state })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  afterEach(() => {
    // Deleting the own properties brings back the document's real visibility and leaves the next
    // case without a Wake Lock.
    delete (navigator as unknown as Record<string, unknown>).wakeLock
    delete (document as unknown as Record<string, unknown>).visibilityState
  })

  // The second hold comes while the first request is still out, so no second request is made. `a`
  // is released twice on purpose: if both calls counted, the holders would drop from 2 to 0 and
  // `b` would lose the lock it still needs.
  it('keeps one lock while any holder holds, and lets it go with the last', async () => {
    const { log } = fakeWakeLock()
    const a = holdScreenOn()
    const b = holdScreenOn()
    await settle()
    expect(log).toEqual({ requested: 1, held: 1 })
    a.release()
    a.release()
    await settle()
    expect(log.held).toBe(1)
    b.release()
    await settle()
    expect(log.held).toBe(0)
    expect(screenOnHolders()).toBe(0)
  })

  // The release happens before the request resolves, so there is no lock to give back yet. When
  // the lock arrives, the holder count is 0 and it is released at once, which gives 1 requested
  // and 0 held.
  it('gives a lock back that arrives after every holder let go', async () => {
    const { log } = fakeWakeLock()
    holdScreenOn().release()
    await settle()
    expect(log).toEqual({ requested: 1, held: 0 })
  })

  it('takes the lock again when the page comes back into view', async () => {
    const { log, sentinels } = fakeWakeLock()
    const hold = holdScreenOn()
    await settle()
    // The browser drops the lock of a hidden page by itself.
    setVisibility('hidden')
    // The count is lowered by hand because the browser takes the lock away without the fake's
    // `release` being called.
    log.held--
    sentinels[0]?.dispatchEvent(new Event('release'))
    setVisibility('visible')
    await settle()
    // The hold itself outlived the hidden spell, so coming back into view makes a second request
    // and one lock is held again.
    expect(log).toEqual({ requested: 2, held: 1 })
    hold.release()
    await settle()
    expect(log.held).toBe(0)
  })

  // The first hold runs with no Wake Lock at all, the second with one that refuses. A refused hold
  // still counts as a holder until it is released, so the count must return to 0.
  it('does nothing where there is no Wake Lock, or it is refused', async () => {
    expect(() => holdScreenOn().release()).not.toThrow()
    const { log } = fakeWakeLock({ refuse: true })
    const hold = holdScreenOn()
    await settle()
    hold.release()
    expect(log).toEqual({ requested: 1, held: 0 })
    expect(screenOnHolders()).toBe(0)
  })
})
