// Vant's toast, dialog and action sheet behind the feedback service (see feedback.ts, which loads
// this on the first call so that the entry screen does not carry them).
import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant/es'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { FeedbackService } from './feedback'

// A message toast must not replace (and so be closed with) a loading indicator, and vice versa.
allowMultipleToast()

const toastTypes = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

let loading: { close(): void } | null = null

export const vantFeedback: FeedbackService = {
  toast({ message, duration = 2000, icon = 'none', mask = false }) {
    showToast({ message, duration, type: toastTypes[icon], forbidClick: mask })
  },
  modal({
    title = '提示',
    content,
    showCancel = true,
    confirmText = '确定',
    cancelText = '取消',
    confirmColor,
    cancelColor,
    closeOnOverlay,
    confirming,
  }) {
    return new Promise<boolean>((answer) => {
      void showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: confirmColor,
        cancelButtonColor: cancelColor,
        closeOnClickOverlay: closeOnOverlay,
        // A button closes with its action; a tap outside closes with none, and the kit never
        // answers for that close, so the answer is given here.
        beforeClose: (action?: string) => {
          if (action === undefined) answer(false)
          return action !== 'confirm' || !confirming || confirming()
        },
        // The app moves the history itself (one screen back is a history step), and a dialog closed
        // that way would never answer: it stays until the user picks a button.
        closeOnPopstate: false,
      }).then(
        () => answer(true),
        () => answer(false),
      )
    })
  },
  showLoading(text, mask = true) {
    loading?.close()
    // The kit's own click lock would take every tap of the page, the title bar's way back included:
    // a clear overlay below the title bar keeps taps off the screen only.
    loading = showLoadingToast({
      message: text,
      duration: 0,
      overlay: mask,
      overlayClass: 'loading-mask',
      closeOnClickOverlay: false,
    })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  actionSheet({ items, cancelText = '取消', title }) {
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let answer: number | null = null
      const sheet = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title,
            cancelText,
            closeOnClickAction: true,
            actions: items.map((name) => ({ name })),
            'onUpdate:show': (value: boolean) => (show.value = value),
            onSelect: (_action: unknown, index: number) => (answer = index),
            onClosed: () => {
              sheet.unmount()
              host.remove()
              resolve(answer)
            },
          }),
      })
      sheet.mount(host)
    })
  },
}
