/*
 * Checks the composed player state and the joining of operation groups. State tests build slices
 * from one shared props record, write through a slice or setState, then read back through the
 * composed record. Each test creates its own state, so writes don't carry over. Joining is checked
 * both at run time and in the types.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { createState, initialSlices, initialState, joinOps } from './store'
import { setState } from './testing/state'

const props = { VideoSrcIndex: 2, autoplay: false, loop: true, muted: false, object_fit: 'contain', isDanMu: true, ad_unit_id: '' } as const

describe('player state in slices', () => {
  it('gives every field exactly one owning slice', () => {
    const slices = Object.values(initialSlices(props))
    const keys = slices.flatMap((slice) => Object.keys(slice))
    // A Set drops duplicates, so the sizes match only when no two slices share a key.
    expect(new Set(keys).size).toBe(keys.length)
    expect(Object.keys(createState(props).state).sort()).toEqual([...keys].sort())
    expect(Object.keys(initialState(props)).sort()).toEqual([...keys].sort())
  })

  it('reads each slice live, and takes no write of its own', () => {
    const { slices, state } = createState(props)
    const playing = computed(() => state.isPlay)
    const drawer = computed(() => state.Drawer.drawer_besu)
    // This first read makes the computed cache false; the later true therefore proves that writing
    // the slice invalidates it through the getter.
    expect(playing.value).toBe(false)
    slices.element.isPlay = true
    slices.drawers.Drawer.drawer_besu = true
    expect(playing.value).toBe(true)
    expect(drawer.value).toBe(true)
    // The composed fields have getters but no setter. Reflect.set reports that as false, where a
    // plain assignment in a module would throw.
    expect(Reflect.set(state, 'isPlay', false)).toBe(false)
    expect(state.isPlay).toBe(true)
  })

  it('sets test state in the slice that owns each field, and refuses a field no slice holds', () => {
    const { slices, state } = createState(props)
    setState(state, { isFullScreenChange: 1, ref_type: 'ad', isSkipWei: true })
    expect([slices.fullScreen.isFullScreenChange, slices.ad.ref_type, slices.drawerSettings.isSkipWei]).toEqual([1, 'ad', true])
    expect(() => setState(state, { nothing: 1 } as Parameters<typeof setState>[1])).toThrow(/nothing/)
  })
})

describe('player operations joined from the parts', () => {
  const play = () => 'play'
  const seek = () => 'seek'

  it('joins groups that give distinct names, each call kept as given', () => {
    const ops = joinOps({ play }, { seek }, {})
    expect(Object.keys(ops)).toEqual(['play', 'seek'])
    expect([ops.play(), ops.seek()]).toEqual(['play', 'seek'])
  })

  it.each<[string, object[], string]>([
    ['two groups', [{ play }, { play: seek }], 'play'],
    ['a later group', [{ play }, { seek }, { seek: play }], 'seek'],
  ])('refuses at creation a name given by %s, where the types see only a list', (_, groups, name) => {
    // Spreading a plain object[] leaves no tuple to compare, so Repeated is never and the call
    // compiles; only the runtime check can throw.
    expect(() => joinOps(...groups)).toThrow(new RegExp(`operation ${name} is given twice`))
  })

  it('names a repeated operation in the types', () => {
    // @ts-expect-error the second group gives play again
    expect(() => joinOps({ play }, { play })).toThrow(/play/)
  })
})
