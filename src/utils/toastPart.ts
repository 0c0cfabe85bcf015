// Vant's toast with its styles (and the popup, overlay and spinner it draws), kept out of the entry:
// it is fetched while the app starts and is ready long before the first toast is asked for.
import 'vant/es/toast/style/index'

export { allowMultipleToast, showLoadingToast, showToast } from 'vant'
