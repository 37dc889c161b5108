/*
 * Drives the password keyboard through its visible buttons, as a user would, and reads the result
 * from the dots, the tip and the emitted events. An entry is built key by key, capped at four
 * digits, and handed out on confirm. The later tests cover the tip's default and the checking
 * state, in which keys must leave the entry alone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { chosenOf } from '~/composables/useLook'
import PasswordKeyboard from './PasswordKeyboard.vue'

const CONFIRM = 'جەزىملەشتۇرۇش'
const DELETE = 'ئۆچۈرۇش'
const CANCEL = 'بىكار قىلىش'

/**
 * Clicks keys by their exact text, one after another, waiting for the update after each. A label
 * that is not on the keyboard throws, so a misspelt key cannot pass as a press without effect.
 */
async function press(wrapper: ReturnType<typeof mount>, keys: string[]) {
  const buttons = wrapper.findAll('button')
  for (const key of keys) {
    const button = buttons.find((b) => b.text() === key)
    if (!button) throw new Error(`no key ${key}`)
    await button.trigger('click')
  }
}

describe('password-keyboard', () => {
  // The fifth digit of 12345 is dropped, leaving 1234. In the third row the delete removes the 0,
  // so 9 is followed by 1, 7, 3. Deleting an empty entry does nothing, and confirming keeps the
  // entry, so a second confirm emits 0000 again.
  it.each([
    { keys: ['1', '2', '3', CONFIRM], dots: 3, emitted: [] },
    { keys: ['1', '2', '3', '4', '5', CONFIRM], dots: 4, emitted: ['1234'] },
    { keys: ['9', '0', DELETE, '1', '7', '3', CONFIRM], dots: 4, emitted: ['9173'] },
    { keys: [DELETE, DELETE, '0', '0', '0', '0', CONFIRM, CONFIRM], dots: 4, emitted: ['0000', '0000'] },
  ])('keys $keys → $dots dots, confirm $emitted', async ({ keys, dots, emitted }) => {
    const wrapper = mount(PasswordKeyboard)
    await press(wrapper, keys)
    expect(wrapper.findAll('.password-keyboard__dot')).toHaveLength(dots)
    expect((wrapper.emitted('confirm') ?? []).map(([entry]) => entry)).toEqual(emitted)
    expect(wrapper.find('button:disabled').exists()).toBe(dots < 4)
  })

  it('cancel emits handleCancel; a key press and clearPassword bring back the current default tip', async () => {
    const wrapper = mount(PasswordKeyboard, { props: { passwordLength: 4, defaultTips: 'A' } })
    expect(wrapper.get('[data-test="tips"]').text()).toBe('A')
    await press(wrapper, [CANCEL])
    // One event with no arguments: the outer array lists the events, the inner one the payload.
    expect(wrapper.emitted('handleCancel')).toEqual([[]])

    const keyboard = wrapper.vm as unknown as { tips: string; clearPassword(): void }
    keyboard.tips = 'B'
    // A new default alone does not replace the tip on show; B stays until the next key press or
    // clearPassword.
    await wrapper.setProps({ defaultTips: 'C' })
    expect(wrapper.get('[data-test="tips"]').text()).toBe('B')
    await press(wrapper, ['5'])
    expect(wrapper.get('[data-test="tips"]').text()).toBe('C')

    keyboard.tips = ''
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="tips"]').exists()).toBe(false)
    keyboard.clearPassword()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.password-keyboard__dot')).toHaveLength(0)
    expect(wrapper.get('[data-test="tips"]').text()).toBe('C')
  })

  // The empty language goes through chosenOf and must end up with the Uyghur text and direction.
  it.each([
    { lang: 'ug', note: 'تەكشۈرۈۋاتىدۇ…', attrs: { dir: 'rtl' } },
    { lang: '', note: 'تەكشۈرۈۋاتىدۇ…', attrs: { dir: 'rtl' } },
    { lang: 'zh', note: '验证中…', attrs: { lang: 'zh-CN' } },
  ])('while checking ($lang) it says so and every key waits, then takes keys again', async ({ lang, note, attrs }) => {
    const wrapper = mount(PasswordKeyboard, { props: { lang: chosenOf(lang) } })
    await press(wrapper, ['1', '2', '3', '4'])
    await wrapper.setProps({ checking: true })
    const checking = wrapper.get('[data-test="checking"]')
    expect(checking.text()).toBe(note)
    expect(checking.get('.password-keyboard__note').attributes()).toMatchObject(attrs)
    expect(wrapper.attributes('aria-busy')).toBe('true')

    await press(wrapper, [DELETE, '5', CANCEL])
    await checking.trigger('click')
    expect(wrapper.findAll('.password-keyboard__dot')).toHaveLength(4)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('handleCancel')).toBeUndefined()

    await wrapper.setProps({ checking: false })
    expect(wrapper.find('[data-test="checking"]').exists()).toBe(false)
    await press(wrapper, [CONFIRM])
    // The dot count alone would not show that the keys were ignored: DELETE then 5 would turn 1234
    // into 1235, still four dots. Confirming the untouched 1234 does show it.
    expect(wrapper.emitted('confirm')).toEqual([['1234']])
  })
})
