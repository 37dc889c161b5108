/*
 * Pins down how the category tab turns chips and a query into a request: the all chip leads each
 * row, the choice maps onto the body's field names, and unusable query ids fall back to 0.
 */
import { describe, expect, it } from 'vitest'
import { ALL_CHIP, withAll } from '~/components/ChipRow/chips'
import { cateBody, chipPosition, NO_CHOICE, queryQogid } from './filters'

describe('category tab filters', () => {
  it('puts the all chip first, as a copy, before the rows the server sends', () => {
    const row = withAll([{ id: 54, title: 'كىنو', title_zh: '电影' }])
    expect(row.map((c) => c.id)).toEqual([0, 54])
    expect(row[0]).toEqual({ id: 0, title: 'بارلىق', title_zh: '全部' })
    // toEqual would also pass for the shared constant itself; this makes sure that changing a
    // row's chip cannot alter ALL_CHIP for other rows.
    expect(row[0]).not.toBe(ALL_CHIP)
  })

  it.each([
    [NO_CHOICE, { page: 1, qogid: 0, turid: 0, rayunid: 0, yil_id: 0 }],
    [{ qogtur: 54, tur: 3, rayun: 0, yil: 2 }, { page: 1, qogid: 54, turid: 3, rayunid: 0, yil_id: 2 }],
  ])('sends every row’s choice, the year as yil_id: %j', (choice, body) => {
    expect(cateBody(1, choice)).toEqual(body)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['55', 55],
    [' 2 ', 2],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('takes the query qogid %j as chip id %s', (value, id) => {
    // Spaces around the digits are allowed, so " 2 " gives 2, but a sign or a decimal point fails
    // the whole text instead of being cut to a number.
    expect(queryQogid(value)).toBe(id)
  })

  it('finds a chip by id, numeric texts included, and answers -1 for none', () => {
    // The second id is deliberately a string, against its type, to show that the lookup converts
    // ids first. With the all chip at 0 and 54 at 1, it is found at 2.
    const row = withAll([{ id: 54, title: '', title_zh: '' }, { id: '55' as unknown as number, title: '', title_zh: '' }])
    expect([chipPosition(row, 0), chipPosition(row, 55), chipPosition(row, 56)]).toEqual([0, 2, -1])
  })
})
