// Vant's dialog and action sheet, apart so that they load with the first one shown.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { showDialog, closeDialog, ActionSheet } from 'vant'
