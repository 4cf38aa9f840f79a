/*
 * Tests how server data for the personal centre is read into records and turned into display
 * values. Levels go through their reader before `levelSlides` works out state, bar and bubble; the
 * other groups call one reader or formatter each and pin where it gives null and where an empty
 * result.
 */
import { describe, expect, it } from 'vitest'
import { formatStorageSize, levelSlides, messageId, readHouseholdGroup, readHouseholdLevels, readPayLog, type HouseholdLevel } from './account'

/**
 * Goes through the real reader, so numbers sent as text and unusable values reach `levelSlides` as
 * they would from the server. An array never reads as null, hence the `!`.
 */
const level = (name: string, need: unknown, diff: unknown, power: string[] = []): HouseholdLevel =>
  readHouseholdLevels([{ name, need, diff, power: power.map((n) => ({ name: n })) }])![0]

describe('level carousel', () => {
  it('styles each level by its place before, at or after the current one', () => {
    // Privileges are picked by slide index: the second level shows its second entry, and the
    // third, with a single entry, shows ''.
    const levels = [level('青铜', 100, 0, ['送件到门']), level('白银', '400', '345', ['a', '优先派送']), level('黄金', 1000, 1000, ['a'])]
    const { current, slides } = levelSlides(levels, '青铜', 0)
    expect(current).toBe(0)
    expect(slides.map((s) => [s.state, s.badgeText, s.url, s.badgeImg, s.plateImg, s.barColor])).toEqual([
      ['current', '当前等级', '/static/user-live1.png', '/static/user-live-1.png', '/static/user-live-5.png', '#ff8800'],
      ['later', '未解锁', '/static/user-live2.png', '/static/user-live-6.png', '/static/user-live-7.png', '#9a9a9a'],
      ['later', '未解锁', '/static/user-live2.png', '/static/user-live-6.png', '/static/user-live-7.png', '#9a9a9a'],
    ])
    // the privilege is the entry at the slide's own index
    expect(slides.map((s) => s.privilege)).toEqual(['送件到门', '优先派送', ''])
    const later = levelSlides(levels, '黄金', 0).slides
    expect(later.map((s) => [s.state, s.badgeText, s.barColor])).toEqual([
      ['earlier', '已解锁', '#ff8800'],
      ['earlier', '已解锁', '#ff8800'],
      ['current', '当前等级', '#ff8800'],
    ])
  })

  // `diff` is what is still missing: 100 and 89 leave 11 reached, ratio 0.11, width 56.1, and the
  // bubble shifts by 130 to -73.9rpx. With 1000 and 891 the ratio is 0.109, so the shift is only
  // 40, giving 15.59rpx. A ratio of 1.5 or -0.5 is held to the track, 510 or 0.
  it.each([
    // need, diff, width, bgleft, bubble when earlier or current, bubble when later
    ['full', 100, 0, 510, '380rpx', '/static/user-live-2.png', '/static/user-live-8.png'],
    ['nothing reached', 100, 100, 0, '-40rpx', '/static/user-live-4.png', '/static/user-live-9.png'],
    ['ratio exactly 0.11', 100, 89, 56.1, `${510 * 0.11 - 130}rpx`, '/static/user-live-2.png', '/static/user-live-8.png'],
    ['ratio just below 0.11', 1000, 891, 55.59, `${(510 * 109) / 1000 - 40}rpx`, '/static/user-live-4.png', '/static/user-live-9.png'],
    ['need 0', 0, 0, 0, '-40rpx', '/static/user-live-4.png', '/static/user-live-9.png'],
    ['need not a number', 'x', 5, 0, '-40rpx', '/static/user-live-4.png', '/static/user-live-9.png'],
    ['past the level', 100, -50, 510, '380rpx', '/static/user-live-2.png', '/static/user-live-8.png'],
    ['diff above need', 100, 150, 0, '-40rpx', '/static/user-live-4.png', '/static/user-live-9.png'],
  ])('%s: bar and bubble', (_name, need, diff, width, bgleft, reachedPic, laterPic) => {
    // Two levels with the same figures, the first current and the second later, show both bubble
    // pictures for one ratio.
    const [now, next] = levelSlides([level('a', need, diff), level('b', need, diff)], 'a', 0).slides
    expect(now.width).toBeCloseTo(width as number, 6)
    expect(parseFloat(now.bgleft)).toBeCloseTo(parseFloat(bgleft as string), 6)
    // `parseFloat` above ignores the unit, so the `rpx` ending is checked here.
    expect(now.bgleft).toMatch(/^-?[\d.]+rpx$/)
    expect([now.levelbg, next.levelbg]).toEqual([reachedPic, laterPic])
  })

  it('marks the last level of the household name; without one the index stays', () => {
    const levels = [level('同名', 1, 0), level('同名', 1, 0), level('c', 1, 1)]
    // The search does not stop at the first match, so of two equal names index 1 wins.
    expect(levelSlides(levels, '同名', 0).current).toBe(1)
    expect(levelSlides(levels, '', 0).current).toBe(0)
    expect(levelSlides(levels, '无此等级', 2).current).toBe(2)
    // The kept index still decides the states: slide 0 reads as current though no name matched.
    expect(levelSlides(levels, '', 0).slides.map((s) => s.badgeText)).toEqual(['当前等级', '未解锁', '未解锁'])
  })
})

describe('household group', () => {
  it('reads members and the level; an absent list or level is empty', () => {
    expect(readHouseholdGroup({ group: [{ integral: 120 }, { integral: '35.5' }], level: { name: '青铜' } })).toEqual({
      group: [{ integral: '120' }, { integral: '35.5' }],
      levelName: '青铜',
    })
    // An empty record is a valid answer with nothing in it; null is no record at all.
    expect(readHouseholdGroup({})).toEqual({ group: [], levelName: '' })
    expect(readHouseholdGroup(null)).toBeNull()
  })
})

describe('stored data size', () => {
  // Just under 1 M is 1023.999 KB; rounding would show 1024 KB, cutting keeps 1023.99.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [2048, '2 KB'],
    [1024 * 1024 - 1, '1023.99 KB'],
    [1024 * 1024, '1 M'],
    [1024 * 1024 * 2.999, '2.99 M'],
  ])('%i bytes read %s', (bytes, shown) => {
    expect(formatStorageSize(bytes)).toBe(shown)
  })
})

describe('message id from the route', () => {
  // The id stays text, so leading zeros survive, and the whole string must be digits.
  it.each([
    ['12', '12'],
    ['007', '007'],
    ['', null],
    ['12a', null],
    ['1.5', null],
    ['-3', null],
    [' 12', null],
    [undefined, null],
  ])('%j → %j', (obj, id) => {
    expect(messageId(obj)).toBe(id)
  })
})

describe('points history', () => {
  it('reads the first element\'s month groups; without a first element nothing', () => {
    // The second element is ignored; amounts sent as text come out as numbers.
    const groups = readPayLog([{ data: [{ month: '12', amount: '5', pay: 13.5, list: [{ action: '签到', created_at: 't', money: '-3.5' }] }] }, { data: [] }])
    expect(groups).toEqual([{ month: '12', amount: 5, pay: 13.5, list: [{ action: '签到', created_at: 't', money: -3.5 }] }])
    expect(readPayLog([])).toBeNull()
    expect(readPayLog(null)).toBeNull()
    expect(readPayLog([{}])).toEqual([])
  })
})
