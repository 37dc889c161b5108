import { bodies, stored } from './app.helpers'
import { expect, test } from './fixtures'
import { at, filmPage, oneMinuteFilm, openFilm, video } from './movie.helpers'
import { catalogue } from '../../server/catalogue'

test.describe('film page loading', () => {
  test('a first show asks in order, writes the last-played record and takes the cover down', async ({ page, backend, apiCalls }) => {
    const film = oneMinuteFilm()
    await openFilm(page, backend, film.id)
    await expect(at(page, 'film-cover')).toHaveCount(0)
    await expect(at(page, 'info-title')).toHaveText(film.title)
    const order = apiCalls.map((c) => c.path).filter((p) => ['/user/getDowapp', '/Movie/index', '/member/UserView'].includes(p))
    expect(order.indexOf('/user/getDowapp')).toBeLessThan(order.indexOf('/Movie/index'))
    expect(order.indexOf('/Movie/index')).toBeLessThan(order.indexOf('/member/UserView'))
    expect(bodies(apiCalls, '/Movie/index')).toEqual([{ vid: String(film.id), mid: '0', uid: 0, device: 'app' }])
    await expect.poll(() => bodies(apiCalls, '/member/UserView')).toEqual([{ data: { vid: String(film.id), mid: film.qisim[0].id, uid: 0, qisim: 1 } }])
    const pair = (list: ReadonlyArray<{ id: number; title: string; title_zh: string }>, id: number) => {
      const { title, title_zh } = list.find((c) => c.id === id)!
      return { title, title_zh }
    }
    expect(await stored(page, 'KeloMovie')).toEqual({
      id: film.id,
      title: film.title,
      title_zh: film.title_zh,
      img: `${backend.origin}${film.img}`,
      cate: pair(catalogue.categories.tur, film.cate),
      rayun: pair(catalogue.categories.rayun, film.rayun),
      yil: pair(catalogue.categories.yil, film.yil),
      notes: film.notes,
      notes_zh: film.notes_zh,
      type: 'kino',
    })
    await expect(video(page)).toHaveAttribute('src', /long\.mp4/)
    await filmPage(page).screenshot({ path: 'test-results/movie.png' })
  })
})
