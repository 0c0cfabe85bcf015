// The Vant parts that draw icons (the picture preview and the action sheet), with their styles and
// the icon font they bring. Loaded with the first preview or sheet shown, so the entry carries none
// of it; kept in one chunk so the icon styles always come with the parts that need them.
import 'vant/es/image-preview/style/index'
import 'vant/es/action-sheet/style/index'

export { ActionSheet, showImagePreview } from 'vant'
