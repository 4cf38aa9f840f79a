/*
 * Checks the form for adding a home against a scripted server and a scripted position source. open
 * sets up the replies, mounts the page and keeps it in a shared variable that is unmounted after
 * each test. Choices run down a cascade: a province asks for its communities, a community asks for
 * its building tree, and the tree fills the four lower pickers whose values the submit sends. Held
 * answers let a test give a reply after the choice it belongs to has changed. In the app build the
 * province may also come from the position.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { heldAnswer, okWith, openPage, setUpServer, type Envelope, type OpenedPage, type Reply, type ServerOptions } from './communityTestKit'
import AreaAdd from './areaAdd.vue'

/**
 * Pickers put the placeholder at index 0, so choosing 1 takes 浙江省 and 2 takes 北京市.
 */
const PROVINCES = okWith([
  { province: '浙江省', code: '330000' },
  { province: '北京市', code: '110000' },
  { province: '广西壮族自治区', code: '450000' },
])
const COMMUNITIES: Record<string, Envelope> = {
  '330000': okWith([
    { id: 1, name: '枫林社区' },
    { id: 2, name: '云栖小区' },
  ]),
  '110000': okWith([{ id: 3, name: '望京花园' }]),
}
// as the server's text gives it: "10" before "2", B座 before A座
const TREE = JSON.parse('{"10":{"1":{"3":{"301":1}}},"2":{"1":{"-1":{"B1":1},"1":{"101":1,"102":1}}},"B座":{},"A座":{}}') as unknown

/**
 * A reply is a fixed answer or a function of the fields sent. The community list is empty without
 * a code, and a code outside COMMUNITIES gets a 300 refusal. Entries in over come last and replace
 * the default of the same path.
 */
function replies(over: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    '/door/hasreach': PROVINCES,
    '/door/getnewreach': (f) => (f.code === undefined ? okWith([]) : (COMMUNITIES[String(f.code)] ?? { code: 300, msg: '暂无小区' })),
    '/door/getNewBuildInReach': okWith(TREE),
    '/door/applymaster': okWith(null, '添加成功'),
    ...over,
  }
}

/**
 * Kept outside open so that the clean-up reaches the page even when a test fails halfway.
 */
let page: OpenedPage | undefined
function open(over: Record<string, Reply> = {}, opts: ServerOptions = { build: 'mp-weixin' }) {
  const server = setUpServer(replies(over), opts)
  page = openPage(AreaAdd, '/pages/areaAdd')
  return { server, page }
}
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
  vi.restoreAllMocks()
})

const LOWER = ['栋数', '单元', '楼层', '房间号']

