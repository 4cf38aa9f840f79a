/*
 * Checks that the privilege offer is a closed screen: it opens over the mask, lets the user pick a
 * plan and asks one question, and nothing follows from the answer. openPage takes the answer the
 * fake dialog will give and returns spies on three ways of leaving the page. The tests then
 * compare the markup, the requests, the storage and those spies.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { nav } from '../../platform/navigation'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../../platform/navigation/lifecycle'
import { fakePlatform } from '../../platform/testing/platform'
import { resetAppState } from '../../service/appState'
import Privilege from './privilege.vue'

function openPage(confirm: boolean) {
  const fake = fakePlatform({ confirm })
  installPlatform(fake.platform)
  resetAppState()
  // Plain spies without a stub, so a call would still reach the real navigation as well as be
  // counted.
  const moves = [vi.spyOn(nav, 'push'), vi.spyOn(nav, 'back'), vi.spyOn(nav, 'redirect')]
  const ctx = createPageContext('/pages/keltrain/privilege', {})
  const wrapper = mount(Privilege, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  runHooks(ctx, 'load')
  return { wrapper, fake, moves }
}

/**
 * Kept from before the first fake is installed, for afterEach to restore.
 */
const original = platform
afterEach(() => {
  installPlatform(original)
  vi.restoreAllMocks()
})

describe('privilege offer', () => {
  it('opens with the offer over the mask, the monthly plan chosen', () => {
    const { wrapper } = openPage(true)
    expect(wrapper.find('[data-test="mask"]').exists()).toBe(true)
    const plans = wrapper.findAll('[role="radio"]')
    expect(plans.map((p) => p.text())).toEqual(['剩余：152包月120Wex力值', '剩余：152包年1200Wex力值'])
    expect(plans.map((p) => p.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(wrapper.findAll('.benefits li').map((l) => l.text())).toEqual(['充值可获得双倍Wex力值', '梯控使用权限送货上楼', '家庭可共用特权'])
  })

  it.each([true, false])('asks about one month whatever the plan, and either answer (confirm %s) changes nothing', async (confirm) => {
    const { wrapper, fake, moves } = openPage(confirm)
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    expect(wrapper.findAll('[role="radio"]')[1].attributes('aria-checked')).toBe('true')
    // Taken after the yearly plan is chosen, so the comparison also proves that the choice
    // survives the question.
    const before = wrapper.html()
    await wrapper.find('.exchange').trigger('click')
    await flushPromises()
    // The question speaks of one month although the yearly plan is the one selected.
    expect(fake.modals).toEqual([{ title: '是否兑换一个月的上楼权益？', content: '', showCancel: true }])
    expect(wrapper.html()).toBe(before)
    expect(fake.posts).toEqual([])
    expect(fake.store.size).toBe(0)
    // A tap on the dim layer must not close the offer.
    await wrapper.find('[data-test="mask"]').trigger('click')
    expect(wrapper.html()).toBe(before)
    for (const move of moves) expect(move).not.toHaveBeenCalled()
  })
})
