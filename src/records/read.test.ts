import { describe, expect, it } from 'vitest'
import { readMessages } from './account'
import { readProItem } from './catalogue'
import { readDeliveryOrderDetail, readParcels } from './express'
import { readHomeAddress, readRegisteredHomes, readSignedInUser } from './home'
import { readGoodsDetail } from './mall'
import { readAddresses, readMallOrderDetail, readMallOrderPage } from './orders'
import { flag } from './read'
import { readOrderSummaries } from './stores'

describe('server flags', () => {
  it.each([
    [1, true], ['1', true], [true, true], ['true', true], [2, true],
    [0, false], ['0', false], [false, false], ['false', false],
    [null, 'fallback'], [undefined, 'fallback'], ['', 'fallback'], ['yes', 'fallback'], [NaN, 'fallback'], [{}, 'fallback'],
  ])('%j reads as %s', (value, set) => {
    expect(flag(value, null)).toBe(set === 'fallback' ? null : set)
  })

  // every record's flag, set as the server may send it: a true, a text or a number
  const user = (teluser: object, profile: object) => readSignedInUser({ teluser: { id: 1, ...teluser }, user: profile })
  const fields: [string, (v: unknown) => unknown][] = [
    ['is_check of an address', (v) => readAddresses([{ id: 1, is_check: v }])[0].is_check],
    ['is_overtime of a mall order', (v) => readMallOrderPage({ data: [{ id: 1, pay_order: { is_overtime: v } }] }).items[0].pay_order.is_overtime],
    ['is_overtime of a mall order detail', (v) => readMallOrderDetail({ pay_order: { is_overtime: v } }).pay_order.is_overtime],
    ['is_overtime of a combined order', (v) => readOrderSummaries([{ id: 1, type: 2, pay_order: { is_overtime: v } }])[0].pay_order.is_overtime],
    ['is_vip of a delivery order', (v) => readDeliveryOrderDetail({ is_vip: v })?.is_vip],
    ['is_choose of a home', (v) => readRegisteredHomes([{ id: 1, is_choose: v }])[0].is_choose],
    ['applyElevator of the home address', (v) => readHomeAddress({ address: 'A', applyElevator: v })?.applyElevator],
    ['isChoose of a parcel', (v) => readParcels([{ no: 'P1', isChoose: v }])[0].isChoose],
    ['is_new of the account', (v) => user({ is_new: v }, {})?.teluser.is_new],
    ['is_helper of the profile', (v) => user({}, { is_helper: v })?.user?.is_helper],
    ['is_read of a message', (v) => readMessages([{ id: 1, is_read: v }])?.[0].is_read],
    ['new_event of a goods', (v) => readGoodsDetail({ new_event: v }).new_event],
    ['new_event of a zone goods', (v) => readProItem({ new_event: v })?.new_event],
  ]
  it.each(fields)('%s reads 1, "1" and true alike, and 0, "0" and false alike', (_name, read) => {
    const set = [1, '1', true].map(read)
    const unset = [0, '0', false].map(read)
    expect(new Set(set).size).toBe(1)
    expect(new Set(unset).size).toBe(1)
    expect(set[0]).toBeTruthy()
    expect(unset[0]).toBeFalsy()
  })
})
