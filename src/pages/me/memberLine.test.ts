/*
 * Checks the member line by days left and language. With no language chosen, the ordinary line
 * falls back to Chinese, while 12 days left reads as empty.
 */
import { describe, expect, it } from 'vitest'
import { chosenOf } from '~/composables/useLook'
import { memberLine } from './memberLine'

describe('memberLine', () => {
  it.each([
    [0, 'ug', 'ئادەتتىكى ئەزا'],
    [0, 'zh', '普通用户'],
    [0, '', '普通用户'],
    [undefined, 'ug', 'ئادەتتىكى ئەزا'],
    ['abc', 'zh', '普通用户'],
    [-3, 'ug', 'ئادەتتىكى ئەزا'],
    [12, 'ug', 'ئەزالىقىڭىز توشۇشقا 12 كۈن قالدى'],
    [12, 'zh', '你的会员日期余 12 天'],
    ['12', 'zh', '你的会员日期余 12 天'],
    [12, 'en', ''],
    [12, '', ''],
  ])('end_time %j in %j reads %j', (endTime, lang, line) => {
    expect(memberLine(endTime, chosenOf(lang))).toBe(line)
  })
})
