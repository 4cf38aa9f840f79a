/*
 * Pins down the pure helpers of the SMS sign-in: which numbers pass, how a typed code is cut and
 * how a number is grouped.
 */
import { describe, expect, it } from 'vitest'
import { groupPhone, MAINLAND_MOBILE, splitCode } from './sms'

describe('phone number and code', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23800138000', false],
    ['1380013800a', false],
  ])('%s is a mainland mobile: %s', (tel, ok) => {
    // 12812345678 fails on its second digit, which must be 3 to 9; the pattern is anchored, so 10
    // or 12 digits fail too.
    expect(MAINLAND_MOBILE.test(tel)).toBe(ok)
  })

  it.each([
    ['', []],
    ['12', ['1', '2']],
    ['1234', ['1', '2', '3', '4']],
    ['123456', ['1', '2', '3', '4']],
  ])('typing %j keeps %j', (typed, chars) => {
    expect(splitCode(typed)).toEqual(chars)
  })

  it('groups the number 3-4-4', () => {
    expect(groupPhone('13800138000')).toBe('138 0013 8000')
  })
})
