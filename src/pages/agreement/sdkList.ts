/**
 * The SDKs in the app and what each may receive. The rows' names and which facts each row
 * discloses are fixed here; the facts themselves, the introduction and the notes are the
 * operator's to supply, and stand marked until then.
 */
import { supplied } from '~/components/LegalText/legal'

/**
 * A sub-row of an SDK; `privacyUrl` is left out altogether when the sub-row has no policy of its
 * own.
 */
export interface SubSdk {
  name: string
  content: string
  privacyUrl?: string
}

/**
 * Only `name` is certain to be there. An absent field means the row discloses nothing under that
 * heading, and `detailLines` then draws no line for it.
 */
export interface SdkRow {
  name: string
  scene?: string
  purpose?: string
  infoType?: string
  infoFields?: string
  optionalFields?: string
  usageScope?: string
  company?: string
  /**
   * Three states: true shows 是, false shows 否, undefined draws no line.
   */
  identifierRemoval?: boolean
  privacyUrl?: string
  subSDKs?: SubSdk[]
}

/**
 * The keys that hold plain text. The exclusions let `row` assign a string to `record[field]` once
 * the flag and the sub-rows are dealt with, so a new key of another type must be excluded here
 * too.
 */
type TextField = Exclude<keyof SdkRow, 'name' | 'identifierRemoval' | 'subSDKs'>
type Field = TextField | 'identifierRemoval' | 'subSDKs'

/** The detail lines of an open row, in this order. */
export const FIELD_LABELS: Record<Exclude<Field, 'subSDKs'>, string> = {
  scene: '场景描述：',
  purpose: '使用目的：',
  infoType: '个人信息类型：',
  infoFields: '个人信息字段：',
  optionalFields: '可选信息字段：',
  usageScope: '使用目的和范围：',
  company: '第三方机构名称：',
  identifierRemoval: '数据是否去标识化：',
  privacyUrl: '隐私政策链接：',
}
/**
 * Kept out of `FIELD_LABELS` because the sub-rows are a list of records, which `detailLines`
 * doesn't turn into a line.
 */
export const SUB_SDKS_LABEL = '子SDK信息：'

export const title = 'Tarvo应用与第三方共享个人信息清单'
export const dates = ['更新日期：2025-10-05', '生效日期：2025-10-06']
export const introduction = {
  heading: '导言',
  paragraphs: [supplied('应用中包含第三方SDK及可能向其运营方共享个人信息的原因'), supplied('第三方的处理受其自身隐私政策约束的说明'), supplied('共享限于隐私政策所述目的及必要信息，并遵守运营方数据保护要求的说明')],
}
export const notes = {
  heading: '特别提示',
  items: [supplied('本清单适用的终端（运营方网站、各手机系统及平板的应用、小程序），各产品自有清单优先'), supplied('本清单展示的是全功能模式下的共享情况'), supplied('本清单概述主要业务场景，仅在用户使用相关产品时按最小必要原则共享')],
}
export const listHeading = '第三方SDK列表'

/**
 * Field sets shared by several rows: `M` is `U` with `purpose` in place of `infoType`, and `P` is
 * `M` without `identifierRemoval`. With `satisfies`, a misspelt field fails the type check.
 */
const U = ['scene', 'infoType', 'infoFields', 'company', 'identifierRemoval', 'privacyUrl'] as const satisfies Field[]
const M = ['scene', 'purpose', 'infoFields', 'company', 'identifierRemoval', 'privacyUrl'] as const satisfies Field[]
const P = ['scene', 'purpose', 'infoFields', 'company', 'privacyUrl'] as const satisfies Field[]

/**
 * The position here is the row's number, so inserting a row renumbers those after it. The order of
 * fields within a row has no effect on display, since `detailLines` walks `FIELD_LABELS` instead.
 */
