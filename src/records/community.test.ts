/*
 * Checks the pure picker rules with small hand-made trees and lists, without any server or screen.
 * Key ordering comes first, because the cascade and the prefill both take their lists from it and
 * their expected indexes depend on that order. Those two groups share one constant tree, which
 * they only read, and the last group covers the address, id and province helpers.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseLevel,
  emptyLevels,
  findHome,
  keyOrder,
  levelKeys,
  prefillLevels,
  presetLevels,
  provinceFromAddress,
  readProvinceList,
  sameValue,
  type BuildingTree,
} from './community'

// a tree as the server's JSON text gives it: the parse keeps the text order of non-index keys
const tree = (json: string): BuildingTree => JSON.parse(json) as BuildingTree

// The first table passes plain arrays, so the sort itself is tested; keys read from an object
// already come with index keys in rising order. 4294967294 is the largest key that counts as a
// whole number, so 4294967295 goes behind it with the others.
describe('building tree key order', () => {
  it.each([
    ['whole numbers rise', ['10', '2', '1'], ['1', '2', '10']],
    ['other keys keep the answer order', ['B座', 'A座'], ['B座', 'A座']],
    ['negative numbers are no whole-number keys', ['-1', '1', '2'], ['1', '2', '-1']],
    ['a leading zero is no whole-number key', ['3', '01', '2'], ['2', '3', '01']],
    ['"0" is one; 2^32 − 1 is not', ['4294967295', '4294967294', '0'], ['0', '4294967294', '4294967295']],
    ['mixed', ['B座', '10', '1单元', '2'], ['2', '10', 'B座', '1单元']],
  ])('%s', (_, keys, expected) => {
    expect(keyOrder(keys)).toEqual(expected)
  })

  it('lists the keys of the answer text in that order, and none under a path that leads nowhere', () => {
    const t = tree('{"10":{},"2":{},"1":{},"B座":{"-1":{},"1":{},"01":{},"2":{}},"A座":{}}')
    expect(levelKeys(t, [])).toEqual(['1', '2', '10', 'B座', 'A座'])
    expect(levelKeys(t, ['B座'])).toEqual(['1', '2', '-1', '01'])
    expect(levelKeys(t, ['请选择'])).toEqual([])
    // `toString` is inherited by the parsed object, not its own key, so the walk must end there
    // instead of stepping into the prototype.
    expect(levelKeys(t, ['toString'])).toEqual([])
    expect(levelKeys(null, [])).toEqual([])
  })
})

/**
 * Floor -1 is written before 7, yet 7 must be listed first and so becomes the preset floor of
 * building 2.
 */
const TREE = tree(
  JSON.stringify({
    '1': { '1': { '1': { '101': 1, '102': 1 }, '2': { '201': 1 } }, '2': { '5': { '501': 1 } } },
    '2': { '3': { '-1': { B1: 1 }, '7': { '701': 1, '702': 1 } } },
  }),
)

describe('the cascade of the lower pickers', () => {
  it('presets every level to its first key when a tree arrives', () => {
    const { levels, fields } = presetLevels(TREE)
    expect(levels).toEqual({ houses: ['1', '2'], hi: 0, units: ['1', '2'], ui: 0, hights: ['1', '2'], hii: 0, rooms: ['101', '102'], ri: 0 })
    expect(fields).toEqual({ building: '1', buildNum: '1', hight: '1', room: '101' })
  })

  it('a new building presets unit, floor and room below it; a room changes only itself', () => {
    const building = chooseLevel(TREE, presetLevels(TREE).levels, 0, 1)
    expect(building.fields).toEqual({ building: '2', buildNum: '3', hight: '7', room: '701' })
    expect(building.levels).toMatchObject({ hi: 1, units: ['3'], hights: ['7', '-1'], rooms: ['701', '702'], ri: 0 })
    const room = chooseLevel(TREE, building.levels, 3, 1)
    expect(room.fields).toEqual({ room: '702' })
    // Identity, not just equality: a choice on the last level has nothing below to rebuild, so the
    // floor array is carried over as it is.
    expect(room.levels.hights).toBe(building.levels.hights)
  })

  it('before a tree the placeholder is chosen and nothing below changes', () => {
    const { levels, fields } = chooseLevel(null, emptyLevels(), 1, 0)
    expect(fields).toEqual({ buildNum: '请选择' })
    expect(levels).toEqual(emptyLevels())
  })

  it('a unit under the placeholder leaves the levels below on the placeholder with empty fields', () => {
    const { levels, fields } = chooseLevel(TREE, { ...emptyLevels(), houses: ['1', '2'] }, 1, 0)
    // The chosen field takes the placeholder's text, while the fields below are emptied: the path
    // 1, 请选择 leads to no keys.
    expect(fields).toEqual({ buildNum: '请选择', hight: '', room: '' })
    expect(levels.hights).toEqual(['请选择'])
  })
})

describe('the edit screen prefill', () => {
  const flat = (building: string, buildNum: string, hight: string, room: string) => ({ building, buildNum, hight, room })

  it('shows a saved flat that is all in the tree', () => {
    expect(prefillLevels(TREE, flat('2', '3', '7', '702'))).toEqual({
      houses: ['1', '2'],
      hi: 1,
      units: ['3'],
      ui: 0,
      hights: ['7', '-1'],
      hii: 0,
      rooms: ['701', '702'],
      ri: 1,
    })
  })

  it('stops at the first saved value that is gone', () => {
    // Floor 2 is found at index 1 and brings its rooms in; room 999 is not among them, so `ri`
    // keeps 0.
    expect(prefillLevels(TREE, flat('1', '1', '2', '999'))).toMatchObject({ hi: 0, ui: 0, hii: 1, rooms: ['201'], ri: 0 })
    expect(prefillLevels(TREE, flat('9', '1', '1', '101'))).toEqual({ ...emptyLevels(), houses: ['1', '2'] })
    expect(prefillLevels(null, flat('1', '1', '1', '101'))).toEqual(emptyLevels())
  })
})

describe('small rules', () => {
  it.each([
    ['江苏省南京市玄武区', '江苏省'],
    ['北京市朝阳区', '北京市'],
    ['广西壮族自治区南宁市', '广西壮族自治区'],
    ['区里省', '区里省'],
    ['省', null],
    ['', null],
    ['Hangzhou', null],
  ])('province of %s', (address, province) => {
    // At least one character must precede the ending: 区里省 therefore runs on to 省, and 省 alone
    // gives null.
    expect(provinceFromAddress(address)).toBe(province)
  })

  it('compares a number and its decimal text as equal, and nothing else', () => {
    expect(sameValue(12, '12')).toBe(true)
    expect(sameValue('012', 12)).toBe(false)
    expect(sameValue(0, '')).toBe(false)
    // A value that is neither text nor a finite number equals nothing, not even itself.
    expect(sameValue(undefined, undefined)).toBe(false)
  })

  it('finds the last home with the route id; none for 0 or empty text', () => {
    const homes = [
      { id: 12, n: 'a' },
      { id: 7, n: 'b' },
      { id: 12, n: 'c' },
    ]
    expect(findHome(homes, '12')?.n).toBe('c')
    expect(findHome(homes, '')).toBeUndefined()
    expect(findHome(homes, '0')).toBeUndefined()
  })

  it('reads provinces defensively, each code as given', () => {
    expect(readProvinceList([{ province: '浙江省', code: 330000 }, 'x', null])).toEqual([{ province: '浙江省', code: 330000 }])
    expect(readProvinceList({})).toEqual([])
  })
})
