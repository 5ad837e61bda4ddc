/** The class on the document once Vant's icon font has arrived; shared by the app and the build. */
export const ICON_FONT_READY = 'q-icon-font'
