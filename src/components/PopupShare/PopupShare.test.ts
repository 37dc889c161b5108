/*
 * Opens the share popup in the real document and checks what it reports, when it closes and which
 * list it shows. Each test gets its popup from the helper that mounts and opens it, then works on
 * DOM elements found through the document. The mounted popup is kept in a shared variable so that
 * the cleanup can remove it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import PopupShare from './PopupShare.vue'
import { WECHAT_TARGETS, type ShareTarget } from './targets'

const A: ShareTarget = { imgurl: '/a.svg', name: 'A', isShow: true }
const B: ShareTarget = { imgurl: '/b.svg', name: 'B', isShow: true }
const HIDDEN: ShareTarget = { imgurl: '/h.svg', name: 'H', isShow: false }

let sheet: VueWrapper<InstanceType<typeof PopupShare>> | undefined
// Unmounting comes before emptying the body, so Vue takes down its own nodes while they are still
// in place. Without the cleanup, the document-wide queries would also find an earlier test's
// popup.
afterEach(() => {
  sheet?.unmount()
  sheet = undefined
  document.body.innerHTML = ''
})

const targets = () => [...document.querySelectorAll<HTMLButtonElement>('[data-test=share-target]')]
/**
 * A closed popup stays in the document with display none, so openness is read from its style and
 * not from its presence.
 */
const isOpen = () => document.querySelector<HTMLElement>('.popup-share')?.style.display !== 'none'

async function opened(list: readonly ShareTarget[]) {
  sheet = mount(PopupShare, { props: { SharelistConfing: list }, attachTo: document.body })
  sheet.vm.open()
  await flushPromises()
  return sheet
}

describe('the share popup', () => {
  it('reports a tap by its place from 1 and its name, and stays open', async () => {
    const s = await opened([A, B])
    targets()[1].click()
    await flushPromises()
    expect(s.emitted('changeShare')).toEqual([[{ index: 2, name: 'B' }]])
    expect(isOpen()).toBe(true)
  })

  // Positions count hidden targets too: the empty first place reports index 1, so A keeps index 2
  // and a page can map the answer back to its own list.
  it('keeps the place of a hidden target, which still reports its position', async () => {
    const s = await opened([HIDDEN, A])
    expect(targets()).toHaveLength(2)
    expect(targets()[0].querySelector('img')).toBeNull()
    expect(targets()[0].textContent).toBe('')
    targets()[0].click()
    expect(s.emitted('changeShare')).toEqual([[{ index: 1, name: 'H' }]])
  })

  it('closes on cancel without a report, and on close()', async () => {
    const s = await opened([A])
    document.querySelector<HTMLButtonElement>('[data-test=share-cancel]')!.click()
    await flushPromises()
    expect(isOpen()).toBe(false)
    expect(s.emitted('changeShare')).toBeUndefined()
    s.vm.open()
    await flushPromises()
    expect(isOpen()).toBe(true)
    s.vm.close()
    await flushPromises()
    expect(isOpen()).toBe(false)
  })

  it('shows its own two targets until a list comes, and follows each new list', async () => {
    const s = await opened([])
    expect(targets().map((t) => t.textContent)).toEqual(WECHAT_TARGETS.map((t) => t.name))
    await s.setProps({ SharelistConfing: [B] })
    expect(targets().map((t) => t.textContent)).toEqual(['B'])
    // An empty list does not replace one already shown: B stays, and the popup's own two targets
    // do not come back.
    await s.setProps({ SharelistConfing: [] })
    expect(targets().map((t) => t.textContent)).toEqual(['B'])
  })
})
