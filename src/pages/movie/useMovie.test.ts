/*
 * Checks when useMovie posts to the viewing history and with what arguments. State is set directly
 * on the returned refs instead of through a film request, so each case controls the record, the
 * episode index and the viewer.
 */
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { filmRecordOf } from '~/api/movie'
import { recordViewing } from '~/composables/history'
import { useMovie, type Movie } from './useMovie'

vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))
vi.mock('~/composables/history', () => ({ recordViewing: vi.fn() }))

const film = (qisim: unknown[]) => filmRecordOf({ id: 12, title: 't', title_zh: 'z', img: '/p.svg', qisim })

function setUp() {
  let movie!: Movie
  // Mounting gives useMovie a component to run in; the set-up hands its result out and returns a
  // render function that draws nothing.
  mount(defineComponent({ setup: () => ((movie = useMovie()), () => null) }))
  movie.vid.value = '12'
  movie.userInfo.value = { ...movie.userInfo.value, id: 1001 }
  return movie
}

// The mock is shared and the cases compare its whole call list, so earlier calls have to be
// cleared.
beforeEach(() => vi.mocked(recordViewing).mockReset())

describe('the film page’s history', () => {
  it.each([
    ['the episode at the index', [{ id: 7, url: '/a.mp4', coin: 0 }, { id: 8, url: '/b.mp4', coin: 0 }], 1, [['12', 8, 1001, 1]]],
    ['none past the list', [], 0, []],
    ['none with the index past the episodes', [{ id: 7, url: '/a.mp4', coin: 0 }], 3, []],
  ])('posts %s', (_, qisim, index, calls) => {
    const movie = setUp()
    movie.KinoList.value = film(qisim)
    movie.UrlIndex.value = index
    movie.postHistory()
    // Index 1 posts episode id 8; an index without an episode posts nothing.
    expect(vi.mocked(recordViewing).mock.calls).toEqual(calls)
  })

  it('posts nothing before a film answered', () => {
    setUp().postHistory()
    expect(recordViewing).not.toHaveBeenCalled()
  })
})
