/*
 * Mounts the comment section with hand-made rows and checks its row borders, its handling of
 * markup in user text, its age text and its header count.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MovieComments from './MovieComments.vue'

/**
 * Name and notes both hold markup, which would turn into real elements if drawn as HTML; the time
 * cannot be parsed.
 */
const ROW = { user: { avatarUrl: '', nickName: '<i>n</i>' }, create_time: 'not a time', notes: '<img src=x onerror=alert(1)>' }

describe('the comment section', () => {
  it.each([
    [0, '#eeeeee'],
    [1, '#242526'],
  ] as const)('separates the rows of theme %i with %s and draws names and texts as text', (id, colour) => {
    const section = mount(MovieComments, { props: { comment: [ROW, ROW], commentcount: 2, lang: 'ug', zhuti: { id } } })
    const rows = section.findAll('[data-test=comment]')
    expect(rows).toHaveLength(2)
    expect(rows[0].attributes('style')).toContain(`border-block-end-color: ${colour}`)
    expect(section.find('img[src=x]').exists()).toBe(false)
    expect(section.find('i').exists()).toBe(false)
    // The notes must come back letter for letter, tags included, which shows they were escaped and
    // not dropped.
    expect(section.find('[data-test=comment-notes]').text()).toBe(ROW.notes)
    // An unreadable time still gets a wording, not an invalid number.
    expect(section.find('[data-test=comment-age]').text()).toBe('باياتتىن')
  })

  it('counts in the header only from one comment on', async () => {
    const section = mount(MovieComments, { props: { comment: [], commentcount: 0, lang: 'zh', zhuti: {} } })
    expect(section.find('[data-test=comments-header]').text()).toBe('评论')
    expect(section.find('[data-test=comments-empty]').text()).toBe('暂时没有评论')
    // Awaited, because Vue redraws asynchronously and the count appears only after that.
    await section.setProps({ comment: [ROW], commentcount: 1 })
    expect(section.find('[data-test=comments-count]').text()).toBe('(1)')
  })
})
