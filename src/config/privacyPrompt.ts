/**
 * The first-run privacy prompt as the app ships it. The wording is versioned: a consent counts
 * for the version it was given to.
 */

export type PromptLink = 'privacy' | 'agreement'

/** A piece of the message: plain text, or the title of one of the two linked web pages. */
export type MessagePiece = { text: string } | { link: PromptLink; text: string }

const message: MessagePiece[] = [
  {
    text:
      '\u3000\u3000请你务必审慎阅读、充分理解\u201c服务协议\u201d和\u201c隐私政策\u201d各条款，包括但不限于：为了分析和改善应用的性能，我们需要收集你的设备标识、操作日志等信息。\u3000你可阅读',
  },
  { link: 'privacy', text: '《用户隐私政策》' },
  { text: '和' },
  { link: 'agreement', text: '《用户服务协议》' },
  { text: '了解详细信息。如你同意，请点击下面按钮开始接受我们的服务。' },
]

const links: Record<PromptLink, string> = { privacy: '/mahpiyat.html', agreement: '/yonghu.html' }

export const PRIVACY_PROMPT = {
  version: '1',
  title: '隐私政策',
  /** one paragraph; its two book titles open the web-host pages */
  message,
  acceptLabel: '同意并接受|قوشۇلمەن',
  refuseLabel: '暂不同意|قوشۇلمايمەن',
  confirmTitle: '确认提示',
  /** the web-host paths the links open, inside the app */
  links,
}
