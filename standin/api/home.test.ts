// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedState } from '../state'
import { handlerFor } from '.'
import { ApiRefusal, createContext } from './context'
import { caller } from './testCaller'

/**
 * Picture and video expectations put this in front of stored paths, so it must equal the origin
 * that caller puts in its context. The context built by hand further down passes it directly.
 */
const ORIGIN = 'http://127.0.0.1:5830'

const LIMING = '13800138000'
const ZHOULAN = '13700137000'
const WANGFANG = '13900139000'
const CHENJING = '13600136000'

describe('stand-in home calls', () => {
  it('lists the homes as registered homes, and none for a resident without one', async () => {
    const state = seedState()
    // The id is the community_id, not an id of the home itself. The names and province are joined
    // from the community with that id.
    expect((await caller(state, LIMING)('/door/getarea')).data).toEqual([
      { id: 1, is_choose: 1, name: '枫林社区', short_name: '枫林', province: '330000', doorreachmaster: { building: '2', buildNum: '1', hight: '6', room: '601' }, pivot: { name: '李明' } },
    ])
    expect((await caller(state, WANGFANG)('/door/getarea')).data).toEqual([])
    // With no home, getarea maps an empty list and still succeeds, whereas getaddress needs a
    // current home to build a text from and refuses with 300.
    expect(await caller(state, WANGFANG)('/door/getaddress')).toMatchObject({ code: 300 })
    expect((await caller(state, LIMING)('/door/getaddress')).data).toMatchObject({ reachName: '枫林社区', briefly: '枫林路88号', applyElevator: 1 })
  })

  // With a task, msg is looked up in TASK_TEXT by status, here 1 and 6. With none, data is null
  // and msg is the idle text.
  it.each([
    [LIMING, { code: 200, msg: 'Pebo配送中', data: { status: 1, system_remark: '预计8分钟送达' } }],
    [ZHOULAN, { code: 200, msg: 'Pebo空闲中', data: null }],
    [CHENJING, { code: 200, msg: '包裹已送达', data: { status: 6, system_remark: '请到门口取件' } }],
  ])('answers the vehicle state of %s', async (tel, answer) => {
    expect(await caller(seedState(), tel)('/door/transstatus')).toEqual(answer)
  })

  it('lists unread events with their pictures; a resident who has read them all is no longer new', async () => {
    const state = seedState()
    const call = caller(state, CHENJING)
    expect((await call('/showEvents')).data).toEqual([
      { id: 1, img: `${ORIGIN}/media/event-1.png`, back_url: '' },
      { id: 2, img: `${ORIGIN}/media/event-2.png`, back_url: '' },
    ])
    // Without event_id, ctx.require ends the call before readEvents is touched.
    expect(await call('/readEvent')).toMatchObject({ code: 400 })
    // Event 2 is still unread, so the check over every event fails and is_new stays 1.
    await call('/readEvent', { event_id: 1 })
    expect((await call('/door/userinfo')).data).toMatchObject({ teluser: { is_new: 1 } })
    // The id comes as text this time. The handler turns it into a number first, because includes
    // compares strictly and '2' would not match the stored 2.
    await call('/readEvent', { event_id: '2' })
    expect((await call('/showEvents')).data).toEqual([])
    expect((await call('/door/userinfo')).data).toMatchObject({ teluser: { is_new: 0 } })
  })

  it('pays a red packet out once, only to a resident with WeChat bound', async () => {
    const state = seedState()
    const unbound = caller(state, LIMING)
    expect((await unbound('/rewardnum')).data).toEqual({ num: 1, order: { id: 11, award_money: 5.2 } })
    // The packet is waiting, so this refusal comes from the missing WeChat record, which is
    // checked before the packet is looked up.
    expect(await unbound('/pagegetred', { id: 11 })).toMatchObject({ code: 300, msg: '请先绑定微信' })

    const bound = caller(state, ZHOULAN)
    // num counts all waiting packets while order is the first of them in stored order, so
    // collecting 21 moves 22 to the front.
    expect((await bound('/rewardnum')).data).toEqual({ num: 2, order: { id: 21, award_money: 3.5 } })
    expect(await bound('/pagegetred', { id: 21 })).toMatchObject({ code: 200, msg: '领取成功，3.5元已到账' })
    // A collected packet drops out of the waiting list, so a repeat gets the same 300 as an
    // unknown id.
    expect(await bound('/pagegetred', { id: 21 })).toMatchObject({ code: 300 })
    expect((await bound('/rewardnum')).data).toEqual({ num: 1, order: { id: 22, award_money: 1.88 } })
    await bound('/pagegetred', { id: 22 })
    expect((await bound('/rewardnum')).data).toEqual({ num: 0, order: null })
  })

  // '2' does not end in one of 座栋幢楼, so 栋 is added to it; 'A座' does and is kept. The community's
  // address and name come in front.
  it.each([
    ['a numbered building takes 栋', 1, '2', '浙江省杭州市西湖区枫林路88号枫林社区2栋1单元601'],
    ['a lettered tower reads as it is named', 2, 'A座', '浙江省杭州市西湖区云栖路18号云栖小区A座1单元601'],
  ])('names the flat in the home address: %s', async (_, community_id, building, address) => {
    const state = seedState()
    state.residents[0].homes = [{ community_id, building, buildNum: '1', hight: '6', room: '601', name: '李明', is_choose: 1, household: 1 }]
    expect((await caller(state, LIMING)('/door/getaddress')).data).toMatchObject({ address })
  })

  it('marks the guide as done and answers quotes in turn', async () => {
    const state = seedState()
    const call = caller(state, CHENJING)
    expect((await call('/door/userinfo')).data).toMatchObject({ user: { is_helper: 0 } })
    await call('/door/changeIsHelper')
    expect((await call('/door/userinfo')).data).toMatchObject({ user: { is_helper: 1 } })
    // The calls run in turn because each is awaited. nextQuote sits in the shared state and moves
    // on by one per call, wrapping round at the end of the list.
    const quotes = [await call('/kelquo'), await call('/kelquo')].map((a) => (a.data as { content: string }).content)
    expect(quotes).toEqual(state.quotes.slice(0, 2))
  })

  it.each([
    ['no token', '', '请先登录'],
    ['a page token with no phone bound yet', 'mp-page', '请先登录'],
    ['a token of no session', 'forged', '登录已过期，请重新登录'],
  ])('answers 403 to a caller with %s', (_, token, msg) => {
    const state = seedState()
    // This session holds an openid but no phone, so the token is known and yet gets the message
    // for signing in, not the one for an expired session.
    state.miniProgramSessions.set('mp-page', { openid: 'wx-openid-new' })
    const ctx = createContext({ path: '/door/getarea', body: { token }, state, build: 'app', origin: ORIGIN, say: () => undefined })
    let refusal: unknown
    try {
      // The handler is called without await, so the refusal must be thrown synchronously. If
      // nothing is thrown, refusal stays undefined and the instance check fails.
      handlerFor('/door/getarea')!(ctx)
    } catch (e) {
      refusal = e
    }
    expect(refusal).toBeInstanceOf(ApiRefusal)
    expect((refusal as ApiRefusal).envelope).toMatchObject({ code: 403, msg })
  })

  it('answers the video list and 421 for a home whose building is gone', async () => {
    const state = seedState()
    const call = caller(state, LIMING)
    const { data } = (await call('/getuseintrustlist')) as { data: { data: { title: string; img: string; video_link: string }[] } }
    expect(data.data).toHaveLength(5)
    expect(data.data[0]).toEqual({ title: '如何添加小区', img: `${ORIGIN}/media/howto-1.png`, video_link: `${ORIGIN}/media/howto-1.mp4` })
    expect(await call('/door/activation')).toMatchObject({ code: 200 })
    // The resident's home stays as it was and only the community's plan loses building 2, which is
    // the state that buildingGone detects.
    delete state.communities[0].buildings['2']
    expect(await call('/door/userinfo')).toMatchObject({ code: 421 })
  })
})
