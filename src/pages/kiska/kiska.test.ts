/*
 * Mounts the short-drama page with its requests, navigation and tab bar replaced, then counts how
 * often a login report reaches the tab bar's `User` method.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import kiska from './kiska.vue'

/**
 * `vi.mock` factories are lifted above the module's ordinary constants, so the counter is hoisted
 * too and exists when the fake tab bar is built.
 */
const refreshed = vi.hoisted(() => ({ count: 0 }))

vi.mock('~/api/feeds', () => ({ kiskaTab: vi.fn(async () => null), hotDramas: vi.fn(async () => []) }))
vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))
vi.mock('~/components/MiniTabbar/MiniTabbar.vue', async () => {
  const { defineComponent: define } = await import('vue')
  return {
    default: define({
      name: 'MiniTabbar',
      setup(_props, { expose }) {
        // The page reaches this through the mounted instance, so the method must be exposed; each
        // call adds one.
        expose({ User: () => void refreshed.count++ })
        return () => null
      },
    }),
  }
})

const AppLogin = defineComponent({ name: 'AppLogin', emits: ['OkLogin'], setup: () => () => h('div') })

describe('the short-drama tab', () => {
  it('re-reads the stored user in its tab bar once per login the sheet reports', async () => {
    const w = mount(kiska, { global: { components: { AppLogin }, stubs: { Coin: true, EmptyPages: true, FloatingHeader: true, KiskaCarousel: true, Label: true, MiniCard: true } } })
    await flushPromises()
    // Mounting alone must not call `User`, so the 2 below comes from the two emits.
    expect(refreshed.count).toBe(0)
    w.findComponent(AppLogin).vm.$emit('OkLogin')
    w.findComponent(AppLogin).vm.$emit('OkLogin')
    expect(refreshed.count).toBe(2)
  })
})
