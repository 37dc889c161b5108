/**
 * The user service agreement. The app fixes its structure (title, notice, sections, numbering,
 * footer and dates); the operator supplies the wording of every marked text.
 */
import { cnNumber, supplied, type Rich } from '~/components/LegalText/legal'

export interface Clause {
  /** "1.1"; empty for an unnumbered paragraph */
  no: string
  text: Rich
  /** acts listed after the clause, numbered （1） … */
  list?: string[]
}

export interface Section {
  heading: string
  clauses: Clause[]
}

export const title = 'Tarvo 用户服务协议'

export const notice: { heading: string; paragraphs: Rich[] } = {
  heading: '重要须知',
  paragraphs: [
    [supplied('本协议是什么，以及由谁与谁订立')],
    [
      supplied('请你仔细阅读本协议的提示'),
      '其中',
      { mark: '免除或者限制运营方责任的条款、争议解决条款及单独约定的服务条款' },
      '以粗体标注，请重点阅读。',
    ],
    [supplied('以使用本应用表示接受本协议的说明')],
    [supplied('未满18周岁的用户应在监护人陪同下阅读本协议的说明')],
    [supplied('运营方的业务规则及隐私政策构成本协议组成部分的说明')],
  ],
}

/** A section's clauses n.1 … n.count, each a text the operator supplies. */
function clauses(section: number, topics: string[]): Clause[] {
  return topics.map((topic, i) => ({ no: `${section}.${i + 1}`, text: [supplied(topic)] }))
}

// Clause 4.2 is followed by the nine acts it forbids.
const usersClauses = clauses(4, ['用户的权利', '用户不得从事的行为', '用户的义务', '违约的处理'])
usersClauses[1].list = Array.from({ length: 9 }, (_, i) => supplied(`禁止行为（${i + 1}）`))

const sectionList: Section[] = [
  {
    heading: '协议的范围',
    clauses: clauses(1, ['运营方的名称、统一社会信用代码及注册地址', '协议的适用范围', '协议的组成']),
  },
  { heading: '服务内容', clauses: clauses(2, ['服务内容', '服务形式', '服务的变更', '服务的中断', '第三方服务']) },
  { heading: '账号', clauses: clauses(3, ['账号的注册', '账号的使用', '账号的安全', '账号的找回', '账号的注销']) },
  { heading: '用户的权利和义务', clauses: usersClauses },
  { heading: '运营方的权利和义务', clauses: clauses(5, ['运营方的权利', '运营方的义务', '内容的管理', '服务的维护', '对用户的通知']) },
  { heading: '知识产权', clauses: clauses(6, ['应用内容的知识产权', '用户内容的授权', '侵权的处理']) },
  { heading: '付费服务', clauses: clauses(7, ['付费服务的内容', '付费与退款', '虚拟商品']) },
  { heading: '免责声明', clauses: clauses(8, ['不可抗力', '第三方原因', '用户原因', '免责的范围']) },
  { heading: '协议的终止', clauses: clauses(9, ['终止的情形', '终止的后果']) },
  { heading: '争议解决', clauses: [{ no: '', text: [supplied('争议解决的方式')] }] },
  {
    heading: '其他',
    clauses: [
      ...clauses(11, ['协议的修改', '条款的效力']),
      { no: '11.3', text: ['如对本协议有任何疑问，可通过“我的”页面中的客服入口与我们联系。'] },
      { no: '11.4', text: ['本协议自你首次使用本应用之日起生效。'] },
    ],
  },
]

/** Headed "一、" to "十一、". */
export const sections = sectionList.map((section, i) => ({ ...section, ordinal: `${cnNumber(i + 1)}、` }))

export const footer = [supplied('运营方名称'), '发布日期：2025-12-20', '生效日期：2025-12-20']
