/*
 * Checks the vehicle distribution page: its totals, which entries become rows, and the control
 * that expands and collapses the list. openPage scripts the answers, and each call of show runs
 * the show hook, which loads the data again. Collapsing is a 1 s animation after which rows are
 * removed, so the clock is faked and moved by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../platform'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../platform/navigation/lifecycle'
import { fakePlatform } from '../platform/testing/platform'
import DistributePage from './distribute.vue'

const entry = (i: number, equ_count: number) => ({ name: `小区${i}`, address: `地址${i}`, equ_count, created_at: `2025-01-${i}` })
/**
 * Entries are numbered from 1, so the count at index 1 belongs to 小区2.
 */
const usage = (counts: number[]) => ({ code: 200, msg: '', data: { caruse: 321, carInformation: counts.map((n, i) => entry(i + 1, n)) } })

function openPage(answers: unknown[]) {
  const fake = fakePlatform({
    answer: () => {
      // One answer is used per load until a single one is left, which then serves all later loads.
      const body = answers.length > 1 ? answers.shift() : answers[0]
      return body instanceof Error ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve({ status: 200, body })
    },
  })
  installPlatform(fake.platform)
  const ctx = createPageContext('/pages/distribute', {})
  const wrapper = mount(DistributePage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  const show = async () => {
    runHooks(ctx, 'show')
    await flushPromises()
  }
  const names = () => wrapper.findAll('li .time').map((t) => t.text())
  const control = () => wrapper.find('button.more')
  const panel = () => wrapper.find('[data-test="panel"]').classes()
  return { fake, wrapper, show, names, control, panel }
}

const original = platform
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  installPlatform(original)
})

describe('the vehicle distribution screen', () => {
  // The columns are the counts, the number of areas, the rows shown and whether the control
  // exists. Entries with a count of 0 are dropped before anything is counted: [1, 0, 2, 3, 4]
  // leaves four areas, which fit the four collapsed rows, so there is no control. Five areas are
  // the first case to need it.
  it.each([
    ['no entry with vehicles', [0, 0], 0, 0, false],
    ['four entries, one dropped', [1, 0, 2, 3, 4], 4, 4, false],
    ['five entries', [1, 1, 1, 1, 1], 5, 4, true],
    ['twelve entries', Array(12).fill(2), 12, 4, true],
  ])('%s', async (_name, counts, areas, rows, control) => {
    const page = openPage([usage(counts)])
    await page.show()
    expect(page.wrapper.find('[data-test="areas"]').text()).toBe(String(areas))
    expect(page.wrapper.find('[data-test="caruse"]').text()).toBe('321')
    expect(page.names()).toHaveLength(rows)
    expect(page.control().exists()).toBe(control)
  })

  it('a row reads its count, time, address and name', async () => {
    const page = openPage([usage([0, 3])])
    await page.show()
    // The first entry has no vehicles, so the only row is the second one.
    expect(page.wrapper.find('li').text()).toBe('3台2025-01-2位于地址2的小区2已投放3台Pebo')
  })

  it('expands to ten, and on collapse keeps the rows through the 1 s shrink', async () => {
    const page = openPage([usage(Array(12).fill(1))])
    await page.show()
    await page.control().trigger('click')
    // Expanding stops at ten rows although twelve areas exist.
    expect(page.names()).toHaveLength(10)
    expect(page.panel()).toContain('grow')
    expect(page.control().text()).toBe('收起')

    await page.control().trigger('click')
    expect(page.panel()).toEqual(expect.arrayContaining(['shrink']))
    expect(page.panel()).not.toContain('grow')
    await vi.advanceTimersByTimeAsync(999)
    // The rows must outlast the shrinking panel; cutting to four at the click would empty it while
    // it is still moving.
    expect(page.names()).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.names()).toHaveLength(4)
  })

  it('expanded again within the shrink, the rows stay', async () => {
    const page = openPage([usage(Array(8).fill(1))])
    await page.show()
    await page.control().trigger('click')
    await page.control().trigger('click')
    // The third click comes while the shrink of the second is still pending. Its timer must not
    // cut the rows once the panel is open again, so all eight are still there after a full second.
    await page.control().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.names()).toHaveLength(8)
  })

  it('a reload while expanded shows four again and stays expanded', async () => {
    const page = openPage([usage(Array(8).fill(1))])
    await page.show()
    await page.control().trigger('click')
    // A second load resets the rows to four but not the panel, which keeps grow and the 收起 label.
    await page.show()
    expect(page.names()).toHaveLength(4)
    expect(page.panel()).toContain('grow')
    expect(page.control().text()).toBe('收起')
  })

  it('another code shows its message for 2 s and changes nothing; a lost answer changes nothing', async () => {
    // One answer for each of the three loads: data, a refusal, a lost request. The refusal gives
    // the only toast, and the two rows of the first load survive both failures.
    const page = openPage([usage([1, 2]), { code: 500, msg: '服务繁忙' }, new Error('lost')])
    await page.show()
    await page.show()
    expect(page.fake.toasts).toEqual([expect.objectContaining({ title: '服务繁忙', duration: 2000 })])
    await page.show()
    expect(page.names()).toHaveLength(2)
    expect(page.fake.toasts).toHaveLength(1)
  })
})
