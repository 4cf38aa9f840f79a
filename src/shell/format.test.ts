/*
 * Tables of inputs run through the one-decimal formatter and the as-sent amount formatter, pinning
 * which values print a number and which print nothing.
 */
import { describe, expect, it } from 'vitest'
import { amountText, Y } from './format'

describe('Y', () => {
  it.each([
    [0, '0.0'],
    ['', '0.0'],
    [undefined, '0.0'],
    [null, '0.0'],
    [false, '0.0'],
    ['0', '0.0'],
    [3, '3.0'],
    [12, '12.0'],
    ['12.5', '12.5'],
    [2.25, '2.3'],
    [0.15, '0.1'],
    [9.96, '10.0'],
    [-2.25, '-2.3'],
    [-0.04, '0.0'],
    [-1.05, '-1.1'],
    // no finite number shows nothing
    ['abc', ''],
    ['Infinity', ''],
    ['1e400', ''],
    [Infinity, ''],
    [' ', ''],
    [{}, ''],
  ])('Y(%j) is %j', (value, text) => {
    expect(Y(value)).toBe(text)
  })

  // A string passes through untouched, so "12.50" keeps its last zero; empty input gives nothing
  // here, where Y gives "0.0".
  it.each([
    ['12.50', '12.50'],
    [8, '8'],
    ['abc', ''],
    ['Infinity', ''],
    [Infinity, ''],
    ['', ''],
    [null, ''],
  ])('amountText(%j) is %j', (value, text) => {
    expect(amountText(value)).toBe(text)
  })
})
