import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each case loads the module afresh, which outlasts the default limit on a busy machine.
vi.setConfig({ testTimeout: 30_000 })

// quit() ends a document once, so each case loads the module afresh.
async function freshRuntime() {
  vi.resetModules()
  return import('./runtime')
}

describe('quit', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>'
    window.tarvoRuntime = undefined
  })
  afterEach(() => {
    window.tarvoRuntime = undefined
  })

  it('hands the end to the native shell when it has a bridge, drawing nothing', async () => {
    const { quit, onQuit, hasQuit } = await freshRuntime()
    const bridge = { quit: vi.fn() }
    window.tarvoRuntime = bridge
    const handler = vi.fn()
    onQuit(handler)
    quit()
    expect(bridge.quit).toHaveBeenCalledOnce()
    expect(handler).not.toHaveBeenCalled()
    expect(hasQuit()).toBe(false)
    expect(document.querySelector('[data-test="app-closed"]')).toBeNull()
  })

  it('in a browser takes the app down once and leaves one closed screen', async () => {
    const { quit, onQuit, hasQuit, CLOSED_SCREEN_ID } = await freshRuntime()
    const order: string[] = []
    onQuit(() => order.push('first'))
    onQuit(() => {
      throw new Error('a handler that fails')
    })
    onQuit(() => order.push('last'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    quit()
    quit()
    expect(order).toEqual(['first', 'last'])
    expect(hasQuit()).toBe(true)
    const screens = document.querySelectorAll(`#${CLOSED_SCREEN_ID}`)
    expect(screens).toHaveLength(1)
    expect(screens[0]?.textContent).toContain('应用已退出')
  })

  it('takes down toasts and dialogs before the app, once their code has loaded', async () => {
    const { quit, onQuit } = await freshRuntime()
    vi.doMock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), closeToast: vi.fn(), closeNotify: vi.fn() }))
    await import('./feedback')
    const { closeToast, closeNotify } = await import('vant')
    const closedBeforeApp: number[] = []
    onQuit(() => closedBeforeApp.push(vi.mocked(closeToast).mock.calls.length, vi.mocked(closeNotify).mock.calls.length))
    quit()
    expect(closedBeforeApp).toEqual([1, 1])
    vi.doUnmock('vant')
  })

  it('falls back to the browser end when the bridge throws', async () => {
    const { quit, hasQuit } = await freshRuntime()
    window.tarvoRuntime = {
      quit: () => {
        throw new Error('no runtime')
      },
    }
    quit()
    expect(hasQuit()).toBe(true)
    expect(document.querySelector('[data-test="app-closed"]')).not.toBeNull()
  })
})
