/** Mounting the player in unit tests. Only test files import this, so it stays out of the build. */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { defineComponent, h, type VNode } from 'vue'
import VideoPlayer from '../VideoPlayer.vue'
import { usePlayer, type PlayerStore } from '../store'
import type { VideoPlayerExposed, VideoPlayerProps } from '../types'
import { setState } from './state'

/** A host's content for an insertion point, given the point's properties. */
export type HostSlot = (scope: Record<string, unknown>) => VNode

const mounted: VueWrapper[] = []

/** Has the wrapper unmounted after the test (see `cleanUpAfterEach`). */
export function track<W extends VueWrapper>(wrapper: W): W {
  mounted.push(wrapper)
  return wrapper
}

/** For a test that unmounts a wrapper itself: a second unmount would fail. */
export function forget(wrapper: VueWrapper) {
  const at = mounted.indexOf(wrapper)
  if (at >= 0) mounted.splice(at, 1)
}

export interface CleanUpOptions {
  /** For files whose tests turn fake timers on. */
  realTimers?: boolean
  /** The file's own restoring, run last. */
  also?: () => void
}

/** Registers the cleanup every player test file needs: mounted wrappers and mocks go after each test. */
export function cleanUpAfterEach(options: CleanUpOptions = {}) {
  afterEach(() => {
    mounted.splice(0).forEach((w) => w.unmount())
    vi.restoreAllMocks()
    if (options.realTimers) vi.useRealTimers()
    options.also?.()
  })
}

export interface MountOptions {
  /** Props every mount starts from; a test's own props win. */
  defaults?: VideoPlayerProps
  /** Starts in full screen as far as the store knows, without asking the browser. */
  fullScreen?: boolean
}

/**
 * A mount function for a test file. It mounts the player on the body with a probe in the host
 * insertion point, to read the store the player provides; `play` stands in for the element's;
 * `slots` fill the player's other insertion points.
 */
export function playerMounter(options: MountOptions = {}) {
  return async (props: VideoPlayerProps = {}, play: () => Promise<void> = () => Promise.resolve(), slots: Record<string, HostSlot> = {}) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
    let probed: PlayerStore | undefined
    const Probe = defineComponent({
      setup() {
        probed = usePlayer()
        return () => null
      },
    })
    const wrapper = track(mount(VideoPlayer, { props: { ...options.defaults, ...props }, slots: { ...slots, slots: () => h(Probe) }, attachTo: document.body }))
    await flushPromises()
    const store = probed as PlayerStore
    if (options.fullScreen) setState(store.state, { isFullScreenChange: 1 })
    return {
      wrapper,
      store,
      player: wrapper.vm as unknown as VideoPlayerExposed,
      // Looked up when asked for: a player that draws nothing has no element.
      get video() {
        return wrapper.find('video').element as HTMLVideoElement
      },
    }
  }
}

export const mountPlayer = playerMounter()
