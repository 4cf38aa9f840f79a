/*
 * Tables the launch routing: a falsy `first` gives the guide whatever the token, and an empty or
 * absent token gives login.
 */
import { describe, expect, it } from 'vitest'
import { launchTarget } from './route'

describe('launchTarget', () => {
  it.each([
    [true, 'tok', 'home'],
    [true, undefined, 'login'],
    [true, '', 'login'],
    [undefined, 'tok', 'guide'],
    [undefined, undefined, 'guide'],
    [false, 'tok', 'guide'],
  ])('first %j, token %j: %s', (first, token, target) => {
    expect(launchTarget(first, token)).toBe(target)
  })
})
