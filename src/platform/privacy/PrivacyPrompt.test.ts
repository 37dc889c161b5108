/*
 * Drives the mounted prompt through clicks on its data-test elements and reads the decision from
 * the emitted answer events. A first refusal only switches to a confirmation, a second emits
 * false, and an acceptance emits true from either step. Opening a linked page must neither answer
 * nor end the dialog.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PrivacyPrompt from './PrivacyPrompt.vue'

const find = (wrapper: ReturnType<typeof mount>, test: string) => wrapper.find(`[data-test="${test}"]`)

describe('PrivacyPrompt', () => {
  it('asks again after a refusal, and answers no only on the second', async () => {
    const wrapper = mount(PrivacyPrompt)
    await find(wrapper, 'privacy-refuse').trigger('click')
    expect(wrapper.find('h2').text()).toBe('确认提示')
    expect(find(wrapper, 'privacy-message').exists()).toBe(false)
    // An event that has not fired gives undefined here, not an empty list.
    expect(wrapper.emitted('answer')).toBeUndefined()
    await find(wrapper, 'privacy-refuse').trigger('click')
    expect(wrapper.emitted('answer')).toEqual([[false]])
  })

  it.each([
    ['in the prompt', 0],
    ['in its confirmation', 1],
  ])('answers yes to an acceptance %s', async (_, refusals) => {
    const wrapper = mount(PrivacyPrompt)
    // With 0 refusals the acceptance lands on the first prompt; with 1 it lands on the
    // confirmation.
    for (let i = 0; i < refusals; i++) await find(wrapper, 'privacy-refuse').trigger('click')
    await find(wrapper, 'privacy-accept').trigger('click')
    expect(wrapper.emitted('answer')).toEqual([[true]])
  })

  it("opens only the web host's two pages over the dialog, which still answers after", async () => {
    const wrapper = mount(PrivacyPrompt)
    const links = wrapper.findAll('a')
    expect(links.map((a) => a.text())).toEqual(['《用户隐私政策》', '《用户服务协议》'])
    const shown: string[] = []
    for (const link of links) {
      await link.trigger('click')
      shown.push(find(wrapper, 'privacy-web').find('iframe').attributes('src') ?? '')
      await find(wrapper, 'privacy-web-close').trigger('click')
      expect(find(wrapper, 'privacy-web').exists()).toBe(false)
    }
    expect(shown).toEqual([`${location.origin}/mahpiyat.html`, `${location.origin}/yonghu.html`])
    await find(wrapper, 'privacy-accept').trigger('click')
    // Exactly one event in total, so opening and closing the pages emitted nothing.
    expect(wrapper.emitted('answer')).toEqual([[true]])
  })
})
