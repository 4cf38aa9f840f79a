import { reactive } from 'vue'
import type { ModalOptions, ToastOptions, Ui } from '../types'
import { openLayer } from './layers'

export interface ToastState extends ToastOptions {
  id: number
}

export interface ModalState extends ModalOptions {
  id: number
  answer: (confirm: boolean) => void
}

// What the platform layer draws: one toast, one modal, one loading indicator.
export const uiState = reactive({
  toast: null as ToastState | null,
  modal: null as ModalState | null,
  loading: null as string | null,
})

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function createUi(): Ui {
  return {
    toast(options) {
      clearTimeout(toastTimer)
      const id = nextId++
      uiState.toast = { ...options, id }
      toastTimer = setTimeout(() => {
        if (uiState.toast?.id === id) uiState.toast = null
      }, options.duration)
      return Promise.resolve()
    },
    modal(options) {
      return new Promise((resolve) => {
        const id = nextId++
        // a dialog put aside by a newer one was not confirmed: its caller hears cancel
        uiState.modal?.answer(false)
        const answer = (confirm: boolean) => {
          release()
          if (uiState.modal?.id === id) uiState.modal = null
          resolve({ confirm })
        }
        // the phone's back, or leaving its page, answers cancel
        const release = openLayer(() => answer(false))
        uiState.modal = { ...options, id, answer }
      })
    },
    showLoading(title) {
      uiState.loading = title
    },
    hideLoading() {
      uiState.loading = null
    },
  }
}
