import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadProgress, DownloadResult } from '~/platform/download'
import type { AppInfo } from '~/types/catalogue'
import MiniApp from './MiniApp.vue'

const api = vi.hoisted(() => ({ info: null as AppInfo | null, grant: vi.fn() }))
const system = vi.hoisted(() => ({ name: 'android' }))
const download = vi.hoisted(() => ({ run: vi.fn(), open: vi.fn(), toast: vi.fn() }))

vi.mock('~/api/appinfo', async (original) => ({
  ...(await original<typeof import('~/api/appinfo')>()),
  getDowapp: () => Promise.resolve(api.info),
  freeUserVip: api.grant,
}))
vi.mock('~/platform/system', async (original) => ({ ...(await original<typeof import('~/platform/system')>()), platform: () => system.name }))
vi.mock('~/composables/packageDownload', () => ({ runPackageDownload: download.run }))
vi.mock('~/platform/download', async (original) => ({ ...(await original<typeof import('~/platform/download')>()), openKeptFile: download.open }))
vi.mock('~/platform/feedback', async (original) => ({ ...(await original<typeof import('~/platform/feedback')>()), toast: download.toast }))

const OFFER: AppInfo = { tawsiya_status: 1, app_name: 'Mini', tawsiya: '<b>free</b>', apkUrl: 'https://media.example/mini.apk', app_logo: 'https://media.example/logo.png' }
const USER = { id: 1001, nickName: 'n', avatarUrl: '', end_time: 0, down: 0 }

type Mini = InstanceType<typeof MiniApp>

async function mountMini() {
  const wrapper = mount(MiniApp, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
const popup = () => document.querySelector('[data-test="mini-app"]')
const isOpen = () => {
  const el = popup()?.closest('.van-popup')
  return !!el && (el as HTMLElement).style.display !== 'none'
}

beforeEach(() => {
  api.info = { ...OFFER }
  system.name = 'android'
  localStorage.setItem('userInfo', JSON.stringify(USER))
  download.run.mockReset()
  download.open.mockReset().mockResolvedValue(true)
  download.toast.mockReset()
  api.grant.mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  vi.useRealTimers()
})

describe('when MiniApp opens', () => {
  it.each<[string, () => void, boolean, boolean]>([
    ['offer, Android, not taken', () => undefined, true, true],
    ['the user took the app before (down ≠ 0)', () => localStorage.setItem('userInfo', JSON.stringify({ ...USER, down: 1 })), false, true],
    ['the offer is off (tawsiya_status ≠ 1)', () => (api.info = { ...OFFER, tawsiya_status: 0 }), false, false],
    ['not Android', () => (system.name = 'ios'), false, false],
    ['no user record stored', () => localStorage.removeItem('userInfo'), false, false],
    ['the record was refused', () => (api.info = null), false, false],
  ])('%s: Show → %s, ShowPlayPage → %s', async (_name, setup, byShow, byPlayPage) => {
    setup()
    const wrapper = await mountMini()
    ;(wrapper.vm as Mini).Show()
    await flushPromises()
    expect(isOpen()).toBe(byShow)
    wrapper.unmount()
    const second = await mountMini()
    ;(second.vm as Mini).ShowPlayPage()
    await flushPromises()
    expect(isOpen()).toBe(byPlayPage)
  })

  it('stays closed while nothing calls it, and draws server texts as text', async () => {
    const wrapper = await mountMini()
    expect(isOpen()).toBe(false)
    ;(wrapper.vm as Mini).Show()
    await flushPromises()
    expect(document.querySelector('[data-test="mini-app-text"]')?.textContent).toBe('<b>free</b>')
    expect(document.querySelector('[data-test="mini-app-text"] b')).toBeNull()
  })
})

describe('the download and the free VIP', () => {
  /** A download the test drives: reports progress, then ends. */
  function drivenDownload() {
    let report!: (p: DownloadProgress) => void
    let end!: (r: DownloadResult) => void
    download.run.mockImplementation((_url: string, _name: string, onProgress: (p: DownloadProgress) => void) => {
      report = onProgress
      return new Promise<DownloadResult>((resolve) => (end = resolve))
    })
    return { report: (percent: number) => report({ percent, written: percent, total: 100 }), end: (r: DownloadResult) => end(r) }
  }

  async function openAndDownload() {
    const wrapper = await mountMini()
    ;(wrapper.vm as Mini).Show()
    await flushPromises()
    ;(document.querySelector('[data-test="mini-app-download"]') as HTMLButtonElement).click()
    await flushPromises()
    return wrapper
  }

  it('a granted VIP stores the record, fires DownSus once and closes; the package opens 2000 ms after', async () => {
    vi.useFakeTimers()
    const granted = { ...USER, down: 1, end_time: 7 }
    api.grant.mockResolvedValue({ code: 200, user: granted })
    const driven = drivenDownload()
    const wrapper = await openAndDownload()
    driven.report(40)
    driven.report(100)
    driven.report(100)
    await flushPromises()
    expect(api.grant).toHaveBeenCalledTimes(1)
    expect(api.grant).toHaveBeenCalledWith(1001)
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}')).toEqual(granted)
    expect(wrapper.emitted('DownSus')).toHaveLength(1)
    expect(isOpen()).toBe(false)

    driven.end({ kind: 'finished', status: 200, path: 'opfs:companion-app.apk' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1999)
    expect(download.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(download.open).toHaveBeenCalledWith('opfs:companion-app.apk')
  })

  it('a refused grant shows its toast and leaves the record', async () => {
    api.grant.mockResolvedValue({ code: 0, user: null })
    const driven = drivenDownload()
    const wrapper = await openAndDownload()
    driven.report(100)
    await flushPromises()
    expect(download.toast).toHaveBeenCalledWith('سىز ئەزالىققا ئىرشىپ بوپسىز')
    expect(wrapper.emitted('DownSus')).toBeUndefined()
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}')).toEqual(USER)
  })

  it('a second tap during a download starts nothing; a failed download opens nothing', async () => {
    vi.useFakeTimers()
    const driven = drivenDownload()
    await openAndDownload()
    ;(document.querySelector('[data-test="mini-app-download"]') as HTMLButtonElement).click()
    await flushPromises()
    expect(download.run).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-test="download-line"]')).not.toBeNull()
    driven.end({ kind: 'finished', status: 404, path: '' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(download.open).not.toHaveBeenCalled()
    expect(api.grant).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="download-line"]')).not.toBeNull()
  })
})
