/**
 * The privacy policy. The app fixes its structure (title, version dates, notice, chapters,
 * sub-sections, lists and the periods it promises); the operator supplies every marked text.
 */
import { cnNumber, supplied, type Rich } from '~/components/LegalText/legal'

/** A paragraph, a list, numbered paragraphs, or a sub-section headed （一） … */
export type Block =
  | { kind: 'p'; text: Rich }
  | { kind: 'list'; items: string[] }
  | { kind: 'numbered'; items: string[] }
  | { kind: 'sub'; heading: string; blocks: Block[] }

/**
 * `ordinal` is filled in from the chapter's position when `chapters` is built; the list below
 * leaves it out.
 */
export interface Chapter {
  ordinal: string
  heading: string
  blocks: Block[]
}

export const title = 'Tarvo 隐私政策'
export const versions = ['版本更新日期：2025年12月5日', '版本生效日期：2025年12月10日']

/**
 * Stands apart from the numbered chapters. Each paragraph is an array of pieces, which lets the
 * second one mix operator texts, fixed wording and a marked phrase.
 */
export const notice: { heading: string; paragraphs: Rich[] } = {
  heading: '【特别提示】',
  paragraphs: [
    [supplied('运营方名称及其遵循的法律法规')],
    [supplied('本政策适用的范围'), '请重点阅读', { mark: '以粗体标注的条款' }, '。', supplied('联系方式见本政策末尾的说明')],
    [supplied('以使用本应用表示同意本政策的说明')],
  ],
}

/**
 * Takes one string, so fixed wording can be joined to a supplied text in a template, as the
 * paragraph on automatic unlocking does.
 */
const p = (text: string): Block => ({ kind: 'p', text: [text] })
/**
 * A paragraph made up entirely of operator text; `what` describes the text that belongs there.
 */
const op = (what: string): Block => p(supplied(what))
const list = (...items: string[]): Block => ({ kind: 'list', items })
const numbered = (...items: string[]): Block => ({ kind: 'numbered', items })
/**
 * Makes `count` separately numbered operator texts: items('共享', 3) describes them as 共享（1）, 共享（2）
 * and 共享（3）.
 */
const items = (what: string, count: number): string[] => Array.from({ length: count }, (_, i) => supplied(`${what}（${i + 1}）`))

/** Sub-sections headed （一）, （二） … in order. */
function subs(parts: Array<[heading: string, blocks: Block[]]>): Block[] {
  // The number comes from the position within this call, so moving a part renumbers its
  // neighbours. Blocks placed beside the spread result, such as the first chapter's opening
  // paragraph, take no number.
  return parts.map(([heading, blocks], i) => ({ kind: 'sub', heading: `（${cnNumber(i + 1)}）${heading}`, blocks }))
}

/**
 * Order matters: the chapter numbers follow it, so inserting or removing an entry shifts all later
 * ones. Wording outside supplied() is the app's own and appears as written. The 15-working-day
 * period is spelled out in three places, twice among the user's rights and once in the contact
 * chapter, so changing it everywhere means editing each.
 */
const chapterList: Array<Omit<Chapter, 'ordinal'>> = [
  {
    heading: '我们如何收集和使用你的个人信息',
    blocks: [
      op('收集和使用个人信息的总体说明'),
      ...subs([
        ['基本运行与安全', [list(supplied('设备信息'), supplied('运行信息'), supplied('传感器信息'))]],
        ['账号注册与登录', [numbered(supplied('通过第三方平台账号登录'), supplied('完善个人资料，需要相机或相册权限'))]],
        ['短剧播放与核心服务', [numbered(supplied('播放记录'), supplied('个性化推荐'), supplied('依据设备位置提供本地内容'))]],
        ['付费与增值服务', [op('付费与增值服务'), p(`${supplied('自动解锁剧集开关')}该开关默认关闭。`)]],
        ['消息推送', [op('消息推送')]],
        ['征得同意的例外', [list(...items('无需征得同意的情形', 10))]],
      ]),
    ],
  },
  {
    heading: '我们如何共享、转让和公开披露你的个人信息',
    blocks: subs([
      ['共享', [list(...items('共享', 3))]],
      ['转让', [list(...items('转让', 2))]],
      ['公开披露', [list(...items('公开披露', 2))]],
    ]),
  },
  {
    heading: '我们如何保护和保存你的个人信息',
    blocks: subs([
      ['安全措施', [list(...items('安全措施', 2)), op('安全措施的补充说明')]],
      ['保存期限和地点', [numbered(supplied('保存期限'), `${supplied('保存地点')}你的个人信息存储于中华人民共和国境内。`)]],
    ]),
  },
  {
    heading: '你的权利',
    blocks: [
      op('你对个人信息享有的权利'),
      list(
        supplied('查阅和复制'),
        supplied('更正和补充'),
        supplied('删除'),
        supplied('撤回同意'),
        `${supplied('注销账号')}注销申请将在15个工作日内处理。`,
        `${supplied('投诉与举报')}投诉将在15个工作日内答复。`,
      ),
    ],
  },
  { heading: '未成年人保护', blocks: [p(`${supplied('未成年人保护')}本应用不面向不满14周岁的儿童。`), op('监护人同意')] },
  { heading: '本政策的更新', blocks: [op('本政策的更新'), op('重大变更的通知')] },
  {
    heading: '如何联系我们',
    blocks: [
      op('联系方式的说明'),
      list(`公司名称：${supplied('公司名称')}`, `地址：${supplied('地址')}`, `客服电话：${supplied('客服电话')}`, `客服邮箱：${supplied('客服邮箱')}`),
      p('你的任何咨询、投诉或请求，我们将在15个工作日内答复。'),
    ],
  },
  { heading: '其他', blocks: [op('适用法律及运营方所在地法院管辖'), op('本政策构成你与运营方之间的协议'), op('运营方保留最终解释权')] },
]

/** Headed "一、" to "八、". */
export const chapters: Chapter[] = chapterList.map((chapter, i) => ({ ...chapter, ordinal: `${cnNumber(i + 1)}、` }))
