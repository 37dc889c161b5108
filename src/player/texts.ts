/** What a control says when its feature is not offered here: the one text for all of them. */
export const SOON = '敬请期待'