describe('add a home: the cascade', () => {
  it('lists provinces after the placeholder; the placeholder asks for communities without a code', async () => {
    const { server, page } = open()
    await flushPromises()
    await page.choose('所在省份', 0)
    expect(page.wrapper.find('[role="listbox"]').exists()).toBe(false)
    await page.wrapper.get('button[aria-label="所在省份"]').trigger('click')
    expect(page.wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['请选择', '浙江省', '北京市', '广西壮族自治区'])
    await page.wrapper.get('.cancel').trigger('click')
    await flushPromises()
    // The placeholder made the one ask; opening the list and cancelling made none. toEqual takes
    // an undefined code for an absent one, so {} covers both.
    expect(server.fieldsOf('/door/getnewreach')).toEqual([{}])
    // before a tree each lower picker offers the placeholder alone
    await page.choose('单元', 0)
    expect(LOWER.map(page.picker)).toEqual(['请选择栋', '请选择单元', '请选择层', '请选择号'])
  })

  it.each([330000, '330000'])('sends a province code %j to /door/getnewreach as the answer gave it', async (code) => {
    const { server, page } = open({ '/door/hasreach': okWith([{ province: '浙江省', code }]) })
    await flushPromises()
    await page.choose('所在省份', 1)
    await flushPromises()
    // toEqual tells the number 330000 from the text, so a conversion on the way would fail one of
    // the two rows.
    expect(server.fieldsOf('/door/getnewreach')).toEqual([{ code }])
  })

  it('presets every level from the tree in key order and sends the chosen flat with the floor as height', async () => {
    const { server, page } = open()
    await flushPromises()
    await page.choose('所在省份', 1)
    await flushPromises()
    await page.choose('小区名称', 2)
    await flushPromises()
    expect(server.fieldsOf('/door/getNewBuildInReach')).toEqual([{ reach_id: 2 }])
    await page.wrapper.get('button[aria-label="栋数"]').trigger('click')
    // A JavaScript object lists whole-number keys first in rising order, whatever order the text
    // had, so 10, 2 becomes 2, 10. The other keys keep their order, so B座 stays before A座.
    expect(page.wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['2', '10', 'B座', 'A座'])
    await page.wrapper.get('.cancel').trigger('click')
    expect(LOWER.map(page.picker)).toEqual(['2栋', '1单元', '1层', '101号'])
    // With a tree the lower pickers have no placeholder, so index 0 is a real value. The key -1 is
    // not ordered as a number, being negative, so it follows 1 and has index 1. The one room on
    // that floor is B1.
    await page.choose('楼层', 1)
    await page.choose('房间号', 0)
    expect(LOWER.map(page.picker)).toEqual(['2栋', '1单元', '-1层', 'B1号'])
    await page.wrapper.get('input[aria-label="姓名"]').setValue('王芳')
    await page.wrapper.get('button.submit').trigger('click')
    await flushPromises()
    expect(server.fieldsOf('/door/applymaster')).toEqual([
      { reach_id: 2, reach_name: '云栖小区', building: '2', buildNum: '1', height: '-1', room: 'B1', name: '王芳' },
    ])
  })

  it('a province change clears the community and the levels, and a late tree of the earlier choice is dropped', async () => {
    const first = heldAnswer()
    const { server, page } = open({ '/door/getNewBuildInReach': (f) => (f.reach_id === 1 ? first.answer : okWith(TREE)) })
    await flushPromises()
    await page.choose('所在省份', 1)
    await flushPromises()
    await page.choose('小区名称', 1)
    // The tree of community 1 is still held here, so its answer arrives for a choice that is gone.
    await page.choose('所在省份', 2)
    await flushPromises()
    first.give(okWith(TREE))
    await flushPromises()
    expect(page.picker('小区名称')).toBe('请选择')
    expect(LOWER.map(page.picker)).toEqual(['请选择栋', '请选择单元', '请选择层', '请选择号'])
    await page.wrapper.get('button.submit').trigger('click')
    await flushPromises()
    expect(server.fieldsOf('/door/applymaster')[0]).toMatchObject({ reach_id: '', reach_name: '', building: '' })
  })

  it('a late community list of an earlier province is dropped', async () => {
    const zhejiang = heldAnswer()
    const { page } = open({ '/door/getnewreach': (f) => (f.code === '330000' ? zhejiang.answer : COMMUNITIES['110000']) })
    await flushPromises()
    await page.choose('所在省份', 1)
    // Chosen with 浙江省 still unanswered, so the two lists come back in the reverse order of the
    // asks.
    await page.choose('所在省份', 2)
    await flushPromises()
    zhejiang.give(COMMUNITIES['330000'])
    await flushPromises()
    await page.wrapper.get('button[aria-label="小区名称"]').trigger('click')
    expect(page.wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['请选择', '望京花园'])
  })

  it('a refused tree keeps the levels while the form names the new community', async () => {
    const { server, page } = open({ '/door/getNewBuildInReach': { code: 300, msg: '无楼栋' } })
    await flushPromises()
    await page.choose('所在省份', 1)
    await flushPromises()
    await page.choose('小区名称', 0)
    await flushPromises()
    // The placeholder community asks too, with an id of 0, and its label is later sent as the
    // name.
    expect(server.fieldsOf('/door/getNewBuildInReach')).toEqual([{ reach_id: 0 }])
    expect(server.toasts).toEqual([])
    await page.wrapper.get('button.submit').trigger('click')
    await flushPromises()
    expect(server.fieldsOf('/door/applymaster')[0]).toMatchObject({ reach_id: 0, reach_name: '请选择', building: '' })
  })
})

