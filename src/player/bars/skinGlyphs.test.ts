/*
 * Checks that every control listed here resolves to a glyph whose family really holds a drawing of
 * that name, then pins chosen looks by name, colour, scale and nudge. The lookups share one pair
 * of skin colours, taken from the configuration that applies when the host passes none, so the
 * expected hex values of the skin-coloured rows depend on those defaults. The last case fixes
 * which controls get no glyph at all.
 */
import { describe, expect, it } from 'vitest'
import { configInForce } from '../config'
import { glyphOf } from '../widgets/glyphs'
import type { FullControl, PortraitControl } from './controls'
import { fullGlyph, portraitGlyph } from './skinGlyphs'

const colours = configInForce(undefined).Template_Icons_fyk
/**
 * Typing the lists rejects a misspelt control, but nothing forces them to be complete: a control
 * added to the glyph tables is covered only once it is added here too.
 */
const PORTRAIT: PortraitControl[] = ['collect', 'collected', 'audio', 'audioOn', 'cast', 'more', 'play', 'pause', 'smallWindow', 'fullScreen']
const FULL: Array<FullControl | 'unlock'> = [
  'lock',
  'unlock',
  'screenshot',
  'recording',
  'back',
  'hdr',
  'hdrOn',
  'share',
  'cast',
  'more',
  'play',
  'pause',
  'next',
  'noNext',
  'comments',
  'commentsHidden',
  'commentSettings',
]

describe('the "fyk" skin\'s bar glyphs', () => {
  // A name its family lacks would draw an empty icon.
  it.each([...PORTRAIT.map((c) => ['portrait', c, portraitGlyph(c, colours)] as const), ...FULL.map((c) => ['full', c, fullGlyph(c, colours)] as const)])(
    '%s %s has a drawing in its family',
    (_bar, _control, glyph) => {
      expect(glyph).toBeDefined()
      // A name the family lacks gives undefined through the optional chain, which fails this
      // comparison just as an empty drawing would.
      expect(glyphOf(glyph!.font, glyph!.name)?.length).toBeGreaterThan(0)
    },
  )

  it.each<[string, () => unknown, unknown]>([
    ['portrait idle: the skin colour at 54 of 76', () => portraitGlyph('collect', colours), { name: 'shoucang', colour: '#e2e1e2', scale: 54 / 76 }],
    ['portrait collected: the active colour', () => portraitGlyph('collected', colours), { colour: '#00d0d3' }],
    ['portrait audio on: the active colour', () => portraitGlyph('audioOn', colours), { colour: '#00d0d3' }],
    ['portrait small window: 1px in from the left', () => portraitGlyph('smallWindow', colours), { name: 'xiaochuan', nudge: 1 }],
    ['full idle: white at 62 of 84', () => fullGlyph('lock', colours), { colour: '#fff', scale: 62 / 84 }],
    ['full HDR on', () => fullGlyph('hdrOn', colours), { name: 'tv_HDR', colour: '#fc6c52' }],
    ['full cast: 54 in the skin colour', () => fullGlyph('cast', colours), { colour: '#e2e1e2', scale: 54 / 84 }],
    ['full no next: greyed', () => fullGlyph('noNext', colours), { name: 'next_play02', colour: '#aaa' }],
    ['full comments shown: 40, active', () => fullGlyph('comments', colours), { font: 'VideoIconfontStyle', colour: '#00d0d3', scale: 40 / 84 }],
    ['unlock: active', () => fullGlyph('unlock', colours), { name: 'suoding_show', colour: '#00d0d3' }],
    ['a host\'s colours win', () => portraitGlyph('collected', { activeColor: '#f00', Color: '#0f0' }), { colour: '#f00' }],
  ])('%s', (_name, read, expected) => {
    // Compares only the keys a row names, so a row about colour stays valid when a scale changes.
    expect(read()).toMatchObject(expected as object)
  })

  it('draws no glyph for controls that are text or pictures under every skin', () => {
    // These names satisfy the control types but have no table entry, so the lookup returns
    // undefined rather than a default glyph.
    expect(portraitGlyph('times', colours)).toBeUndefined()
    expect(fullGlyph('speed', colours)).toBeUndefined()
    expect(fullGlyph('goods', colours)).toBeUndefined()
  })
})
