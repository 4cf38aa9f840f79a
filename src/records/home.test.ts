import { describe, expect, it } from 'vitest'
import { currentHome, readHomeAddress, readRegisteredHomes, type RegisteredHome } from './home'

function home(id: number, is_choose: number | string, name: string, short_name = ''): unknown {
  return { id, is_choose, name, short_name, province: 330000, doorreachmaster: { building: '2', buildNum: '1', hight: 6, room: '601' }, pivot: { name: '李明' } }
}

const list = (...items: unknown[]): RegisteredHome[] => readRegisteredHomes(items)

describe('current home', () => {
  it.each([
    ['an empty list', list(), 5, { id: 0, name: '', areaId: 0, hasHome: false }],
    ['one marked home by its short name', list(home(1, 1, '枫林社区', '枫林')), 5, { id: 1, name: '枫林', areaId: 1, hasHome: true }],
    ['an empty short name by the full name', list(home(3, 1, '翠湖花园')), 0, { id: 3, name: '翠湖花园', areaId: 3, hasHome: true }],
    ['"1" as text as marked', list(home(4, '1', '南苑')), 0, { id: 4, name: '南苑', areaId: 4, hasHome: true }],
    ['the last of two marked homes', list(home(1, 1, '枫林社区'), home(2, 0, '北苑'), home(3, 1, '翠湖花园')), 0, { id: 3, name: '翠湖花园', areaId: 3, hasHome: true }],
    ['no marked home: id 0, areaId kept', list(home(1, 0, '枫林社区'), home(2, '0', '北苑')), 5, { id: 0, name: '', areaId: 5, hasHome: true }],
  ])('takes %s', (_name, homes, areaIdBefore, expected) => {
    expect(currentHome(homes, areaIdBefore)).toEqual(expected)
  })
})

describe('readers', () => {
  it.each([undefined, null, '', 'oops', { list: [] }])('takes %j as an empty list', (data) => {
    expect(readRegisteredHomes(data)).toEqual([])
  })

  it('reads a home with numbers as texts and drops items that are no records', () => {
    const [h, ...rest] = readRegisteredHomes([home(1, '1', '枫林社区'), null, 'x'])
    expect(rest).toEqual([])
    expect(h).toMatchObject({ id: 1, is_choose: 1, province: '330000', doorreachmaster: { hight: '6', room: '601' }, pivot: { name: '李明' } })
  })

  it('reads an address and gives none for an answer without one', () => {
    expect(readHomeAddress({ address: 'A', briefly: 'B', reachName: 'C', applyElevator: '1' })).toEqual({ address: 'A', briefly: 'B', reachName: 'C', applyElevator: 1 })
    expect(readHomeAddress(null)).toBeNull()
  })
})