describe('add a home: sending', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ignores the button while the tree loads; a success goes back 2 s later, a refusal stays', async () => {
    const tree = heldAnswer()
    // One answer for each of the two submits that reach the server. The submit made while the tree
    // is held must not, or it would use up the refusal.
    const apply: Envelope[] = [{ code: 300, msg: '请选择完整的房屋信息' }, okWith(null, '添加成功')]
    const { server, page } = open({ '/door/getNewBuildInReach': tree.answer, '/door/applymaster': () => apply.shift()! })
    await flushPromises()
    await page.choose('所在省份', 1)
    await flushPromises()
    await page.choose('小区名称', 1)
    await page.wrapper.get('button.submit').trigger('click')
    expect(server.fieldsOf('/door/applymaster')).toEqual([])
    tree.give(okWith(TREE))
    await flushPromises()

    await page.wrapper.get('button.submit').trigger('click')
    await flushPromises()
    expect(server.toasts.at(-1)).toMatchObject({ title: '请选择完整的房屋信息', duration: 3000, icon: 'none' })
    await page.wrapper.get('button.submit').trigger('click')
    await flushPromises()
    expect(server.toasts.at(-1)).toMatchObject({ title: '添加成功', duration: 2000, icon: 'success', mask: true })
    // The faked clock has not moved since the success, so 1999 ms is one short of the 2 s wait,
    // which equals the toast's duration.
    vi.advanceTimersByTime(1999)
    expect(server.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(server.back).toHaveBeenCalledWith(1, expect.objectContaining({ page: expect.objectContaining({ path: '/pages/areaAdd' }) }))
  })
})

describe('add a home: the province from the position', () => {
  // A permission of 0 counts as granted and -1 leads to the consent question. extra is spread
  // last, so a row can replace the address. Here the address is one text, while the ios rows give
  // the province as a field of the position.
  const android = (permission: number | 'fail', extra: Partial<NonNullable<ServerOptions['location']>> = {}): ServerOptions => ({
    build: 'app',
    os: 'android',
    location: { permission, position: { coords: { longitude: 116.46, latitude: 39.92 } }, address: '北京市朝阳区建国路1号', ...extra },
  })

  it.each<[string, ServerOptions, boolean]>([
    ['android, granted', android(0), false],
    ['android, not granted, consent given', { ...android(-1), confirm: true }, true],
    ['ios, granted', { build: 'app', os: 'ios', location: { status: 3, position: { coords: { longitude: 1, latitude: 2 }, address: { province: '北京市' } } } }, false],
    ['ios, not asked yet, consent given', { build: 'app', os: 'ios', confirm: true, location: { status: 0, position: { coords: { longitude: 1, latitude: 2 }, address: { province: '北京市' } } } }, true],
  ])('%s: the located province is shown and its communities are loaded', async (_, opts, notice) => {
    const { server, page } = open({}, opts)
    await flushPromises()
    expect(server.modals).toEqual(notice ? [{ title: '获取定位权限说明', content: '便于您简洁快速的获取当前省份的小区，是否同意授权？', showCancel: true }] : [])
    expect(page.picker('所在省份')).toBe('北京市')
    expect(server.fieldsOf('/door/getnewreach')).toEqual([{ code: '110000' }])
    const location = server.fake.platform.location!
    expect(location.getPosition).toHaveBeenCalledWith({ type: 'wgs84', highAccuracy: true, geocode: true, altitude: false })
    if (opts.os === 'android') expect(location.checkPermission).toHaveBeenCalledWith('android.permission.ACCESS_COARSE_LOCATION')
  })

  // Each row breaks one link: the consent, the permission, the address, the match with a listed
  // province or the position itself. The last two builds have no position set up at all.
  it.each<[string, ServerOptions]>([
    ['consent declined', { ...android(-1), confirm: false }],
    ['a failed permission check', android('fail')],
    ['another permission result', android(2)],
    ['a failed reverse geocoding', android(0, { address: 'fail' })],
    ['an address without a province', android(0, { address: 'Jianguo Road 1' })],
    ['a province that is not served', android(0, { address: '江苏省南京市玄武区' })],
    ['ios, denied: the position fails', { build: 'app', os: 'ios', location: { status: 2, position: 'fail' } }],
    ['the mini-program', { build: 'mp-weixin' }],
    ['the web build', { build: 'web' }],
  ])('%s: nothing changes and nothing is shown', async (_, opts) => {
    const { server, page } = open({}, opts)
    await flushPromises()
    expect(page.picker('所在省份')).toBe('请选择')
    expect(server.fieldsOf('/door/getnewreach')).toEqual([])
    expect(server.toasts).toEqual([])
    expect(page.wrapper.find('[role="status"]').exists()).toBe(false)
  })
})
