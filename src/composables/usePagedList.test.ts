/*
 * Drives the paged list against a backend whose answers the test releases by hand, so each case
 * decides when a page lands relative to `loadMore` and `reset`. The calls are left unawaited
 * because their promises stay open until the matching request is answered. After answering, a test
 * awaits `settle` and only then reads the list's state. The recorded page numbers show which calls
 * sent a request and which were ignored.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'

/** A backend whose page requests stay open until the test answers them. */
function pending() {
  // Filled synchronously, since `loadMore` reaches `fetchPage` before its first await: `asked[0]`
  // exists as soon as the call returns, and indexes follow the order of requests.
  const asked: Array<{ page: number; answer: (items: number[] | null) => void; fail: () => void }> = []
  const fetchPage = (page: number) =>
    new Promise<number[] | null>((resolve, reject) => {
      asked.push({ page, answer: resolve, fail: () => reject(new Error('offline')) })
    })
  return { asked, fetchPage }
}

/**
 * A zero timer fires after the queued promise callbacks, so `loadMore` has resumed and written its
 * state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('keeps one request in flight: a reach-bottom while it is out sends nothing', async () => {
    const { asked, fetchPage } = pending()
    const list = usePagedList({ fetchPage, firstPage: 2, stopAtEnd: true })
    void list.loadMore()
    void list.loadMore()
    void list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([2])
    expect(list.status.value).toBe('loading')
    asked[0].answer([1, 2])
    await settle()
    void list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([2, 3])
    asked[1].answer([3])
    await settle()
    expect(list.items.value).toEqual([1, 2, 3])
    expect(list.status.value).toBe('ready')
  })

  it('drops an answer asked for before a reset, and the reset asks again from the first page', async () => {
    const { asked, fetchPage } = pending()
    const list = usePagedList({ fetchPage })
    void list.reset()
    asked[0].answer([1, 2])
    await settle()
    void list.loadMore()
    expect(asked[1].page).toBe(2)
    void list.reset()
    expect(asked[2].page).toBe(1)
    // This page was asked in generation 1 and the second reset made it 2, so the answer touches
    // neither items nor status; "loading" belongs to the reset's own request.
    asked[1].answer([99])
    await settle()
    expect(list.items.value).toEqual([])
    expect(list.status.value).toBe('loading')
    asked[2].answer([10])
    await settle()
    expect(list.items.value).toEqual([10])
    expect(list.page.value).toBe(2)
  })

  it.each([
    ['an empty page', (a: { answer: (i: number[] | null) => void }) => a.answer([])],
    ['a failed page', (a: { fail: () => void }) => a.fail()],
    ['an odd answer', (a: { answer: (i: number[] | null) => void }) => a.answer(null)],
  ])('with stopAtEnd, %s ends the list for good', async (_, end) => {
    const { asked, fetchPage } = pending()
    const list = usePagedList({ fetchPage, stopAtEnd: true })
    void list.loadMore()
    asked[0].answer([1])
    await settle()
    void list.loadMore()
    end(asked[1])
    await settle()
    expect(list.status.value).toBe('finished')
    void list.loadMore()
    expect(asked).toHaveLength(2)
    expect(list.items.value).toEqual([1])
  })

  it('without stopAtEnd keeps asking: past an empty page the next number, after a failure the same one', async () => {
    const { asked, fetchPage } = pending()
    const list = usePagedList({ fetchPage })
    void list.reset()
    asked[0].answer([])
    await settle()
    void list.loadMore()
    asked[1].fail()
    await settle()
    void list.loadMore()
    // The empty array still moves the page from 1 to 2, while the rejection returns before the
    // page advances, so 2 is asked twice.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(list.status.value).toBe('loading')
  })

  it('with stopAtEmpty, a failed page is asked again and an empty one ends the list until a reset', async () => {
    const { asked, fetchPage } = pending()
    const list = usePagedList({ fetchPage, stopAtEmpty: true })
    void list.reset()
    asked[0].answer([1])
    await settle()
    void list.loadMore()
    asked[1].fail()
    await settle()
    expect(list.status.value).toBe('ready')
    void list.loadMore()
    asked[2].answer([])
    await settle()
    void list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(list.status.value).toBe('finished')
    // `loadMore` returns early on "finished", so the reset has to put the status back to "idle"
    // before it asks.
    void list.reset()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 1])
  })

  it('setItems gives a first page without asking; appending makes a new list each time', async () => {
    const { asked, fetchPage } = pending()
    const list = usePagedList({ fetchPage, firstPage: 2 })
    list.setItems([1, 2])
    const before = list.items.value
    expect(asked).toHaveLength(0)
    // `setItems` leaves the page number alone, hence `firstPage: 2`: with page 1 given by hand,
    // the first request must be for page 2.
    void list.loadMore()
    asked[0].answer([3])
    await settle()
    expect(list.items.value).toEqual([1, 2, 3])
    expect(list.items.value).not.toBe(before)
  })
})
