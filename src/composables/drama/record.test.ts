/*
 * Checks how a drama record is loaded and what follows from it: which episode starts, which are
 * locked, what the lists hold while a load runs or fails, and in what order addresses are fetched.
 * The API, feedback and navigation modules are mocked, while storage is used as it is, so a test
 * can change the user that a load reads. Answers are queued one per call or held back with
 * `deferred`, which exposes the state between sending and answering. Each test builds its own
 * records, because opening and address fetching write into the episode objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GetQisim, SortVideoPlay } from '~/api/drama'
import { hideLoading, showLoading } from '~/platform/feedback'
import { storage } from '~/platform/storage'
import type { DramaEpisode, DramaRecord } from '~/types'
import { addressOrder, fetchAddresses } from './addresses'
import { isLocked, startIndex, useDramaRecord } from './record'

vi.mock('~/api/drama', () => ({ SortVideoPlay: vi.fn(), GetQisim: vi.fn() }))
vi.mock('~/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), notify: vi.fn() }))
vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))

const episode = (id: number, coin = 0): DramaEpisode => ({ id, _id: `e${id}`, pid: 9, url: `/e${id}.mp4`, coin, like: 1, like_n: 0, iszj: 1 })
/**
 * One coin per episode, with ids counted from 1: `drama(2, 0, 3)` has type 2, an open episode 1
 * and a locked episode 2.
 */
const drama = (type = 0, ...coins: number[]): DramaRecord => ({ id: 9, title: 't', title_zh: 'z', img: '', type, pul: 9.9, qisim: coins.map((c, i) => episode(i + 1, c)), inkas: [] })

