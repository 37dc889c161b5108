/*
 * Exercises the comment input's pure helpers through tables of cases: the word filter and its
 * normal form, the character count and clipping, the colour and gradient checks, and the keyboard
 * height. They take plain values and return plain values, so no component, store or browser
 * viewport is set up. Refusal shows as true from the word filter but as an empty string from the
 * colour checks.
 */
import { describe, expect, it } from 'vitest'
import { safeColour, safeGround } from './colour'
import { keyboardHeight } from './danmuConfig'
import { characterCount, clipCharacters, holdsListedWord, normaliseText } from './text'

/**
 * Both forms are listed because matching is by whole word with no stemming: an inflection is
 * refused only when it is itself an entry.
 */
const LISTED = ['ئانا', 'ئاناڭنى']

describe('comment word filter', () => {
  it.each<[string, string, boolean]>([
    ['the word alone', 'ئانا', true],
    ['the listed inflected form', 'سەن ئاناڭنى', true],
    ['the word among others, with punctuation', 'ياخشى، ئانا!', true],
    ['a tatweel inside the word', 'ئا\u0640نا', true],
    ['zero-width marks inside the word', 'ئا\u200Bنا\u200D', true],
    ['decomposed hamza form (NFC)', '\u064A\u0654\u0627\u0646\u0627', true],
    ['a longer word that merely contains it', 'ئانار', false],
    ['an unlisted inflection', 'ئانامنىڭ', false],
    ['a clean comment', 'ياخشى فىلىم ئىكەن', false],
    ['empty', '', false],
  ])('%s', (_name, text, refused) => {
    expect(holdsListedWord(text, LISTED)).toBe(refused)
  })

  it('matches a listed phrase as the same words in a row, and skips entries that are not text', () => {
    // The number and the null are skipped without throwing, and the phrase before them still
    // matches.
    expect(holdsListedWord('a bad word here', ['bad word', 7, null])).toBe(true)
    expect(holdsListedWord('bad and word', ['bad word'])).toBe(false)
  })

  it('normalises to NFC without invisible marks', () => {
    expect(normaliseText('e\u0301\u200E\uFEFF')).toBe('\u00E9')
  })
})

describe('comment length', () => {
  it.each<[string, number]>([
    ['ئانا', 4],
    ['👍🏽👍🏽', 2],
    ['🇨🇳a', 2],
    ['e\u0301', 1],
  ])('%s counts %i characters', (text, count) => {
    // Counts what a reader sees as one character: a thumb with a skin tone is two code points and
    // four UTF-16 units, yet counts once, as does a flag made of two code points.
    expect(characterCount(text)).toBe(count)
  })

  it('cuts at a character, never inside one', () => {
    // Cutting at 35 UTF-16 units instead would end inside the ninth thumb, since each takes four.
    expect(clipCharacters('👍🏽'.repeat(40), 35)).toBe('👍🏽'.repeat(35))
    expect(clipCharacters('abc', 35)).toBe('abc')
  })
})

describe('colour fields', () => {
  it.each<[unknown, string]>([
    ['#00edf7', '#00edf7'],
    ['#fffa', '#fffa'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    ['rgb(10 20 30 / 50%)', 'rgb(10 20 30 / 50%)'],
    ['hsl(120deg, 50%, 40%)', 'hsl(120deg, 50%, 40%)'],
    ['Red', 'Red'],
    ['red;background:url(/x.png)', ''],
    ['url(javascript:alert(1))', ''],
    ['expression(alert(1))', ''],
    ['#ggg', ''],
    ['var(--x)', ''],
    [42, ''],
  ])('colour %j reads as %j', (value, out) => {
    expect(safeColour(value)).toBe(out)
  })

  it.each<[unknown, boolean]>([
    ['linear-gradient(to right,#f12711,#f5af19)', true],
    ['linear-gradient(45deg, rgba(0,0,0,0.5) 10%, red 90%)', true],
    ['#fff', true],
    ['linear-gradient(to right,#f12711,url(/x.png))', false],
    ['linear-gradient(red, blue)), url(/x.png)', false],
    ['radial-gradient(red, blue)', false],
    ['linear-gradient(to right, red)', false],
    ['url(/x.png)', false],
  ])('ground %j accepted: %s', (value, ok) => {
    // Only acceptance is compared, as an empty string is the refusal.
    expect(safeGround(value) !== '').toBe(ok)
  })
})

describe('keyboard height from the visual viewport', () => {
  it.each<[number, { height: number; offsetTop: number } | null, number]>([
    [844, { height: 844, offsetTop: 0 }, 0],
    [844, { height: 500, offsetTop: 0 }, 344],
    [844, { height: 500, offsetTop: 44 }, 300],
    [844, null, 0],
  ])('window %i, viewport %j: %i', (inner, viewport, height) => {
    // The part above the visible area is not keyboard: 844 - 500 - 44 leaves 300. Without a
    // viewport the height is 0.
    expect(keyboardHeight(inner, viewport)).toBe(height)
  })
})
