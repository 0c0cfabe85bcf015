// Vant's dialog with its styles (and the buttons it draws), kept out of the entry: it is fetched
// while the app starts and is ready long before the first dialog is asked for.
import 'vant/es/dialog/style/index'

export { Dialog } from 'vant'