const ROWS: Array<[name: string, fields: readonly Field[]]> = [
  ['友盟+移动统计SDK（com.umeng.commonsdk、com.uc.crashsdk、com.efs、com.umeng 、 com.umeng.analytics）', ['scene', 'infoType', 'infoFields', 'optionalFields', 'usageScope', 'company', 'identifierRemoval', 'privacyUrl']],
  ['华为推送SDK(com.huawei.hms)', U],
  ['oppo推送SDK(com.heytap.mcssdk、com.heytap.msp，com.heytap.openid.sdk)', U],
  ['vivo推送SDK(com.vivo.push)', U],
  ['小米推送SDK(com.xiaomi.mipush)', U],
  ['荣耀推送SDK(com.hihonor.push)', U],
  ['魅族厂商通道SDK(com.meizu.flyme)', M],
  ['Agoo 长链接SDK', M],
  ['阿里云反劫持SDK', ['scene', 'infoFields', 'company', 'privacyUrl']],
  ['友盟+消息推送SDK（com.umeng.commonsdk / com.umeng.sdk:common / om.umeng.message）', ['scene', 'purpose', 'infoType', 'infoFields', 'company', 'identifierRemoval', 'privacyUrl']],
  ['微信开放平台SDK（com.tencent.mm.opensdk）', U],
  ['支付宝开放平台SDK（com.alipay.sdk）', U],
  ['乐播投屏SDK(com.hpplay.sdk.source)', P],
  ['设备标识生成库（com.ta.utdid2）', ['purpose', 'infoType', 'company', 'identifierRemoval', 'privacyUrl']],
  ['友盟智能认证SDK(com.umeng.umeng_verify_sdk 、com.umeng.umverify)', [...U, 'subSDKs']],
  ['阿里Utils包SDK(alicloud-android-utils)', ['scene', 'privacyUrl']],
  ['HMSCore-Base-SDK（com.huawei.android.hms.base）/性能加速库（com.huawei.hms.stats）/华为HMS network-framework-compat（com.huawei.hms.framework.network,com.huawei.hms.framework.common）/华为log SDK/华为HMS Core SDK', P],
  ['OKHttp SDK（com.android.okhttp）', ['scene', 'purpose', 'infoFields', 'company']],
  ['Zxing二维码扫描（com.uuzuche.lib_zxing）', ['scene', 'purpose', 'infoFields']],
  ['ApacheHttp SDK', ['scene', 'purpose', 'infoFields']],
  ['Gson SDK', ['scene', 'purpose', 'infoFields', 'company']],
  ['友盟组件化基础库SDK（umeng-commonsdk、com.efs、com.uc.crashsd、com.umeng.analytics、友盟基础工具库库SDK、（友盟+SDK））', P],
  ['友盟智能反作弊组件asms SDK（com.umeng.umzid）', P],
  ['友盟性能监控(com.umeng.umcrash)APM SDK', P],
  ['岳鹰全景监控SDK（包名：com.uc.crashsdk、com.efs）', P],
  ['ReLinker', ['scene', 'purpose', 'infoFields', 'company']],
  ['华为更新服务 update SDK', ['purpose', 'company']],
]

/** Row 15's sub-rows; the last, the app's permission list, has no privacy policy of its own. */
const SUB_SDKS: Array<[name: string, privacy: boolean]> = [
  ['中国移动SDK、中移互联网移动认证SDK', true],
  ['中国联通SDK、中国联通手机号一键登录SDK', true],
  ['中国电信SDK', true],
  ['阿里通信SDK、阿里云号码认证SDK', true],
  ['啄木鸟SDK', true],
  ['阿里百川组件（com.alibaba.mtl）、阿里HttpDns（com.alibaba.sdk）', true],
  ['应用权限列表', false],
]

/**
 * The label without its colon names the fact to be supplied: `场景描述：` becomes `supplied('场景描述')`.
 */
const fact = (label: string): string => supplied(label.replace('：', ''))

function row(name: string, fields: readonly Field[]): SdkRow {
  const record: SdkRow = { name }
  for (const field of fields) {
    // A listed flag is set to true, so a row built here shows 是 or has no such line, never 否.
    if (field === 'identifierRemoval') record.identifierRemoval = true
    else if (field === 'subSDKs')
      record.subSDKs = SUB_SDKS.map(([subName, privacy]) => ({
        name: subName,
        content: supplied('共享的信息及用途'),
        ...(privacy ? { privacyUrl: fact(FIELD_LABELS.privacyUrl) } : {}),
      }))
    else record[field] = fact(FIELD_LABELS[field])
  }
  return record
}

/**
 * Built once, when the module loads, in `ROWS` order: row n is at index n - 1.
 */
export const sdkList: readonly SdkRow[] = ROWS.map(([name, fields]) => row(name, fields))

export interface DetailLine {
  field: Exclude<Field, 'subSDKs'>
  label: string
  value: string
  /** the value as an outside address, when it is a web address */
  link?: string
}

/** An open row's lines in field order: a field absent or empty draws none; the flag shows whenever present. */
export function detailLines(record: SdkRow, webAddress: (url: string) => string | undefined): DetailLine[] {
  const lines: DetailLine[] = []
  // These string keys come out in the order they were written, so moving an entry in
  // `FIELD_LABELS` moves its line in every row. The cast restores the key types that
  // `Object.entries` widens to string.
  for (const [field, label] of Object.entries(FIELD_LABELS) as Array<[DetailLine['field'], string]>) {
    if (field === 'identifierRemoval') {
      // Compared with undefined rather than tested for truth, because false must still draw its
      // line.
      if (record.identifierRemoval !== undefined) lines.push({ field, label, value: record.identifierRemoval ? '是' : '否' })
      continue
    }
    const value = record[field]
    if (!value) continue
    // Only the privacy address can become a link. When `webAddress` gives nothing, as for
    // `javascript:alert(1)`, the value still shows, as plain text.
    const link = field === 'privacyUrl' ? webAddress(value) : undefined
    lines.push({ field, label, value, ...(link ? { link } : {}) })
  }
  return lines
}
