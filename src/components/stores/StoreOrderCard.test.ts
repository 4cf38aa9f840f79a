/*
 * Feeds raw order records through the same reader the app uses and mounts the card on the result,
 * so a change in either the reader or the card can fail these tests. An express entry and a mall
 * entry place their status word differently.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { readOrderSummaries } from '../../records/stores'
import { resetAppState } from '../../service/appState'
import StoreOrderCard from './StoreOrderCard.vue'

beforeEach(() => resetAppState())

const card = (raw: Record<string, unknown>) => mount(StoreOrderCard, { props: { order: readOrderSummaries([raw])[0] } })
/**
 * Splitting "a配送中b" by the word gives two pieces, hence one occurrence.
 */
const count = (text: string, part: string) => text.split(part).length - 1

describe('combined order entry', () => {
  it('shows an express status word once, over the line picture, and a head of picture, name and arrow', () => {
    const w = card({ id: 1, no: 'KD1', type: 1, status: 1, master: { name: '张师傅' } })
    // A plain toContain would not notice the word being drawn a second time in the head.
    expect(count(w.text(), '配送中')).toBe(1)
    expect(w.find('.route').text()).toBe('配送中')
    expect(w.find('.head').text()).toBe('Pebo驿站')
    expect(w.findAll('.head img').map((i) => i.attributes('src'))).toEqual(['/static/keltrain/train-3.png', '/static/store/id-right.png'])
  })

  it('keeps the status word in a mall entry head', () => {
    const w = card({ id: 2, no: 'M2', type: 2, status: 3, amount: '9.9', order_info: [{ img: 'a', num: 2 }] })
    expect(w.find('.head').text()).toContain('待收货')
  })
})
