/*
 * Checks the watch list's two actions, deleting selected entries and continuing a video, with the
 * API, feedback and navigation mocked. Deleting runs from edit mode through the selection to the
 * server and, on success, to an event for the page. Continuing asks the server where the user
 * stopped and opens the matching player page. Both take the user's id from storage, which is
 * filled before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cardUserView, delUserView } from '~/api/library'
import { hideLoading, notify } from '~/platform/feedback'
import { push } from '~/platform/navigation'
import { storage } from '~/platform/storage'
import type { WatchListItem } from '~/types'
import ViewCard from './ViewCard.vue'

vi.mock('~/api/library', () => ({ delUserView: vi.fn(), cardUserView: vi.fn() }))
vi.mock('~/platform/feedback', () => ({ notify: vi.fn(), showLoading: vi.fn(() => ({ page: '', left: false })), hideLoading: vi.fn() }))
vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))

const item = (id: number | string, vid: number): WatchListItem => ({ id, vid, img: '', title: `t${vid}`, title_zh: '', qisim: 1, qisim_count: 3, type: 1 })
// One server sends ids as numbers, another as texts.
const LIST = [item('7', 70), item(8, 80), item('9', 90)]

/**
 * A fresh mount starts outside edit mode with nothing selected, so tests that delete first click
 * the edit toggle.
 */
function card(type: 'korgan' | 'like' | 'agxix' = 'korgan') {
  return mount(ViewCard, { props: { CradList: LIST, type } })
}
const checks = (w: ReturnType<typeof card>) => w.findAll('[data-test=card-check]').map((c) => c.attributes('aria-checked'))

beforeEach(() => storage.set('userInfo', { id: 1002, nickName: 'x', avatarUrl: '', end_time: 0 }))
// Call records have to be cleared, because several tests assert that a mock was not called at all.
afterEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('view-card', () => {
  it('selects by numeric id whether the server sent numbers or texts, and deletes them as numbers', async () => {
    vi.mocked(delUserView).mockResolvedValue({ code: 200, msg: '', data: null, body: {} })
    const w = card('like')
    await w.find('[data-test=edit-toggle]').trigger('click')
    await w.findAll('[data-test=card-check]')[0].trigger('click')
    // The first entry is already selected here. Choosing all must keep it and add the others
    // without counting it twice, hence (3).
    await w.find('[data-test=choose-all]').trigger('click')
    expect(checks(w)).toEqual(['true', 'true', 'true'])
    expect(w.find('[data-test=delete]').text()).toBe('(3) ئۆچۈرۈش')
    await w.find('[data-test=delete]').trigger('click')
    await flushPromises()
    // The ids '7' and '9' came as texts and leave as numbers, along with the stored user's id and
    // the list's type.
    expect(delUserView).toHaveBeenCalledWith(1002, 'like', [7, 8, 9])
    expect(w.emitted('ChangeDel')).toHaveLength(1)
    // a delete that went through empties the selection and leaves edit mode
    expect(w.find('[data-test=delete-bar]').exists()).toBe(false)
    // Entering edit mode again shows that the selection itself was emptied, not just hidden with
    // the delete bar.
    await w.find('[data-test=edit-toggle]').trigger('click')
    expect(checks(w)).toEqual(['false', 'false', 'false'])
  })

  // A refusal is an answer with a code other than 200, a failure is a rejected promise. Both must
  // leave the user able to try again, so the page is not told of a deletion and the second entry
  // stays checked.
  it.each([
    ['a refusal', () => vi.mocked(delUserView).mockResolvedValue({ code: 0, msg: 'no', data: null, body: {} })],
    ['a failure', () => vi.mocked(delUserView).mockRejectedValue(new Error('offline'))],
  ])('after %s the selection, the edit mode and the entries stay, and the indicator goes', async (_, arrange) => {
    arrange()
    const w = card()
    await w.find('[data-test=edit-toggle]').trigger('click')
    await w.findAll('[data-test=card-check]')[1].trigger('click')
    await w.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(w.emitted('ChangeDel')).toBeUndefined()
    expect(checks(w)).toEqual(['false', 'true', 'false'])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('warns and sends nothing when nothing is selected', async () => {
    const w = card()
    await w.find('[data-test=edit-toggle]').trigger('click')
    await w.find('[data-test=delete]').trigger('click')
    expect(notify).toHaveBeenCalledWith('warning', 'ئۆچۈرمەكچى بولغان مەزمۇننى تاللاڭ')
    expect(delUserView).not.toHaveBeenCalled()
  })

  // Type 2, as number or text, opens the film page with the video as id; type 1 opens the drama
  // page, which takes it as vid and gets fxpid=1 as well.
  it.each([
    ['a film', { mid: 12, videoType: 2 }, 'pages/movie/movie?id=70&mid=12'],
    ['a drama', { mid: '5', videoType: 1 }, 'pages/play/show?vid=70&mid=5&fxpid=1'],
    ['a text type 2', { mid: 3, videoType: '2' }, 'pages/movie/movie?id=70&mid=3'],
  ])('continue watching %s opens %s', async (_, resume, url) => {
    vi.mocked(cardUserView).mockResolvedValue(resume)
    const w = card()
    await w.find('[data-test=continue]').trigger('click')
    await flushPromises()
    // The server is asked with the entry's vid, 70, and not with its list id, 7.
    expect(cardUserView).toHaveBeenCalledWith(1002, 70)
    expect(push).toHaveBeenCalledWith(url)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('continue watching does nothing without a stored user, and nothing but the indicator on an answer without video', async () => {
    // Removes the user that the setup stored, so the first click finds none and must send no
    // request.
    localStorage.clear()
    await card().find('[data-test=continue]').trigger('click')
    expect(cardUserView).not.toHaveBeenCalled()
    // An id of 0 is still a stored user: the request goes out with 0, so the check must not treat
    // the id as missing because it is falsy.
    storage.set('userInfo', { id: 0, nickName: '', avatarUrl: '', end_time: 0 })
    vi.mocked(cardUserView).mockResolvedValue(null)
    await card().find('[data-test=continue]').trigger('click')
    await flushPromises()
    expect(cardUserView).toHaveBeenCalledWith(0, 70)
    expect(push).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })
})
