/*
 * Checks the toast and dialog state that createUi writes to uiState, and how dialogs join the
 * layer list so that a back press or a page change answers them. Both are module state shared by
 * every createUi call, so what one test leaves behind the next can see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createUi, uiState } from './ui'
import { cancelTopLayer, layersFollow, openLayer, pageShown } from './layers'

// This only empties the state and answers nobody: a dialog left open would keep its layer, so each
// test settles the dialogs it opens.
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
    // At 1499 + 1 = 1500 ms the first toast's timer would have fired, had the second toast not
    // cleared it.
    await vi.advanceTimersByTimeAsync(1)
    expect(uiState.toast).toMatchObject({ title: '二', mask: true })
    // This makes 2999 of the second toast's 3000 ms, so it is still up.
    await vi.advanceTimersByTimeAsync(2998)
    expect(uiState.toast?.title).toBe('二')
    await vi.advanceTimersByTimeAsync(1)
    expect(uiState.toast).toBeNull()
  })

  it('a dialog answers once; one put aside by a newer dialog answers cancel', async () => {
    const ui = createUi()
    const first = ui.modal({ title: '提示', content: '一', showCancel: true })
    // Opening this dialog answers the first one at once, before the new one takes its place in
    // uiState.
    const second = ui.modal({ title: '提示', content: '二', showCancel: false })
    await expect(first).resolves.toEqual({ confirm: false })
    expect(uiState.modal).toMatchObject({ content: '二', showCancel: false })
    uiState.modal?.answer(true)
    await expect(second).resolves.toEqual({ confirm: true })
    expect(uiState.modal).toBeNull()
  })

  it('the phone\'s back and a page that stops showing answer its dialogs cancel; the pages they belong to keep theirs', async () => {
    let shown: number | null = null
    layersFollow(() => shown)
    const ui = createUi()
    shown = 1
    const backed = ui.modal({ title: '提示', content: '一', showCancel: true })
    expect(cancelTopLayer()).toBe(true)
    await expect(backed).resolves.toEqual({ confirm: false })
    expect(uiState.modal).toBeNull()
    expect(cancelTopLayer()).toBe(false)

    const picker = vi.fn()
    openLayer(picker)
    const left = ui.modal({ title: '提示', content: '二', showCancel: true })
    // Both layers were opened while shown was 1, so page 1 keeps them and page 2 cancels both.
    pageShown(1)
    expect(uiState.modal?.content).toBe('二')
    pageShown(2)
    await expect(left).resolves.toEqual({ confirm: false })
    expect(picker).toHaveBeenCalledOnce()

    // one answered already is off the list: the back goes on to the app
    shown = 2
    const confirmed = ui.modal({ title: '提示', content: '三', showCancel: true })
    uiState.modal?.answer(true)
    await expect(confirmed).resolves.toEqual({ confirm: true })
    expect(cancelTopLayer()).toBe(false)
  })
})
