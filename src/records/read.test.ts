/*
 * Feeds the loose shapes a server may send for flags and counts first to the shared converters,
 * then to the record readers built for single screens. Each block has two layers: a table pins
 * `flag` or `count` itself, and a list of labelled functions wraps one raw value in a record, runs
 * a reader and pulls one field back out. A reader that hands the raw value through fails in the
 * second layer even while the first holds.
 */
import { describe, expect, it } from 'vitest'
import { readMessages, readOrderCounts, readUnread } from './account'
import { readMallCounters, readPresaleGoods, readProItem } from './catalogue'
import { readCount, readDeliveryOrderDetail, readParcels, readQueue } from './express'
import { readHomeAddress, readRedPacketCount, readRegisteredHomes, readSignedInUser } from './home'
import { readGoodsDetail } from './mall'
import { readAddresses, readMallOrderDetail, readMallOrderPage } from './orders'
import { count, flag } from './read'
import { readNewStoreOrder, readOrderSummaries } from './stores'
import { readQueuePlace } from './vehicleMap'
import { readVehicleUsage } from './vehicleUsage'

describe('server flags', () => {
  it.each([
    [1, true], ['1', true], [true, true], ['true', true], [2, true],
    [0, false], ['0', false], [false, false], ['false', false],
    [null, 'fallback'], [undefined, 'fallback'], ['', 'fallback'], ['yes', 'fallback'], [NaN, 'fallback'], [{}, 'fallback'],
  ])('%j reads as %s', (value, set) => {
    // Null is passed as the fallback so that "not set" and "absent" stay apart: with the default
    // of false, a row such as "yes" would give the same result as "0".
    expect(flag(value, null)).toBe(set === 'fallback' ? null : set)
  })

  // every record's flag, set as the server may send it: a true, a text or a number
  const user = (teluser: object, profile: object) => readSignedInUser({ teluser: { id: 1, ...teluser }, user: profile })
  // Each function builds just enough of a record to get past its reader. The combined order, for
  // instance, has no status: it reads as NaN, which differs from 0 and -3, so the entry stays
  // listed. A status of 0 would drop it and `[0]` would be undefined.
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
    // A Set keeps 1, "1" and true as three members, so size 1 proves the reader brought them to
    // one value, whatever type that is.
    expect(new Set(set).size).toBe(1)
    expect(new Set(unset).size).toBe(1)
    // Agreement alone is not enough: a reader that gave undefined for everything would also pass
    // both size checks.
    expect(set[0]).toBeTruthy()
    expect(unset[0]).toBeFalsy()
  })
})

describe('server counts', () => {
  // "1e3" and "0x10" are null although Number() would read 1000 and 16, because only plain digits
  // with outer blanks pass the pattern. 2 ** 53 is the first whole number past the safe range, and
  // [3] is not unwrapped to 3.
  it.each([
    [0, 0], [3, 3], ['3', 3], [' 12 ', 12], [-0, 0],
    [-1, null], ['-1', null], [2.5, null], ['2.5', null], [Infinity, null], ['Infinity', null], [NaN, null], ['NaN', null],
    [2 ** 53, null], ['1e3', null], ['0x10', null], ['', null], [null, null], [undefined, null], [true, null], [[3], null],
  ])('%j reads as %s', (value, read) => {
    // toBe compares with Object.is, so the -0 row passes only because `count` adds 0 to its
    // result.
    expect(count(value)).toBe(read)
  })

  // every count a screen shows, as the server may send it: a whole number comes through, anything else shows nothing
  // [field, reader, what 3 and "3" read as, what anything else reads as]
  const fields: [string, (v: unknown) => unknown, unknown, unknown][] = [
    ['caruse of the vehicle distribution', (v) => readVehicleUsage({ caruse: v }).caruse, 3, null],
    ['equ_count of a community (none: the entry goes)', (v) => readVehicleUsage({ carInformation: [{ equ_count: v }] }).carInformation[0]?.equ_count, 3, undefined],
    ['an order counter', (v) => readOrderCounts({ wait_pay: v })?.wait_pay, 3, 0],
    ['the unread messages (none: the screen keeps its own)', readUnread, 3, null],
    ['the mall cart badge', (v) => readMallCounters({ cart_count: v }).cart_count, 3, 0],
    ['the mall order badge', (v) => readMallCounters({ order_count: v }).order_count, 3, 0],
    ['the red packets waiting', (v) => readRedPacketCount({ num: v }).num, 3, 0],
    ['the parcels waiting', (v) => readCount({ count: v }), 3, 0],
    ['the people queued for the vehicle', (v) => readQueue({ common: v })?.common, 3, null],
    ['the queue of the position screen (none: the screen keeps its own)', (v) => readQueuePlace({ count: v }).count, '3', null],
    ['pieces sold of a presale goods', (v) => readPresaleGoods({ sale_num: v })?.sale_num, 3, 0],
    ['pieces sold of a goods', (v) => readGoodsDetail({ sales: v }).sales, 3, 0],
    ['the goods of a new store order', (v) => readNewStoreOrder({ commodity_count: v })?.commodity_count, 3, null],
    ['the pieces of a combined order', (v) => readOrderSummaries([{ id: 1, type: 3, order_info: [{ num: v }, { num: 1 }] }])[0].order_count, 4, 1],
  ]
  it.each(fields)('%s', (_name, read, three, nothing) => {
    // What 3 reads as differs by field: the position screen keeps the text "3", and the combined
    // order gives 4 because its second line adds 1 piece to the 3.
    expect([read(3), read('3')]).toEqual([three, three])
    // The value is repeated as the failure message, since one test covers six of them.
    // JSON.stringify writes the number Infinity as null, while the text stays "Infinity" in
    // quotes.
    for (const v of [-1, 2.5, Infinity, 'Infinity', 'NaN', 'abc']) expect(read(v), JSON.stringify(v)).toBe(nothing)
  })
})
