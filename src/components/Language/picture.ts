import { globalData } from '~/config/globalData'

/** The chooser's full-screen picture, on the web host. */
export const chooserPicture = (): string => `${globalData.Httpurl}/static/app-home.png`
