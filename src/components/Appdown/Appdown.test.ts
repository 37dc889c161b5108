import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { langOf } from '~/composables/useLook'
import Appdown from './Appdown.vue'

describe('Appdown', () => {
  it.each<[string | number, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
  ])('state %j drawn: %s', (state, drawn) => {
    expect(mount(Appdown, { props: { state } }).find('[data-test=appdown]').exists()).toBe(drawn)
  })

  it.each([
    ['ug', ['بولدىلا', 'چۈشۈرۇش'], 'rtl'],
    ['zh', ['算力吧', '下载'], null],
    ['', ['算力吧', '下载'], null],
  ])('in %j: its buttons, and each emits its event without acting itself', async (lang, labels, dir) => {
    const wrapper = mount(Appdown, { props: { state: '1', title: '<i>T</i>', lang: langOf(lang) } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(labels)
    expect(wrapper.find('.appdown__card').attributes('dir') ?? null).toBe(dir)
    expect(wrapper.find('.appdown__title').text()).toBe('<i>T</i>')
    await wrapper.find('[data-test=appdown-cancel]').trigger('click')
    await wrapper.find('[data-test=appdown-confirm]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['cancel', 'confirm']))
    expect(wrapper.find('[data-test=appdown]').exists()).toBe(true)
  })
})
