/*
 * Mounts the mall tab bar with a cart count and checks its badge: absent at 0, and 120 shown in
 * full.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MallTabBar from './MallTabBar.vue'

describe('mall tab bar', () => {
  it.each([
    [0, null],
    [120, '120'],
  ])('a cart of %i shows the badge %s', (cartsNum, badge) => {
    const w = mount(MallTabBar, { props: { tabNum: 1, cartsNum } })
    const b = w.find('[data-test="cart-badge"]')
    expect(b.exists() ? b.text() : null).toBe(badge)
  })
})
