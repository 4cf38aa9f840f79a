/*
 * Runs isNewerVersion over a table of server and installed versions: parts compare as numbers, so
 * 1.4.0 beats 1.3.10, a missing part counts as zero, and an unreadable version on either side
 * gives false.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['1.4.0', '1.3.10', true],
    ['1.3.6', '1.3.5', true],
    ['1.3.10', '1.3.5', true],
    ['2.0', '1.9.9', true],
    ['1.3.5', '1.3.5', false],
    ['1.3.5', '1.3.10', false],
    ['1.3.5.0', '1.3.5', false],
    ['1.3.4', '1.3.5', false],
    [undefined, '1.3.5', false],
    ['', '1.3.5', false],
    ['1.3.6-beta', '1.3.5', false],
    ['1.3.6', '', false],
    [{ ver: '9' }, '1.3.5', false],
  ])('server %j against installed %j: %s', (remote, installed, newer) => {
    expect(isNewerVersion(remote, installed)).toBe(newer)
  })
})
