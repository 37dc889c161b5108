/*
 * Drives the comment input through a mounted player: state is patched, store operations are
 * called, and the rendered boxes and rows are then looked up by their data attributes. The tests
 * that open the input go to full screen first, because in the small picture the opening call
 * leaves its flag at 0.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { cleanUpAfterEach, playerMounter } from '../testing/mountPlayer'
import { setState } from '../testing/state'

cleanUpAfterEach()

const ON = { buttonConfing: { DanMuTap: { is_Show: true }, DanMuSttingTap: { is_Show: true }, OpenDanMuInputTap: { is_Show: true } } }

const mountPlayer = playerMounter({ defaults: { VipBox: false } })

describe('comment input', () => {
  it('has no layer, no control and no way in under the film page defaults', async () => {
    const { wrapper, store } = await mountPlayer({})
    setState(store.state, { isFullScreenChange: 1 })
    // Vue renders changed state on a later tick, so a lookup before this wait would still see the
    // small picture.
    await nextTick()
    expect(wrapper.find('[data-box="barrage"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-control^="comment"]')).toHaveLength(0)
  })

  it('never opens in the small picture; leaving full screen closes it', async () => {
    const { wrapper, store } = await mountPlayer({ isDanMu: true, VideoConfing: ON })
    // Called before full screen is set, so the flag must stay 0; the same call after the switch
    // opens the input with nothing else changed.
    store.ops.openDanMuInput_View()
    expect(store.state.isDanMuInput_View).toBe(0)
    setState(store.state, { isFullScreenChange: 1 })
    store.ops.openDanMuInput_View()
    await nextTick()
    expect(wrapper.find('[data-box="comment-input"]').exists()).toBe(true)
    setState(store.state, { isFullScreenChange: 0 })
    await nextTick()
    expect(store.state.isDanMuInput_View).toBe(0)
  })

  it('with the keyboard up shows a blank of its height in place of the hot words and colours', async () => {
    const { wrapper, store } = await mountPlayer({ isDanMu: true, VideoConfing: ON, danmuHotWords_list: [{ text: 'ياخشى' }] })
    setState(store.state, { isFullScreenChange: 1 })
    store.ops.openDanMuInput_View()
    await nextTick()
    // Kept as a function so that each call queries the page afresh, once before the keyboard rises
    // and once after.
    const rows = () => wrapper.findAll('[data-row]').map((r) => r.attributes('data-row'))
    expect(rows()).toEqual(['hotWords', 'vipColours', 'colours'])
    store.ops.danmuInput_keyboardheightchange(300)
    await nextTick()
    expect(rows()).toEqual([])
    expect((wrapper.find('.ci-blank').element as HTMLElement).style.blockSize).toBe('300px')
  })

  it('draws no hot-word row for an empty list; the automatic colour frames its chip', async () => {
    const { wrapper, store } = await mountPlayer({ isDanMu: true, VideoConfing: ON })
    setState(store.state, { isFullScreenChange: 1 })
    store.ops.openDanMuInput_View()
    store.ops.SetDanmuTextColor(store.state.DanmuConfig.DanmuColor_list[2], 3)
    await nextTick()
    // This mount hands in no hot words, so the row must be missing altogether rather than drawn
    // empty.
    expect(wrapper.find('[data-row="hotWords"]').exists()).toBe(false)
    await wrapper.find('[data-item="autoColour"]').trigger('click')
    expect(store.state.Color_current).toBe(0)
    expect((wrapper.find('[data-item="autoColour"]').element as HTMLElement).style.border).toBe('2px solid #00edf7')
  })
})
