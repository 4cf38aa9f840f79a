/*
 * Runs raw entries through `readOrderSummaries` and checks what survives, then hands the survivors
 * to `statusWord` and `orderActions`, so words and buttons are tested on records as the list gets
 * them.
 */
import { describe, expect, it } from 'vitest'
import { orderActions, readOrderSummaries, statusWord } from './stores'

/**
 * Type 2 at status 1 gives id 201 and no "N21"; `extra` is spread last and can override any field.
 */
const entry = (type: number, status: number, extra: Record<string, unknown> = {}) => ({ id: type * 100 + status, no: `N${type}${status}`, type, status, ...extra })

describe('combined order list records', () => {
  it('keeps what the list shows, in the answer order', () => {
    // Type 4 is no known kind, and "x" and null are no records; the other missing entries are
    // dropped for their status.
    const answer = [entry(1, 3), entry(2, 0), entry(2, -3), entry(3, 0), entry(1, 1), entry(2, 1), entry(3, 1), entry(4, 1), 'x', null]
    expect(readOrderSummaries(answer).map((o) => [o.type, o.status])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ])
    expect(readOrderSummaries({ not: 'a list' })).toEqual([])
  })

  it('counts the goods over every line, quantities read as numbers', () => {
    // 2 + 1 + 3 = 6; left as a text, "2" would join the sum as characters.
    const [o] = readOrderSummaries([entry(2, 2, { order_info: [{ img: 'a', num: '2' }, { img: 'b', num: 1 }, { img: 'c', num: 3 }] })])
    expect(o.order_count).toBe(6)
  })

  it.each([
    ['express waiting: cancel', entry(1, 0), '待配送', ['cancel']],
    ['express delayed: delete', entry(1, 4), '延迟配送', ['delete']],
    ['mall on its way with tracking', entry(2, 2, { pay_order: { is_overtime: 1 } }), '配送中', ['logistics']],
    ['presale on its way with tracking: none', entry(3, 2, { pay_order: { is_overtime: 1 } }), '配送中', []],
    ['mall to receive', entry(2, 3, { pay_order: { is_overtime: 0 } }), '待收货', ['receive']],
    ['mall awaiting dispatch: no tracking', entry(2, 1, { pay_order: { is_overtime: 1 } }), '待发货', []],
    ['mall done with tracking', entry(2, 4, { pay_order: { is_overtime: 1 } }), '交易成功', ['logistics', 'delete']],
    ['presale refunded', entry(3, -2), '退款成功', []],
    ['presale at -3: no word', entry(3, -3), '', []],
  ])('%s', (_name, raw, word, actions) => {
    // Each row needs a status that is listed, or `o` would be undefined here.
    const [o] = readOrderSummaries([raw])
    expect([statusWord(o), orderActions(o)]).toEqual([word, actions])
  })
})
