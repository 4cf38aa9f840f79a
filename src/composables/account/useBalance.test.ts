/*
 * Tests the balance page together with useBalance: its starting values, the month strip and
 * headings, the tab and month filters and what stays after a bad answer. open() mounts the page
 * over a fake server, and the tests then run the load hook, click tabs or pick a month, and read
 * both the DOM and the recorded requests. Requests overlap in one test, which therefore holds
 * answers back and releases them by hand.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '../../platform'
import BalancePage from '../../pages/balance.vue'
import { accountServer, mountPage, ok, userInfo, type Answers } from './testKit'

const original = platform
enableAutoUnmount(afterEach)
afterEach(() => installPlatform(original))

/**
 * Builds one month with an entry per amount, dated from the 1st on: month "12" with [5, 0] gives
 * entries on 12-01 and 12-02. The fixed "0" before the day suits up to nine entries.
 */
const group = (month: string, amount: unknown, pay: unknown, money: number[]) => ({
  month,
  amount,
  pay,
  list: money.map((m, i) => ({ action: `记录${month}-${i}`, created_at: `2026-${month}-0${i + 1} 08:00:00`, money: m })),
})
/**
 * The groups sit in the data field of the first element of a list. The last cases below break this
 * shape on purpose, with no element at all and with an element that has no data.
 */
const log = (...groups: unknown[]) => ok([{ data: groups }])

async function open(answers: Answers) {
  // The given answers are spread last, so a test can replace the default account too.
  const s = accountServer({ '/door/userinfo': userInfo({ integral: '123.40' }), ...answers })
  const page = mountPage(BalancePage)
  const strip = () => page.wrapper.find('[data-test="strip-sums"]').text()
  const month = () => page.wrapper.find('.strip .month').text()
  return { s, ...page, strip, month }
}

describe('balance history', () => {
  it('starts at 0月 with 0.0 totals and the empty picture', async () => {
    const { wrapper, hook, strip, month, s } = await open({})
    // Both requests are held before load, so what is read afterwards are the page's starting
    // values and not an answer.
    s.hold('/door/getPayLog')
    s.hold('/door/userinfo')
    await hook('load')
    expect([month(), strip(), wrapper.find('[data-test="integral"]').text()]).toEqual(['0月', '收入0.0 支出0.0', '0'])
    expect(wrapper.find('.empty').exists()).toBe(true)
  })

  it('puts the first month under the strip and gives later months their own heading', async () => {
    const { wrapper, hook, strip, month, s } = await open({ '/door/getPayLog': log(group('12', 12.34, '', [5, 0, -3.5]), group('11', 20, 10, [20])) })
    await hook('load')
    expect(s.calls.find((c) => c.path === '/door/getPayLog')!.fields).toMatchObject({ status: 0, time: '' })
    expect(wrapper.find('[data-test="integral"]').text()).toBe('123.40')
    expect([month(), strip()]).toEqual(['12月', '收入12.3 支出0.0'])
    expect(wrapper.findAll('[data-test="month-heading"]').map((h) => h.text())).toEqual(['11月收入20.0 支出10.0'])
    const amounts = wrapper.findAll('.money').map((m) => [m.text(), m.classes('plus')])
    // One decimal each, with a plus sign and the class for amounts above zero only; 0 has neither.
    // In the strip above, 12.34 shows as 12.3 and an empty pay as 0.0.
    expect(amounts).toEqual([
      ['+5.0', true],
      ['0.0', false],
      ['-3.5', false],
      ['+20.0', true],
    ])
    // A group names just its month, so the picker's value is completed with the current year.
    expect(wrapper.find('input[type="month"]').attributes()).toMatchObject({ min: '1900-01', max: '2099-09', value: `${new Date().getFullYear()}-12` })
  })

  it('applies only the latest of several answers, so a tab never shows another tab\'s data', async () => {
    const answers: Answers = { '/door/getPayLog': (f) => (f.status === 1 ? log(group('10', 1, 0, [1])) : log(group('12', 9, 9, [9]))) }
    const { wrapper, hook, s, month } = await open(answers)
    // The load's request and the tab's both park under this path. By the release the tab has taken
    // a newer ticket, so the load's answer for month 12 is dropped and month 10 is applied.
    s.hold('/door/getPayLog')
    await hook('load')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    // the answer for "全部" arrives after the one for "收入" was asked for
    await s.release('/door/getPayLog')
    expect(month()).toBe('10月')
    expect(wrapper.findAll('[data-test="entry"]')).toHaveLength(1)
    expect(wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })

  it('a month pick keeps the tab; a tab drops the month', async () => {
    // Echoes the requested month, so the strip shows which filter was sent: "2025-03" gives "03",
    // and no month gives "12".
    const { wrapper, hook, s, month } = await open({ '/door/getPayLog': (f) => log(group(String(f.time).slice(5) || '12', 0, 0, [])) })
    await hook('load')
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await wrapper.find('input[type="month"]').setValue('2025-03')
    // Run here for its flush, which lets the picked month's answer arrive. It sends no request of
    // its own, as the list of four below shows.
    await hook('show')
    expect(month()).toBe('03月')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await hook('show')
    const sent = s.calls.filter((c) => c.path === '/door/getPayLog').map((c) => [c.fields.status, c.fields.time])
    // Load, third tab, month pick, second tab: the pick repeats status 2, and the next tab sends
    // an empty time again.
    expect(sent).toEqual([
      [0, ''],
      [2, ''],
      [2, '2025-03'],
      [1, ''],
    ])
  })

  it.each([
    ['a refusal', { code: 300, msg: 'x' }, false],
    ['an empty answer list', ok([]), false],
    ['a first element without groups', ok([{}]), true],
  ])('%s after a load', async (_name, second, emptied) => {
    // The first request fills the page and later ones get the answer under test, so each case
    // starts from visible entries.
    let n = 0
    const { wrapper, hook, month, strip } = await open({ '/door/getPayLog': () => (n++ === 0 ? log(group('12', 5, 1, [5])) : second) })
    await hook('load')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await hook('show')
    // A refusal or an empty answer list leaves the old entries in place. An element without groups
    // counts as an empty history: useBalance replaces the list first and then returns for want of
    // a first group, so the strip is not touched.
    expect(wrapper.find('.empty').exists()).toBe(emptied)
    // the strip keeps its month and totals
    expect([month(), strip()]).toEqual(['12月', '收入5.0 支出1.0'])
  })
})
