/*
 * Checks that `phoneFormColours` takes its variables from the side chosen by the dark flag and
 * `--bg` from the field chosen by the background argument. A made-up table is passed in for this,
 * and the shared table is used only to test the defaults.
 */
import { describe, expect, it } from 'vitest'
import { PHONE_FORM_COLOURS, phoneFormColours, type FormColours } from './formColours'

// A table whose every colour names its side and its field, so a wrong pick shows in the result.
const named = (side: string): FormColours => ({
  bgColor: `${side} bg`,
  textColor: `${side} text`,
  borderColor: `${side} border`,
  placeholderColor: `${side} placeholder`,
  primaryColor: `${side} primary`,
  btnTextColor: `${side} button text`,
  cardBg: `${side} card`,
})
const TABLE = { light: named('light'), dark: named('dark') }
/**
 * `bg` is the last word of the expected background: 'card' with side 'dark' gives `--bg` as 'dark
 * card', while the other five variables do not depend on it.
 */
const vars = (side: string, bg: string) => ({
  '--bg': `${side} ${bg}`,
  '--text': `${side} text`,
  '--border': `${side} border`,
  '--placeholder': `${side} placeholder`,
  '--primary': `${side} primary`,
  '--btn-text': `${side} button text`,
})

describe('phoneFormColours', () => {
  it.each([
    [false, 'bgColor', vars('light', 'bg')],
    [true, 'bgColor', vars('dark', 'bg')],
    [false, 'cardBg', vars('light', 'card')],
    [true, 'cardBg', vars('dark', 'card')],
  ] as const)('dark %s with the %s background: every variable from that side, --bg from that field', (dark, background, expected) => {
    expect(phoneFormColours(dark, background, TABLE)).toEqual(expected)
  })

  it("takes the page's background and the shared table when told nothing else", () => {
    // Passing undefined triggers the parameter's default while still allowing a table in third
    // place.
    expect(phoneFormColours(true, undefined, TABLE)['--bg']).toBe('dark bg')
    expect(phoneFormColours(true)).toEqual(phoneFormColours(true, 'bgColor', PHONE_FORM_COLOURS))
    expect(phoneFormColours(true)).not.toEqual(phoneFormColours(false))
  })
})
