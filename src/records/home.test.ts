/*
 * Pins how the home screens' server answers are read and what is derived from them: the current
 * home, the masked phone number, the signed-in user and the vehicle's state and picture. Raw
 * answers are typed as unknown and pass through the readers, so the derived values rest on coerced
 * records. The vehicle cases work as a state step, in which an earlier state and an answer body
 * give the next state. Fixtures are shared but never changed, so the order of the cases does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import {
  currentHome,
  INITIAL_VEHICLE_STATE,
  maskPhone,
  nextVehicleState,
  readHomeAddress,
  readRegisteredHomes,
  readSignedInUser,
  vehiclePicture,
  type RegisteredHome,
  type VehicleState,
} from './home'

/**
 * Returns unknown on purpose, so a raw item has to go through the reader before use. The floor is
 * a number and the mark may be a text, which lets the cases check both conversions.
 */
function home(id: number, is_choose: number | string, name: string, short_name = ''): unknown {
  return { id, is_choose, name, short_name, province: 330000, doorreachmaster: { building: '2', buildNum: '1', hight: 6, room: '601' }, pivot: { name: '李明' } }
}

const list = (...items: unknown[]): RegisteredHome[] => readRegisteredHomes(items)

describe('current home', () => {
  // An empty list resets areaId to 0 even when it was 5 before. A list with homes but no mark
  // keeps the 5 and still reports hasHome, so "no current home" and "no home at all" stay apart.
  // With two marked homes, 1 and 3, the loop overwrites its find and ends on 3.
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
  // An object that merely contains a list is no list itself; the reader does not look inside it.
  it.each([undefined, null, '', 'oops', { list: [] }])('takes %j as an empty list', (data) => {
    expect(readRegisteredHomes(data)).toEqual([])
  })

  it('reads a home with numbers as texts, its province code as given, and drops items that are no records', () => {
    const [h, ...rest] = readRegisteredHomes([home(1, '1', '枫林社区'), null, 'x'])
    expect(rest).toEqual([])
    // `hight` turns from 6 into '6', while the province stays the number it was sent as. Code that
    // compares provinces must therefore expect either type.
    expect(h).toMatchObject({ id: 1, is_choose: 1, province: 330000, doorreachmaster: { hight: '6', room: '601' }, pivot: { name: '李明' } })
  })

  it('reads an address and gives none for an answer without one', () => {
    expect(readHomeAddress({ address: 'A', briefly: 'B', reachName: 'C', applyElevator: '1' })).toEqual({ address: 'A', briefly: 'B', reachName: 'C', applyElevator: true })
    expect(readHomeAddress(null)).toBeNull()
  })
})

describe('maskPhone', () => {
  // Only exactly 11 ASCII digits are masked, and 3 + 5 + 3 characters keep the length at 11. Ten
  // or twelve digits, a leading "+" and full-width digits fail the anchored pattern and come back
  // unchanged.
  it.each([
    ['13800138000', '138*****000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['+8613800138000', '+8613800138000'],
    ['', ''],
    ['１３８００１３８０００', '１３８００１３８０００'],
  ])('%s shows as %s', (tel, shown) => {
    expect(maskPhone(tel)).toBe(shown)
  })
})

describe('readSignedInUser', () => {
  // A complete answer that the cases below spread and override one part at a time. Some numbers
  // are texts on purpose, to exercise the coercion.
  const answer = {
    teluser: { id: 7, tel: '13800138000', integral: '25', is_new: '1', headimg: '', master: { name: '李明' } },
    user: { headimg: 'https://x/a.png', is_helper: 0 },
    master: { tel: '13800138000', name: '李明' },
    wechat: { nickname: '明明' },
  }

  it('reads the record, numbers given as texts included', () => {
    const user = readSignedInUser(answer)
    expect(user?.teluser).toMatchObject({ id: 7, integral: 25, is_new: 1, master: { name: '李明' } })
    expect(user?.user).toEqual({ headimg: 'https://x/a.png', is_helper: 0 })
    expect(user?.wechat?.nickname).toBe('明明')
  })

  // A missing or empty mark becomes NaN, because 0 has a meaning of its own: it starts the guide.
  // `toBe` compares with Object.is, so NaN matches NaN here.
  it.each([
    [{ headimg: '', is_helper: '0' }, 0],
    [{ headimg: '', is_helper: 1 }, 1],
    [{ headimg: '' }, NaN],
    [{ headimg: '', is_helper: '' }, NaN],
  ])('reads the guide mark of %j as %d, a missing one as no 0', (profile, mark) => {
    expect(readSignedInUser({ ...answer, user: profile })?.user?.is_helper).toBe(mark)
  })

  it.each([
    ['null', null],
    ['empty text', ''],
  ])('takes a profile and a WeChat account given as %s as absent', (_name, value) => {
    const user = readSignedInUser({ ...answer, user: value, wechat: value })
    expect(user?.user).toBeNull()
    expect(user?.wechat).toBeNull()
  })

  // The phone account decides whether there is a record at all: a profile alone, or a `teluser`
  // that is a mere text, gives null.
  it.each([undefined, null, '', 'error page', [], { user: answer.user }, { teluser: 'x' }])(
    'gives no record for %j',
    (data) => {
      expect(readSignedInUser(data)).toBeNull()
    },
  )
})

/**
 * The state before each answer. Its remark is filled and its status is neither 0 nor 99, so a
 * cleared remark and a kept status both show up in the results.
 */
const doing: VehicleState = { text: '配送中', remark: '预计5分钟', status: 1 }

describe('vehicle state', () => {
  // Code 200 replaces the whole state, and falls back to status 99 when no data comes with it.
  // Code 300 replaces the text, empties the remark and keeps status 1. Any other code returns the
  // earlier state, so the status 2 sent along with code 500 is ignored.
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
  // Texts are turned into numbers before the choice, so '2' and 2 are alike. NaN matches no case
  // and ends at null, as do 3 and 5; callers must be ready for a status without a picture.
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
    expect(vehiclePicture(status)).toBe(name)
  })
})
