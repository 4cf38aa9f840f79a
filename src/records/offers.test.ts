/*
 * Checks how raw coupon and assistance answers become display records, and how the friends' slots
 * are filled up. The readers must keep incomplete records and fill their gaps instead of dropping
 * them.
 */
import { describe, expect, it } from 'vitest'
import { assistSlots, readAssistanceDetail, readUserCoupons } from './offers'

describe('coupon records', () => {
  it('keeps the date of the end of validity, and a coupon without terms or end shows empty values', () => {
    const [full, bare] = readUserCoupons({
      coupons: [{ no: 'A', coupon_id: 5, status: -1, validity_end: '2027-03-31 23:59:59', coupon: { name: '券', discount: 10, rules: ['一', '二'] } }, { no: 'B', status: 0 }],
    })
    // The end date is cut at its first blank, and the numeric discount 10 comes back as text.
    expect(full).toEqual({ no: 'A', coupon_id: 5, status: -1, validity_end: '2027-03-31', coupon: { name: '券', discount: '10', rules: ['一', '二'] } })
    expect(bare.validity_end).toBe('')
    expect(bare.coupon).toEqual({ name: '', discount: '', rules: [] })
  })

  it('reads friends by their WeChat record; pictures only from web addresses and paths', () => {
    const detail = readAssistanceDetail({
      coupon: { helped_number: 2 },
      helpers: [
        { teluser: { WechatUser: { headimg: 'https://cdn.example.org/a.png', nickname: '<b>兰</b>' } }, created_at: 't1' },
        { teluser: { WechatUser: { headimg: 'javascript:alert(1)', nickname: 'x' } }, created_at: 't2' },
        { teluser: {}, created_at: 't3' },
      ],
    })
    expect(detail.helped_number).toBe('2')
    // The `javascript:` address is neither a web address nor a path, so only the picture is
    // dropped. The nickname keeps its markup as plain characters; the reader does not escape it.
    expect(detail.helpers.map((h) => [h.headimg, h.nickname])).toEqual([
      ['https://cdn.example.org/a.png', '<b>兰</b>'],
      ['', 'x'],
      ['', ''],
    ])
  })

  it.each([0, 1, 2, 3, 4])('with %i friends there are max(3, n) slots, waiting ones last', (n) => {
    const friends = Array.from({ length: n }, (_, i) => ({ headimg: '', nickname: `f${i}`, created_at: '' }))
    const slots = assistSlots(friends)
    // Four friends give four slots and no waiting one: filling up never cuts the list.
    expect([slots.length, slots.filter((s) => s === null).length]).toEqual([Math.max(3, n), Math.max(0, 3 - n)])
  })
})
