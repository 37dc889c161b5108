import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '~/platform/navigation'
import { currentPage, navigationIdle } from '~/platform/navigation/stack'
import { resetNavigation } from '~/platform/navigation/stack'
import { storage } from '~/platform/storage'
import { DEFAULT_LIGHT_THEME, GUEST_RECORD } from '~/types'

const seenAtLoad: Array<Record<string, unknown>> = []

// Vitest hoists this call above the imports. The factory may name `seenAtLoad` and `fetchMock`
// only because they are read inside onLoad, long after both constants are set.
vi.mock('~/pageLoader', () => ({
  askFirstPageAhead: () => undefined,
  loadPage: () =>
    Promise.resolve(
      defineComponent({
        setup() {
          onLoad(() => seenAtLoad.push({ zhuti: storage.get('zhuti'), userInfo: storage.get('userInfo'), requests: fetchMock.mock.calls.length }))
          return () => h('div')
        },
      }),
    ),
}))

const fetchMock = vi.fn<typeof fetch>()
const flags = { login_lang: 1, bannur_w: 0, appdown_state: 0, appdown_url: '', kinotitle: '' }
/**
 * The reply to requests other than the flags one; while undefined, they get the guest record with
 * coin 0.
 */
let userAnswer: unknown

beforeEach(() => {
  localStorage.clear()
  seenAtLoad.length = 0
  userAnswer = undefined
  vi.stubGlobal('fetch', fetchMock)
  // Builds a new Response for each call, because a Response body can be read only once.
  fetchMock.mockImplementation((input) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const body = url.endsWith('/login/loginlang')
      ? { code: 200, msg: '', data: flags }
      : (userAnswer ?? { code: 200, msg: '', data: { ...GUEST_RECORD, coin: 0 } })
    return Promise.resolve(new Response(JSON.stringify(body)))
  })
})
afterEach(() => {
  // The navigation stack is kept in a module and so outlives the unmounted wrapper; without the
  // reset, pages of one test would still be there in the next.
  resetNavigation()
  vi.unstubAllGlobals()
  fetchMock.mockReset()
})

async function launch() {
  // Imported here and not at the top, so the module is first evaluated when fetch is already
  // stubbed and storage prepared.
  const { default: App } = await import('./App.vue')
  const wrapper = mount(App)
  // The first flush settles the start-up promises, navigationIdle waits for the opening page, and
  // the second flush settles what that page set off.
  await flushPromises()
  await navigationIdle()
  await flushPromises()
  return wrapper
}

const requests = () => fetchMock.mock.calls.map(([url, init]) => ({ url: url as string, body: init?.body as string | undefined }))

describe('App start-up', () => {
  it('stores the light theme and the guest record before the first page loads, then refreshes uid 0', async () => {
    const wrapper = await launch()
    expect(seenAtLoad).toHaveLength(1)
    // Compares the snapshot taken in onLoad, not the storage as it is now, so a theme stored after
    // the page loaded would fail.
    expect(seenAtLoad[0].zhuti).toEqual(DEFAULT_LIGHT_THEME)
    expect(seenAtLoad[0].userInfo).toMatchObject(GUEST_RECORD)
    const origin = location.origin
    // arrayContaining ignores order and further requests; the exact counts are checked separately
    // below.
    expect(requests()).toEqual(
      expect.arrayContaining([
        { url: `${origin}/api.php/login/loginlang`, body: undefined },
        { url: `${origin}/api.php/user/userUpdate`, body: '{"uid":0,"device":"app"}' },
      ]),
    )
    // launch and first show each ask for the flags in one tick, and share the one request; only the
    // show refreshes the fresh guest
    expect(requests().filter((r) => r.url.endsWith('/login/loginlang'))).toHaveLength(1)
    expect(requests().filter((r) => r.url.endsWith('/user/userUpdate'))).toHaveLength(1)
    wrapper.unmount()
  })

  it('keeps a stored dark theme and the stored language whatever the flags say', async () => {
    const dark = { id: 1, bg_color: '#0d1f2d', text_color: '#ffffff', color: '#419ed452', user: '#ffffff2b', user_bg: '#0d1f2d', btn_color: '#FF9800', tabbr_bg: '#263d48a6' }
    storage.set('zhuti', dark)
    storage.set('language', 'zh')
    storage.set('userInfo', { id: 4, nickName: 'a', avatarUrl: '', end_time: 0 })
    // Only the changed nickName, a to b, shows that the answer replaced the stored record.
    userAnswer = { code: 200, msg: '', data: { id: 4, nickName: 'b', avatarUrl: '', end_time: 2, blacklist: 1 } }
    const wrapper = await launch()
    expect(storage.get('zhuti')).toEqual(dark)
    expect(storage.get('language')).toBe('zh')
    expect(storage.get('userInfo')).toMatchObject({ id: 4, nickName: 'b' })
    // launch and first show refresh the stored user in one tick: one request answers both
    expect(requests().filter((r) => r.url.endsWith('/user/userUpdate'))).toHaveLength(1)
    wrapper.unmount()
  })

  it('sends a blocked user to the blocked-user page', async () => {
    // The stored record has no blacklist field, so the move to the other page can come only from
    // the answer's blacklist of 2.
    storage.set('userInfo', { id: 5, nickName: 'x', avatarUrl: '', end_time: 0 })
    userAnswer = { code: 200, msg: '', data: { id: 5, nickName: 'x', avatarUrl: '', end_time: 0, blacklist: 2 } }
    const wrapper = await launch()
    await navigationIdle()
    expect(currentPage()?.route).toBe('pages/karva/karva')
    wrapper.unmount()
  })

  it('treats a stored value without a numeric id as no user and stores the guest', async () => {
    // The record is an object but has no id, so start-up has to look at the field and not merely
    // at whether something is stored.
    storage.set('userInfo', { nickName: 'broken' })
    const wrapper = await launch()
    expect(storage.get('userInfo')).toMatchObject(GUEST_RECORD)
    expect(requests().every((r) => !(r.body ?? '').includes('"uid":undefined'))).toBe(true)
    wrapper.unmount()
  })
})
