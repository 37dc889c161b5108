import { globalData } from '~/config/globalData'

/** The chooser's full-screen picture, on the web host. */
export const chooserPicture = (): string => `${globalData.Httpurl}/static/app-home.png`

/** The `elementtiming` name of the carousel's card pictures: a page can tell when the front one is on screen. */
export const CHOOSER_CARD = 'chooser-card'
