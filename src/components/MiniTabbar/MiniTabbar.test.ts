/*
 * Mounts the tab bar on mocked navigation and checks which items it draws and what a tap does. The
 * item count depends on the page's prop and the mode store together, so a fresh Pinia is made
 * active before each mount. A tap is then followed to two mocks, the switch and the slide of the
 * revealed page, which have to agree.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useModeStore } from '~/store'
import MiniTabbar from './MiniTabbar.vue'
import { animateShownPage, currentPage, switchTab } from '~/platform/navigation/testing'

vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // With this page shown, a switch to home or categories changes the route, which is what makes
  // switchTabSliding animate.
  currentPage.mockReturnValue({ route: 'pages/me/me', query: {} })
})

const labels = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.mini-tabbar__label').map((l) => l.text())

describe('MiniTabbar', () => {
  // Either source is enough for child mode: false from the page does not override a store in child
  // mode, and true wins over a normal one.
  it.each<[string, boolean | undefined, 'normal' | 'child', number]>([
    // page passes, store mode, items drawn
    ['not passed, normal mode', undefined, 'normal', 5],
    ['not passed, child mode', undefined, 'child', 2],
    ['false, child mode', false, 'child', 2],
    ['true, normal mode', true, 'normal', 2],
  ])('isChildMode %s', (_name, passed, mode, count) => {
    useModeStore().mode = mode
    const wrapper = mount(MiniTabbar, { props: passed === undefined ? { lang: 'ug' } : { lang: 'ug', isChildMode: passed } })
    expect(labels(wrapper)).toHaveLength(count)
  })

  it('follows the store: child mode switched on shows two items at once', async () => {
    const store = useModeStore()
    const wrapper = mount(MiniTabbar, { props: { lang: 'zh' } })
    expect(labels(wrapper)).toEqual(['首页', '短剧', '推荐', '分类', '我的'])
    store.mode = 'child'
    await flushPromises()
    expect(labels(wrapper)).toEqual(['首页', '我的'])
  })

  it.each<[unknown, number, string | null]>([
    // Tabindex, tapped item, switch target
    [4, 4, null],
    [4, 0, '/pages/index/index'],
    ['0', 0, '/pages/index/index'],
    [-1, 3, '/pages/MovieCate/MovieCate'],
  ])('Tabindex %j, tap on item %i', async (tabindex, tapped, target) => {
    const wrapper = mount(MiniTabbar, { props: { Tabindex: tabindex as number } })
    await wrapper.find(`[data-tab="${tapped}"]`).trigger('click')
    await flushPromises()
    // switchTab gets the path with its leading slash, animateShownPage the route without it, so
    // the slash is put back before comparing with the same target.
    expect(switchTab.mock.calls.map(([url]) => url)).toEqual(target ? [target] : [])
    // the page a switch reveals slides in; no switch, no slide
    expect(animateShownPage.mock.calls.map(([route]) => `/${route}`)).toEqual(target ? [target] : [])
  })
})
