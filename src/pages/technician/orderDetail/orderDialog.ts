// The order dialog table: the texts of the order detail's own dialog (cancelling before or after
// the order was accepted, deleting), chosen by entry. The customer's order detail shows the dialog.
import { ref } from 'vue'

export interface OrderDialogEntry {
  dialogTItle: string
  /** which body text the dialog shows */
  dialogContentType: number
  /** the button that only closes */
  dialogCancelTxt: string
  /** the button that acts */
  dialogConfirmTxt: string
}

export const orderDialogTable: readonly OrderDialogEntry[] = [
  { dialogTItle: '确定取消订单吗？', dialogContentType: 0, dialogCancelTxt: '我再想想', dialogConfirmTxt: '确定取消' },
  { dialogTItle: ' 温馨提示', dialogContentType: 1, dialogCancelTxt: '取消', dialogConfirmTxt: '确定删除' },
  { dialogTItle: ' 温馨提示', dialogContentType: 2, dialogCancelTxt: '我再想想', dialogConfirmTxt: '确定取消' },
]

export function useOrderDialog() {
  const isShowOrderDialog = ref(false)
  const dialogType = ref(0)
  const dialogTItle = ref('')
  const dialogContentType = ref(0)
  const dialogCancelTxt = ref('')
  const dialogConfirmTxt = ref('')

  /** Applies an entry of the table and shows the dialog; an entry outside the table shows nothing. */
  function showDialog(type: number, entry: number): void {
    const texts = orderDialogTable[entry]
    if (!texts) return
    dialogType.value = type
    dialogTItle.value = texts.dialogTItle
    dialogContentType.value = texts.dialogContentType
    dialogCancelTxt.value = texts.dialogCancelTxt
    dialogConfirmTxt.value = texts.dialogConfirmTxt
    isShowOrderDialog.value = true
  }

  function closeDialog(): void {
    isShowOrderDialog.value = false
  }

  return { isShowOrderDialog, dialogType, dialogTItle, dialogContentType, dialogCancelTxt, dialogConfirmTxt, showDialog, closeDialog }
}
