/*
 * Pins both the SDK list's data and the way a row turns into lines. The first group looks up built
 * rows by number and passes them through `detailLines` with the real `webAddress`; the second
 * feeds it small hand-made rows to fix its rules for empty fields, the flag, links and order.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from '~/platform/runtime'
import { detailLines, sdkList, type SdkRow } from './sdkList'

const fields = (row: SdkRow) => detailLines(row, webAddress).map((line) => line.field)

describe('the SDK list', () => {
  it('holds 27 rows; row 15 has seven sub-rows, the last without a privacy address', () => {
    expect(sdkList).toHaveLength(27)
    const subs = sdkList[14].subSDKs ?? []
    // `row` leaves the key out for the permission list, so undefined, not an empty text, marks the
    // missing address.
    expect(subs.map((s) => s.privacyUrl !== undefined)).toEqual([true, true, true, true, true, true, false])
    expect(subs[6].name).toBe('应用权限列表')
  })

  // Row numbers count from 1, so row 27 is read at index 26. The expected fields stand in display
  // order, which is that of `FIELD_LABELS`.
  it.each([
    [27, ['purpose', 'company']],
    [16, ['scene', 'privacyUrl']],
    [19, ['scene', 'purpose', 'infoFields']],
    [20, ['scene', 'purpose', 'infoFields']],
    [9, ['scene', 'infoFields', 'company', 'privacyUrl']],
    [1, ['scene', 'infoType', 'infoFields', 'optionalFields', 'usageScope', 'company', 'identifierRemoval', 'privacyUrl']],
  ])('row %i shows %j', (no, expected) => {
    expect(fields(sdkList[no - 1])).toEqual(expected)
  })
})

describe('detailLines', () => {
  it.each<[string, SdkRow, Array<{ field: string; value: string; link?: string }>]>([
    ['an empty field draws no line', { name: 'x', scene: '', purpose: 'p' }, [{ field: 'purpose', value: 'p' }]],
    ['a set flag shows 是', { name: 'x', identifierRemoval: true }, [{ field: 'identifierRemoval', value: '是' }]],
    ['an unset flag shows 否', { name: 'x', identifierRemoval: false }, [{ field: 'identifierRemoval', value: '否' }]],
    ['no flag, no line', { name: 'x' }, []],
    ['a web address is a link', { name: 'x', privacyUrl: 'https://a.test/p' }, [{ field: 'privacyUrl', value: 'https://a.test/p', link: 'https://a.test/p' }]],
    ['a script address is text', { name: 'x', privacyUrl: 'javascript:alert(1)' }, [{ field: 'privacyUrl', value: 'javascript:alert(1)' }]],
    ['a bare name is text', { name: 'x', privacyUrl: 'a.test/p' }, [{ field: 'privacyUrl', value: 'a.test/p' }]],
    [
      'lines keep the field order, not the record order',
      { name: 'x', company: 'c', scene: 's' },
      [
        { field: 'scene', value: 's' },
        { field: 'company', value: 'c' },
      ],
    ],
  ])('%s', (_, row, expected) => {
    // `label` is dropped and `link` kept only when set, so a case states just field, value and
    // link.
    expect(detailLines(row, webAddress).map(({ field, value, link }) => ({ field, value, ...(link ? { link } : {}) }))).toEqual(expected)
  })
})
