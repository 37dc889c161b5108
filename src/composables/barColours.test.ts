/*
 * Checks the hub bar's colours on both sides of the scroll threshold and with an empty theme.
 */
import { describe, expect, it } from 'vitest'
import { BAR_THRESHOLD } from '~/components/KinoHub/hubs'
import { barColours } from './barColours'

const theme = { bg_color: '#0d1f2d', text_color: '#ffffff' }

describe('the hub bar', () => {
  // The comparison is strict: at exactly 180 px the bar is still transparent, and one pixel more
  // brings the theme's colours.
  it.each([
    [0, { bg_color: '', tcolor: '#ffffff' }],
    [180, { bg_color: '', tcolor: '#ffffff' }],
    [181, { bg_color: '#0d1f2d', tcolor: '#ffffff' }],
    [5000, { bg_color: '#0d1f2d', tcolor: '#ffffff' }],
  ])('at %s px', (top, colours) => {
    expect(barColours(top, BAR_THRESHOLD, theme)).toEqual(colours)
  })

  // Past the threshold the white default no longer applies, so a missing text colour also comes
  // back empty.
  it('stays transparent past the threshold when the theme has no background', () => {
    expect(barColours(400, BAR_THRESHOLD, {})).toEqual({ bg_color: '', tcolor: '' })
  })
})
