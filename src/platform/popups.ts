// Vant's toast and dialog with their styles: loaded with the first popup, never at launch.
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export { showConfirmDialog, showDialog } from 'vant/es/dialog'
export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
