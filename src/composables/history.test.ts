/*
 * Checks the record that `recordViewing` sends for an episode, and that a rejected request ends in
 * the console instead of reaching the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserView } from '~/api/feeds'
import { recordViewing } from './history'

vi.mock('~/api/feeds', () => ({ UserView: vi.fn() }))

beforeEach(() => vi.mocked(UserView).mockReset())
afterEach(() => vi.restoreAllMocks())

describe('the viewing-history record', () => {
  // Positions count from 0 and `qisim` from 1, so position 1 is sent as 2.
  it.each([
    ['a film episode, the second button', ['12', 8, 1001, 1], { vid: '12', mid: 8, uid: 1001, qisim: 2 }],
    ['a drama episode, the first', [30, 301, 0, 0], { vid: 30, mid: 301, uid: 0, qisim: 1 }],
  ] as const)('%s is numbered from 1', (_, [vid, mid, uid, position], record) => {
    // The mock must return a promise, because `recordViewing` chains `.catch` on it.
    vi.mocked(UserView).mockResolvedValue({ code: 200, msg: '', data: null, body: {} })
    recordViewing(vid, mid, uid, position)
    expect(vi.mocked(UserView).mock.calls).toEqual([[record]])
  })

  it('logs a failure and lets it go', async () => {
    const failure = new Error('offline')
    vi.mocked(UserView).mockRejectedValueOnce(failure)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    recordViewing('12', 8, 1001, 0)
    // `recordViewing` returns nothing to await, so the test polls until the rejection has been
    // logged.
    await vi.waitFor(() => expect(logged.mock.calls).toEqual([['/member/UserView', failure]]))
  })
})
