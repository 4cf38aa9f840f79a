/*
 * Checks that toasts and dialogs replace one another properly in uiState, the reactive state
 * createUi writes to. That state belongs to the module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createUi, uiState } from './ui'

afterEach(() => {
  vi.useRealTimers()
  uiState.toast = uiState.modal = null
})

describe('browser ui', () => {
  it('a toast shows for its duration; a newer one is not cut short by the older timer', async () => {
    vi.useFakeTimers()
    const ui = createUi()
    void ui.toast({ title: '一', icon: 'none', duration: 1500, mask: false })
    await vi.advanceTimersByTimeAsync(1499)
    expect(uiState.toast?.title).toBe('一')
    void ui.toast({ title: '二', icon: 'success', duration: 3000, mask: true })
    // This reaches 1500 ms, when the first toast's timer would have fired had the second toast not
    // cleared it. The second one ends at 1499 + 3000 = 4499 ms.
    await vi.advanceTimersByTimeAsync(1)
    expect(uiState.toast).toMatchObject({ title: '二', mask: true })
    await vi.advanceTimersByTimeAsync(2998)
    expect(uiState.toast?.title).toBe('二')
    await vi.advanceTimersByTimeAsync(1)
    expect(uiState.toast).toBeNull()
  })

  it('a dialog answers once; one put aside by a newer dialog answers cancel', async () => {
    const ui = createUi()
    const first = ui.modal({ title: '提示', content: '一', showCancel: true })
    const second = ui.modal({ title: '提示', content: '二', showCancel: false })
    // Opening the second dialog already answered the first with false.
    await expect(first).resolves.toEqual({ confirm: false })
    expect(uiState.modal).toMatchObject({ content: '二', showCancel: false })
    uiState.modal?.answer(true)
    await expect(second).resolves.toEqual({ confirm: true })
    expect(uiState.modal).toBeNull()
  })
})
