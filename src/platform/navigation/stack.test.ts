/*
 * Runs the real stack under a mounted PageStack and checks the order of lifecycle events, the
 * state pages keep and the calls that are refused. The pages write entries such as "movie:show" to
 * one shared list, which tests clear or slice to see only their own step. Browser history is off,
 * so only the stack and the page hooks are at work. Each test begins with the entry page loaded
 * and shown.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onHide, onLoad, onReachBottom, onShow, onUnload } from './lifecycle'
import PageStack from './PageStack.vue'
import { back, depth, navigationIdle, nav, push, replace, resetNavigation, restart, startNavigation, switchTab } from './stack'

const events: string[] = []

// Every route gets a page that logs its lifecycle and keeps a counter as its own state.
const loader = (route: string) =>
  Promise.resolve(
    defineComponent({
      setup() {
        const name = route.split('/').pop()
        const count = ref(0)
        onLoad((q) => events.push(`${name}:load${q.id ? `(${q.id})` : ''}`))
        onShow(() => events.push(`${name}:show`))
        onHide(() => events.push(`${name}:hide`))
        onUnload(() => events.push(`${name}:unload`))
        onReachBottom(() => events.push(`${name}:bottom`))
        return () => h('button', { class: `count-${name}`, onClick: () => count.value++ }, String(count.value))
      },
    }),
  )

/**
 * An empty queue is not enough: load and show fire when the page's component mounts, so pending
 * promises, Vue's rendering among them, are flushed too.
 */
async function settle() {
  await navigationIdle()
  await flushPromises()
}

let wrapper: ReturnType<typeof mount>

beforeEach(async () => {
  events.length = 0
  // An address left in the hash would be opened in place of the entry page.
  location.hash = ''
  wrapper = mount(PageStack)
  await startNavigation({ loader, history: false })
  await settle()
})
afterEach(() => {
  wrapper.unmount()
  resetNavigation()
})

describe('page stack lifecycle', () => {
  it('starts at the entry page with load then show', () => {
    expect(events).toEqual(['index:load', 'index:show'])
    expect(depth()).toBe(1)
  })

  it('hides the page below a push and shows it again on back', async () => {
    await push('pages/movie/movie?id=3')
    await settle()
    // Skips the two events of the entry page. Its hide comes first because push covers it before
    // the new page mounts.
    expect(events.slice(2)).toEqual(['index:hide', 'movie:load(3)', 'movie:show'])
    events.length = 0
    expect(await back()).toBe(true)
    await settle()
    expect(events).toEqual(['movie:hide', 'movie:unload', 'index:show'])
    expect(await back()).toBe(false)
  })

  it('keeps the state of a covered page', async () => {
    await wrapper.find('.count-index').trigger('click')
    await push('pages/awat/awat')
    await settle()
    await back()
    await settle()
    // A count of 1 proves the same component instance came back; a remade one would show 0.
    expect(wrapper.find('.count-index').text()).toBe('1')
  })

  it('unloads the replaced page and every page on restart, top first', async () => {
    await push('pages/movie/movie?id=1')
    await replace('pages/movie/movie?id=2')
    await settle()
    expect(events.slice(-4)).toEqual(['movie:hide', 'movie:unload', 'movie:load(2)', 'movie:show'])
    await push('pages/awat/awat')
    events.length = 0
    await restart('pages/me/me')
    await settle()
    // Only the top page was visible, so only it logs a hide; the two below were hidden when they
    // were covered.
    expect(events).toEqual(['awat:hide', 'awat:unload', 'movie:unload', 'index:unload', 'me:load', 'me:show'])
    expect(depth()).toBe(1)
  })

  it('keeps a left tab alive and finds it as it was', async () => {
    await wrapper.find('.count-index').trigger('click')
    await push('pages/movie/movie?id=1')
    await switchTab('pages/me/me')
    await settle()
    // The pushed page is closed, while the old root is a tab page and is set aside without an
    // unload.
    expect(events.slice(-4)).toEqual(['movie:hide', 'movie:unload', 'me:load', 'me:show'])
    expect(events).not.toContain('index:unload')
    events.length = 0
    await switchTab('pages/index/index')
    await settle()
    // No second load: the page set aside is used again, and the tab just left takes its place
    // among the dormant ones.
    expect(events).toEqual(['me:hide', 'index:show'])
    expect(wrapper.find('.count-index').text()).toBe('1')
    expect(nav.dormant.map((e) => e.route)).toEqual(['pages/me/me'])
  })

  it('fails on unknown routes and on tab rules without touching the stack', async () => {
    const before = depth()
    expect(await push('pages/none/none')).toBe(false)
    expect(await replace('/pages/none/none?x=1')).toBe(false)
    expect(await restart('pages/none')).toBe(false)
    expect(await switchTab('pages/movie/movie')).toBe(false)
    // The route exists, but a tab page cannot be pushed onto a stack that already has a page.
    expect(await push('pages/me/me')).toBe(false)
    expect(depth()).toBe(before)
    expect(events).toEqual(['index:load', 'index:show'])
  })

  it('runs calls in order even when made at once', async () => {
    // None of the calls is awaited. The queue adds movie, then awat, and back removes awat,
    // leaving index and movie.
    void push('pages/movie/movie?id=1')
    void push('pages/awat/awat')
    void back()
    await settle()
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/movie/movie'])
  })
})
