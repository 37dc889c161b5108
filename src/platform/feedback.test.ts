import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast, showLoadingToast } from 'vant'
import { PageContext } from './navigation/lifecycle'
import { currentPageContext } from './navigation'
import { actionSheet, hideLoading, showLoading } from './feedback'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('./navigation', () => import('./navigation/testing'))

function page(route: string): PageContext {
  const context = new PageContext(route, {})
  context.load()
  context.show()
  return context
}

describe('the modal loading indicator belongs to its page', () => {
  beforeEach(() => vi.clearAllMocks())

  it('goes when its page is hidden or closed, and only once', () => {
    for (const leave of [(p: PageContext) => p.hide(), (p: PageContext) => p.unload()]) {
      vi.clearAllMocks()
      const a = page('pages/a')
      vi.mocked(currentPageContext).mockReturnValue(a)
      const loading = showLoading()
      expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ forbidClick: true, duration: 0 }))
      expect(loading.left).toBe(false)
      leave(a)
      expect(loading.left).toBe(true)
      expect(closeToast).toHaveBeenCalledTimes(1)
      hideLoading(loading)
      expect(closeToast).toHaveBeenCalledTimes(1)
    }
  })

  it('a late hide from a page that was left takes nothing down on the next page', () => {
    const [a, b] = [page('pages/a'), page('pages/b')]
    vi.mocked(currentPageContext).mockReturnValue(a)
    const first = showLoading()
    a.hide()
    vi.mocked(currentPageContext).mockReturnValue(b)
    const second = showLoading()
    vi.mocked(closeToast).mockClear()
    hideLoading(first)
    expect(closeToast).not.toHaveBeenCalled()
    // a page hidden long after its own indicator went takes nothing down either
    a.show()
    a.hide()
    expect(closeToast).not.toHaveBeenCalled()
    hideLoading(second)
    expect(closeToast).toHaveBeenCalledTimes(1)
    // answered while its page was up: the page leaving later does not count it as left
    b.hide()
    expect(second.left).toBe(false)
  })

  it('of two showings on one page, only the newer one takes it down', () => {
    vi.mocked(currentPageContext).mockReturnValue(page('pages/a'))
    const older = showLoading()
    const newer = showLoading()
    hideLoading(older)
    expect(closeToast).not.toHaveBeenCalled()
    hideLoading(newer)
    expect(closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('the action sheet', { timeout: 15_000 }, () => {
  const CHOICES = [{ name: 'a' }, { name: 'b', subname: 'b2' }]
  // A closed sheet waits for its leaving transition, which never ends here.
  beforeEach(() => {
    document.body.innerHTML = ''
  })
  const opened = async (options: Parameters<typeof actionSheet>[0]) => {
    const answer = actionSheet(options)
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull(), { timeout: 10_000 })
    return { answer }
  }

  it.each([
    ['a choice', () => document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]?.click(), 1],
    ['its cancel button', () => document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click(), null],
    ['a tap outside', () => document.querySelector<HTMLElement>('.van-overlay')?.click(), null],
  ])('answers %s, once', async (_name, act, index) => {
    const { answer } = await opened({ choices: CHOICES, cancelText: 'x' })
    await flushPromises()
    act()
    act()
    await expect(answer).resolves.toBe(index)
  })

  it('draws its choices in the direction and language asked, without a cancel button unless named', async () => {
    const { answer } = await opened({ choices: CHOICES, className: 'mine', dir: 'rtl', lang: 'ug' })
    await flushPromises()
    const sheet = document.querySelector<HTMLElement>('.van-action-sheet.mine')
    expect(sheet?.getAttribute('dir')).toBe('rtl')
    expect(sheet?.getAttribute('lang')).toBe('ug')
    expect([...document.querySelectorAll('.van-action-sheet__item')].map((b) => b.textContent)).toEqual(['a', 'bb2'])
    expect(document.querySelector('.van-action-sheet__cancel')).toBeNull()
    document.querySelector<HTMLElement>('.van-action-sheet__item')?.click()
    await expect(answer).resolves.toBe(0)
  })
})
