/** The browser's sandbox WeChat pay sheet, as the purchase tests answer it. */
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

export const paySheet = (page: Page) => page.locator('.wechat-sandbox').last()
/** Lets an overlay's transition run: the frozen clock holds its animation frames. */
export const settle = (page: Page) => page.clock.runFor(500)

/** The sandbox's payment at the sample's payment provider, which a 'pay' waits for. */
export const providerPaid = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === '/sandbox-pay/pay')

/** Answers the payment sheet on top: 'pay', 'fail' or 'cancel'. */
export async function answerPay(page: Page, choice: 'pay' | 'fail' | 'cancel'): Promise<void> {
  const sheet = paySheet(page)
  await expect(sheet.locator('.van-action-sheet__item')).toHaveCount(2)
  await settle(page)
  if (choice === 'cancel') await sheet.locator('.van-action-sheet__cancel').click()
  else if (choice === 'fail') await sheet.locator('.van-action-sheet__item').nth(1).click()
  else await Promise.all([providerPaid(page), sheet.locator('.van-action-sheet__item').first().click()])
  await settle(page)
}
