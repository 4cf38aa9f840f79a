/*
 * Checks how a status answer moves the vehicle state on and which picture a status number selects.
 * The reducer gets the earlier state and the whole body, and the code in the body decides whether
 * the state is replaced, partly kept or left alone.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_VEHICLE_STATE, nextVehicleState, vehiclePicture, type VehicleState } from './vehicle'

/**
 * Status 1 differs from the free value 99, so the 300 case proves that the old status is carried
 * over, and the 500 case that the status 2 in its data is ignored.
 */
const doing: VehicleState = { text: '配送中', remark: '预计5分钟', status: 1 }

describe('vehicle state', () => {
  it.each([
    ['200 without data: free, no remark', { code: 200, msg: '空闲', data: null }, { text: '空闲', remark: '', status: 99 }],
    ['"200" with data', { code: '200', msg: '待取件', data: { status: 6, system_remark: '请到门口取件' } }, { text: '待取件', remark: '请到门口取件', status: 6 }],
    ['200 with a status as text', { code: 200, msg: '配送中', data: { status: '4', system_remark: '' } }, { text: '配送中', remark: '', status: 4 }],
    ['300: new text, no remark, same status', { code: 300, msg: '车辆维护中' }, { text: '车辆维护中', remark: '', status: 1 }],
    ['500: nothing changes', { code: 500, msg: '错误', data: { status: 2 } }, doing],
    ['a body that is no envelope: nothing changes', '<html>502</html>', doing],
  ])('%s', (_name, body, expected) => {
    expect(nextVehicleState(doing, body)).toEqual(expected)
  })

  it('starts as free with "空闲中"', () => {
    expect(INITIAL_VEHICLE_STATE).toEqual({ text: '空闲中', remark: '', status: 99 })
  })
})

describe('status picture', () => {
  it.each([
    [99, 'free'],
    ['99', 'free'],
    [0, 'waiting'],
    [4, 'waiting'],
    [1, 'doing'],
    ['2', 'fixed'],
    [6, 'arrive'],
    [3, null],
    [5, null],
    [NaN, null],
  ])('status %j shows %s', (status, name) => {
    // 3 and 5 have no picture and share the null result with NaN.
    expect(vehiclePicture(status)).toBe(name)
  })
})
