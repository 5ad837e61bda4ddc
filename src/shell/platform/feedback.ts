import { frontPageContext, type PageContext } from '../lifecycle'
import { outsideScreens } from '../resources'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  message: string
  duration?: number
  icon?: ToastIcon
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** A tap outside the dialog answers as cancel does. */
  closeOnOverlay?: boolean
  /** Runs on confirm with the dialog still up, which closes only once this resolves true. */
  confirming?: () => Promise<boolean>
}

export interface ActionSheetOptions {
  items: string[]
  cancelText?: string
  title?: string
}

/** What a show of the loading indicator hands back, for its hide to name. */
export interface LoadingTicket {
  readonly owner: PageContext | null
}

export interface FeedbackService {
  toast(options: ToastOptions): void
  /** Resolves true after confirm, false after cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** The mask keeps taps off the screen, never off its title bar and its way back. */
  showLoading(text: string, mask?: boolean): LoadingTicket | void
  /** With the show's ticket, hides only while the indicator is still that screen's. */
  hideLoading(ticket?: LoadingTicket | void): void
  /** Resolves with the index of the chosen item, or null when cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
}

// The widgets are loaded on the first call. Calls queue on that one load and so run in the order
// they were made: a loading indicator hidden right after it was shown stays hidden.
let widgets: Promise<FeedbackService> | null = null

function withWidgets<T>(run: (service: FeedbackService) => T | Promise<T>): Promise<T> {
  widgets ??= import('./vantFeedback').then((module) => module.vantFeedback)
  return widgets.then(run)
}

function report(error: unknown): void {
  console.warn('feedback not shown', error)
}

/** A loading indicator shows only once its call has lasted this long, so a quick reply never flashes one. */
export const LOADING_DELAY_MS = 300
/** Once up, it stays this long at least, so a call ending just after the delay does not flash it either. */
export const LOADING_LEAST_SHOWN_MS = 400

// One indicator at a time: a show while one is waiting or up replaces its text and keeps its clock.
// The widget is the app's (the kit makes it once, on whichever call first lasts long enough), but
// each showing belongs to the screen in front when it was asked for: when that screen leaves the
// front, its indicator goes with it, and the hide of its late call no longer touches the indicator.
let owner: PageContext | null = null
let waiting: { timer: ReturnType<typeof setTimeout>; text: string; mask?: boolean } | null = null
let upSince: number | null = null
let hiding: ReturnType<typeof setTimeout> | null = null

const appTimer = (run: () => void, ms: number) => outsideScreens(() => setTimeout(run, ms))

function putUpLoading(text: string, mask?: boolean): void {
  upSince ??= Date.now()
  withWidgets((service) => outsideScreens(() => service.showLoading(text, mask))).catch(report)
}

function hideLoadingNow(): void {
  upSince = null
  hiding = null
  withWidgets((service) => service.hideLoading()).catch(report)
}

function showLoadingLater(text: string, mask?: boolean): void {
  if (hiding) clearTimeout(hiding)
  hiding = null
  if (upSince !== null) return putUpLoading(text, mask)
  if (waiting) {
    waiting.text = text
    waiting.mask = mask
    return
  }
  const timer = appTimer(() => {
    const shown = waiting
    waiting = null
    if (shown) putUpLoading(shown.text, shown.mask)
  }, LOADING_DELAY_MS)
  waiting = { timer, text, mask }
}

function takeDownLoading(): void {
  if (waiting) clearTimeout(waiting.timer)
  waiting = null
  if (upSince === null || hiding) return
  const left = upSince + LOADING_LEAST_SHOWN_MS - Date.now()
  if (left <= 0) hideLoadingNow()
  else hiding = appTimer(hideLoadingNow, left)
}

function showOwnLoading(text: string, mask?: boolean): LoadingTicket {
  const asking = frontPageContext()
  // Another screen's indicator still waiting is not this one's to keep the clock of.
  if (owner !== asking) dropLoading()
  owner = asking
  showLoadingLater(text, mask)
  return { owner: asking }
}

function hideOwnLoading(ticket?: LoadingTicket | void): void {
  if (ticket && ticket.owner !== owner) return
  takeDownLoading()
}

/** Takes the indicator down at once, however long it has been up. */
function dropLoading(): void {
  if (waiting) clearTimeout(waiting.timer)
  waiting = null
  if (hiding) clearTimeout(hiding)
  if (upSince !== null) hideLoadingNow()
  hiding = null
}

/** The shell's side: a screen left the front, and any indicator it asked for leaves with it. */
export function screenLeftFront(context: PageContext): void {
  if (owner !== context) return
  owner = null
  dropLoading()
}

export const webFeedback: FeedbackService = {
  toast(options) {
    withWidgets((service) => service.toast(options)).catch(report)
  },
  modal(options) {
    return withWidgets((service) => service.modal(options))
  },
  showLoading: showOwnLoading,
  hideLoading: hideOwnLoading,
  actionSheet(options) {
    return withWidgets((service) => service.actionSheet(options))
  },
}
