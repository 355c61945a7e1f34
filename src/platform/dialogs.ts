// Vant's dialog and action sheet, apart so that they load with the first one shown.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { registerBackCloser, type ActionSheetOptions, type ModalOptions } from './feedback'

export { closeDialog } from 'vant'

/** The dialog of `showModal`: resolves on confirm, rejects on cancel or any other close. */
export function openModal(opts: ModalOptions): Promise<unknown> {
  const dismissible = opts.dismissible !== false
  return showDialog({
    title: opts.title || undefined,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    cancelButtonText: opts.cancelText || '取消',
    confirmButtonText: opts.confirmText || '确定',
    confirmButtonColor: opts.confirmColor || '#1f6fff',
    cancelButtonColor: opts.cancelColor,
    closeOnClickOverlay: dismissible,
    closeOnPopstate: false,
    allowHtml: false,
  })
}

/** The sheet of `showActionSheet`: resolves with the tapped index, rejects with an errMsg when cancelled. */
export function openActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let settled = false
    let unregister = () => {}
    const done = (index: number | null) => {
      if (settled) return
      settled = true
      unregister()
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: opts.cancelText ?? '取消',
          closeOnPopstate: false,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => {
            if (!v) done(null)
          },
          onSelect: (_a: unknown, index: number) => done(index),
          onCancel: () => done(null),
        }),
    })
    app.mount(host)
    unregister = registerBackCloser({ dismissible: true, close: () => done(null) })
    show.value = true
  })
}
