/*
 * Checks how the tab container reacts to taps and pane reports, using mocked panes for the calls
 * it makes on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMallTabs } from './useMallTabs'

describe('mall tab container', () => {
  it('reloads the cart on every tap of its item and switches to a tapped category without touching the badge', () => {
    const panes = { chooseTab: vi.fn(), getCart: vi.fn() }
    const t = useMallTabs(() => panes)
    t.tabBox(3)
    t.tabBox(3)
    expect(panes.getCart).toHaveBeenCalledTimes(2)
    t.indexProps({ cartsNum: 120 })
    t.indexProps({ cateId: 6 })
    // The category report moves the tab from 3 to 2, and the badge stays at 120 because that
    // payload has no `cartsNum`.
    expect([t.tabNum.value, t.cartsNum.value]).toEqual([2, 120])
    expect(panes.chooseTab).toHaveBeenCalledWith(6)
    t.cartProps(0)
    expect(t.cartsNum.value).toBe(0)
  })

  it('hides the bar only for a true report of the personal centre', () => {
    const t = useMallTabs(() => ({}))
    // The string 'true' must not count: the check is strict.
    t.userPros('true')
    expect(t.isShowTabbar.value).toBe(true)
    t.userPros(true)
    expect(t.isShowTabbar.value).toBe(false)
  })
})
