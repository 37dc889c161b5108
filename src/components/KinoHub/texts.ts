/*
 * Holds the hubs' bar titles and category wording; `HubText` in hubs.ts takes its permitted keys
 * from the `ug` entry.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { films: 'كىنو فىلىملەر', filmsBar: 'كىنو فىىملەر', series: 'تېياتىرلار', ofCategory: ' فىلىملىرى' },
  zh: { films: '电影', filmsBar: '电影', series: '电视剧', ofCategory: '电影' },
})