/** A promise the test settles. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before `deferred` returns
  // and the `!` assertions hold.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  localStorage.clear()
  // The failure cases make the code log through `console.error`; silencing it keeps the test
  // output readable.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the lock and the start episode', () => {
  it.each<[string, number | string, number, number]>([
    ['mid 0 starts at the first', 0, 5, 0],
    ['a matching mid starts there', 3, 0, 2],
    ['as text too', '2', 0, 1],
    ['no match keeps the position', 77, 1, 1],
    ['no match past the end comes back inside', 77, 9, 2],
  ])('%s', (_name, mid, kept, expected) => {
    // The record has ids 1 to 3. For `mid` 77 and `kept` 9 nothing matches, so the result is
    // min(9, 3 - 1) = 2, the last position.
    expect(startIndex(drama(0, 0, 0, 0).qisim, mid, kept)).toBe(expected)
  })

  it.each<[number | string | undefined, boolean]>([
    [0, false],
    [3, true],
    ['2', true],
    [-1, false],
    [undefined, false],
  ])('coin %s locks: %s', (coin, locked) => {
    // `undefined` stands for a missing episode, not for an episode without a coin. The text `'2'`
    // locks because the coin goes through `Number` first.
    expect(isLocked(coin === undefined ? undefined : { coin: coin as number })).toBe(locked)
  })
})

describe('loading the drama', () => {
  it('sends the user stored at that moment, keeps the cells while it runs and takes the answer', async () => {
    const r = useDramaRecord()
    vi.mocked(SortVideoPlay).mockResolvedValueOnce(drama(2, 0, 3))
    await r.load('9', 0)
    // Stored only after the first load, so the id 1001 in the next request shows that the user is
    // read again for each load.
    storage.set('userInfo', { id: 1001, nickName: '', avatarUrl: '', end_time: 0 })
    const later = deferred<DramaRecord | null>()
    vi.mocked(SortVideoPlay).mockReturnValueOnce(later.promise)
    const loading = r.load('9', 2)
    expect(SortVideoPlay).toHaveBeenLastCalledWith('9', 2, 1001)
    // The grid's list is emptied as soon as a load starts, while the cells keep the two episodes
    // of the previous answer.
    expect(r.originList.value).toEqual([])
    expect(r.staticMovies.value).toHaveLength(2)
    later.resolve(drama(3, 0, 3, 3))
    expect(await loading).not.toBeNull()
    // `mid` 2 is found at position 1. The full-screen flag comes from the first answer (type 2)
    // and survives the second (type 3), since a load sets these flags but does not clear them.
    expect([r.originIndex.value, r.staticMovies.value.length, r.fullscreenbtn.value, r.Audio.value]).toEqual([1, 3, true, true])
    // Identity matters here, not equal content: a change made through one list has to show in the
    // other.
    expect(r.originList.value).toBe(r.staticMovies.value)
    expect(storage.get('KeloMovie')).toEqual({ id: 9, title: 't', title_zh: 'z', img: '', type: 'duanju' })
    expect(vi.mocked(showLoading).mock.calls.length).toBe(vi.mocked(hideLoading).mock.calls.length)
  })

  it('drops an older answer that comes last, and a failure keeps the cells (the lock reads them) with an empty grid list', async () => {
    const r = useDramaRecord()
    const first = deferred<DramaRecord | null>()
    vi.mocked(SortVideoPlay).mockReturnValueOnce(first.promise).mockResolvedValueOnce(drama(0, 0))
    const older = r.load('9', 0)
    await r.load('9', 0)
    // This answer has four episodes and the newer one has one, so a length of 1 below proves the
    // late answer was ignored.
    first.resolve(drama(0, 0, 0, 0, 0))
    expect(await older).toBeNull()
    expect(r.staticMovies.value).toHaveLength(1)

    // A failed newest load still takes its indicator down, but leaves the last good record in the
    // cells.
    vi.mocked(SortVideoPlay).mockRejectedValueOnce(new Error('down'))
    expect(await r.load('9', 0)).toBeNull()
    expect(r.staticMovies.value).toHaveLength(1)
    expect(r.originList.value).toEqual([])
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each<[string, Array<DramaRecord | Error | null>, boolean]>([
    ['a failed first load', [new Error('down')], true],
    ['an answer without a drama', [null], true],
    ['a retry that answers', [new Error('down'), drama(0, 3)], false],
    ['a failure after a record', [drama(0, 3), new Error('down')], false],
  ])('%s: a retry is offered %s', async (_name, answers, missing) => {
    const r = useDramaRecord()
    // The loads run one after another on the same state, so the last row fails with a record
    // already present and offers no retry.
    for (const answer of answers) {
      if (answer instanceof Error) vi.mocked(SortVideoPlay).mockRejectedValueOnce(answer)
      else vi.mocked(SortVideoPlay).mockResolvedValueOnce(answer)
      await r.load('9', 0)
    }
    expect(r.missing.value).toBe(missing)
  })

  it('opens every episode of both lists', async () => {
    const r = useDramaRecord()
    vi.mocked(SortVideoPlay).mockResolvedValueOnce(drama(0, 3, 5))
    await r.load('9', 0)
    r.openAll()
    expect(r.staticMovies.value.map((e) => e.coin)).toEqual([0, 0])
  })
})

describe('the addresses', () => {
  it.each<[number, number, number[]]>([
    [4, 0, [0, 1, 2, 3]],
    [4, 2, [2, 0, 1, 3]],
    [3, 7, [0, 1, 2]],
    [0, 0, []],
  ])('%i episodes from %i go out as %j', (length, first, order) => {
    // The starting position goes first and the others follow in ascending order. A position
    // outside the list, such as 7 of 3, leaves the plain order.
    expect(addressOrder(length, first)).toEqual(order)
  })

  it('asks once per episode, four at most at once, the current first; a failure keeps the record’s address', async () => {
    const episodes = drama(0, 0, 0, 0, 0, 0, 0, 0).qisim
    const pending: Array<{ mid: number; answer: ReturnType<typeof deferred<string | null>> }> = []
    // Every request stays open until the loop below settles it, so the length of `pending` is the
    // number of requests in flight.
    vi.mocked(GetQisim).mockImplementation((mid) => {
      const answer = deferred<string | null>()
      pending.push({ mid, answer })
      return answer.promise
    })
    const done = fetchAddresses(episodes, 5)
    // Position 5 is the episode with id 6, so it leads. The first four requests are already out
    // before anything is awaited.
    expect(pending.map((p) => p.mid)).toEqual([6, 1, 2, 3])
    let most = 0
    while (pending.length) {
      most = Math.max(most, pending.length)
      const next = pending.shift()
      if (!next) break
      if (next.mid === 2) next.answer.reject(new Error('down'))
      else if (next.mid === 3) next.answer.resolve(null)
      else next.answer.resolve(`/fresh/${next.mid}`)
      // A zero delay lets the promise callbacks run, so the request that takes the freed place is
      // in `pending` before the next count.
      await new Promise((r) => setTimeout(r, 0))
    }
    await done
    expect(most).toBe(4)
    expect(GetQisim).toHaveBeenCalledTimes(7)
    // Episode 2 was rejected and episode 3 got null, so both keep the address from the record.
    // Seven calls for seven episodes means neither was retried.
    expect(episodes.map((e) => e.url)).toEqual(['/fresh/1', '/e2.mp4', '/e3.mp4', '/fresh/4', '/fresh/5', '/fresh/6', '/fresh/7'])
  })

  it('drops the rest of the queue once a newer load began', async () => {
    vi.mocked(GetQisim).mockResolvedValue('/x')
    let wanted = 2
    // `wanted-- > 0` is true for 2 and 1 and false from then on, so only two of the five episodes
    // are asked for.
    await fetchAddresses(drama(0, 0, 0, 0, 0, 0).qisim, 0, () => wanted-- > 0, 1)
    expect(GetQisim).toHaveBeenCalledTimes(2)
  })
})
