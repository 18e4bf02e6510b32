import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import { createApp, h, nextTick, ref } from 'vue'
// The build gives each Vant import its styles; main.ts loads the toast's and the dialog's first.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'error'
  duration?: number
  mask?: boolean
}

/** Toasts are not tied to a screen, so one shown just before a relaunch stays over the new screen. */
// Vant shows one toast at a time; hiding the loading indicator must not take a later message with it.
let loadingShown = false
// Set once a toast has been asked for: the warm-up below must not close it.
let toastUsed = false
let toastPrepared = false

/**
 * Builds and draws Vant's single toast instance once, unseen, ahead of its first use (in idle time,
 * never on the start-up road): a screen's first loading toast would otherwise make it in the tap.
 */
export function prepareToast(): void {
  if (toastUsed || toastPrepared) return
  toastPrepared = true
  showLoadingToast({ message: '', duration: 0, teleport: 'body', className: 'velmo-toast-unseen' })
  void nextTick(() => {
    if (!toastUsed) closeToast()
  })
}

let iconFontPrepared = false

/**
 * Loads Vant's icon font ahead of its first glyph (in idle time): the browser decodes it only when a
 * glyph is laid out, and that first layout lays the text out again once it has come.
 */
export function prepareIconFont(): void {
  if (iconFontPrepared || typeof document === 'undefined' || !document.fonts?.load) return
  iconFontPrepared = true
  document.fonts.load('16px vant-icon').catch(() => {})
}

export function showToast(o: ToastOptions): void {
  toastUsed = true
  loadingShown = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'loading' ? 'loading' : o.icon === 'error' ? 'fail' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, teleport: 'body' })
}

export function hideToast(): void {
  loadingShown = false
  closeToast()
}

export function showLoading(o: { title: string, mask?: boolean }): void {
  toastUsed = true
  loadingShown = true
  showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration: 0, teleport: 'body' })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult { confirm: boolean, cancel: boolean }

// Vant's dialog is a single instance: a dialog asked for while one shows waits its turn.
let modalQueue: Promise<unknown> = Promise.resolve()

// The dialog's layer in the frame, made again if the page was cleared (as tests do between
// cases); the single instance would otherwise keep drawing into a detached node.
let dialogHost: HTMLElement | null = null
function dialogLayer(): HTMLElement {
  if (!dialogHost?.isConnected) {
    dialogHost = document.createElement('div')
    document.body.appendChild(dialogHost)
  }
  return dialogHost
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  const next = modalQueue.then(() => new Promise<ModalResult>((resolve) => {
    showDialog({
      title: o.title,
      message: o.content ?? '',
      showCancelButton: o.showCancel !== false,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      teleport: dialogLayer(),
      // The runtime owns history; a back step must not close a dialog without an answer.
      closeOnPopstate: false,
    }).then(
      () => resolve({ confirm: true, cancel: false }),
      () => resolve({ confirm: false, cancel: true }),
    )
  }))
  modalQueue = next
  return next
}

export async function showActionSheet(o: { itemList: string[], cancelText?: string }): Promise<{ tapIndex: number } | null> {
  // Loaded on first use, with its styles (the build adds them): nothing at start-up needs it.
  const { ActionSheet } = await import('vant/es/action-sheet')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (r: { tapIndex: number } | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(r)
      setTimeout(() => { app.unmount(); host.remove() }, 300)
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        'show': show.value,
        'actions': o.itemList.map(name => ({ name })),
        'cancelText': o.cancelText ?? '取消',
        'teleport': 'body',
        // Closing on a tap would report the close before the entry, and the tap would read as a cancel.
        'closeOnClickAction': false,
        'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
        'onSelect': (_: unknown, index: number) => finish({ tapIndex: index }),
        'onCancel': () => finish(null),
      }),
    })
    app.mount(host)
  })
}

/** Test support: close what is open and forget queued dialogs. */
export async function resetUi(): Promise<void> {
  const { closeDialog } = await import('vant')
  closeDialog()
  closeToast(true)
  loadingShown = false
  modalQueue = Promise.resolve()
}
