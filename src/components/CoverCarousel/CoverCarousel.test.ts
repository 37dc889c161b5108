import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CoverCarousel from './CoverCarousel.vue'

const list = ['a', 'b', 'c', 'd', 'e'].map((n) => ({ img: `https://img.test/${n}.jpg`, title: n, fallbackImg: `https://img.test/${n}-fallback.jpg` }))

describe('CoverCarousel', () => {
  it('places the covers around the current one from the first drawing, with only its title', () => {
    const wrapper = mount(CoverCarousel, { props: { list, current: 1 } })
    expect(wrapper.findAll('.cover-carousel__item').map((el) => Number(el.attributes('data-position')))).toEqual([-1, 0, 1, 2, -2])
    expect(wrapper.findAll('.cover-carousel__title').map((el) => el.text())).toEqual(['b'])
  })

  it('shows the fallback picture of a cover whose picture fails', async () => {
    const wrapper = mount(CoverCarousel, { props: { list } })
    await wrapper.findAll('img')[2].trigger('error')
    await flushPromises()
    expect(wrapper.findAll('img').map((el) => el.attributes('src'))).toEqual([list[0].img, list[1].img, list[2].fallbackImg, list[3].img, list[4].img])
  })
})
