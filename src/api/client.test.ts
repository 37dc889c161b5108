/*
 * Feeds well-formed and broken values to the decoders: asAnswer turns anything into an envelope,
 * while listOf and recordOf sift values through a guard such as hasFields builds.
 */
import { describe, expect, it } from 'vitest'
import { asAnswer, hasFields, listOf, recordOf } from './client'

const isItem = hasFields<{ id: number; title: string }>({ id: 'number', title: 'string' })

describe('answer decoding', () => {
  it.each<[unknown, number, string]>([
    [{ code: 200, msg: 'ok', data: 1 }, 200, 'ok'],
    [{ code: '200' }, Number.NaN, ''],
    [null, Number.NaN, ''],
    [[1, 2], Number.NaN, ''],
  ])('envelope of %j', (body, code, msg) => {
    const answer = asAnswer(body)
    // toBe compares with Object.is, so the NaN of a missing or textual code matches NaN; with ===
    // it could not.
    expect(answer.code).toBe(code)
    expect(answer.msg).toBe(msg)
  })

  // Bad entries are dropped singly: of four only id 1 stays. An empty list stays [], while null
  // means there was no list.
  it.each<[unknown, unknown]>([
    [[{ id: 1, title: 'a' }, { id: '2', title: 'b' }, null, 3], [{ id: 1, title: 'a' }]],
    [[], []],
    [{ id: 1, title: 'a' }, null],
    [undefined, null],
  ])('list of %j', (value, expected) => {
    expect(listOf(value, isItem)).toEqual(expected)
  })

  it.each<[unknown, unknown]>([
    [{ id: 1, title: 'a', extra: true }, { id: 1, title: 'a', extra: true }],
    [{ id: 1 }, null],
    [[{ id: 1, title: 'a' }], null],
    ['x', null],
  ])('record of %j', (value, expected) => {
    expect(recordOf(value, isItem)).toEqual(expected)
  })

  it.each<[unknown, boolean]>([
    [{ id: 1 }, true],
    [{ id: '1' }, true],
    [{ id: null }, false],
    [{}, false],
    ['1', false],
  ])('an id of either kind: %j', (value, passes) => {
    expect(hasFields({ id: ['number', 'string'] })(value)).toBe(passes)
  })
})
