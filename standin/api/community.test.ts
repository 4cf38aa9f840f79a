// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedState, type StandinState } from '../state'
import { handlerFor } from '.'
import { issueToken } from './session'
import { ApiRefusal, createContext, type Envelope } from './context'

/**
 * Signs the resident with this phone number in and returns a function that sends the token along
 * with each call's fields.
 */
function as(state: StandinState, tel: string) {
  const token = issueToken(state, state.residents.find((r) => r.tel === tel)!)
  return async (path: string, fields: Record<string, unknown> = {}): Promise<Envelope> => {
    const ctx = createContext({ path, body: { token, ...fields }, state, build: 'app', origin: '', say: () => undefined })
    return Promise.resolve(handlerFor(path)!(ctx)).then(
      (a) => a as Envelope,
      (e: unknown) => (e instanceof ApiRefusal ? e.envelope : Promise.reject(e)),
    )
  }
}

/**
 * A flat that exists in community 2; the cases spread it and override single fields.
 */
const apply = { reach_id: 2, reach_name: '云栖小区', building: 'A座', buildNum: '1', height: '-1', room: '-101', name: '王芳' }

describe('stand-in homes', () => {
  it('registers, switches, edits and unbinds, and the list of homes follows', async () => {
    const state = seedState()
    const wang = as(state, '13900139000')
    const tree = (await wang('/door/getNewBuildInReach', { reach_id: 2 })).data as Record<string, Record<string, object>>
    expect(Object.keys(tree)).toEqual(['B座', 'A座'])
    // JavaScript lists whole-number keys first in ascending order. '-1' is not such a key, so it
    // follows '3'.
    expect(Object.keys(tree['A座']['1'])).toEqual(['1', '2', '3', '-1'])

    // Room 999 is not in the tree, so nothing is saved and the next call can still register this
    // community.
    expect(await wang('/door/applymaster', { ...apply, room: '999' })).toMatchObject({ code: 300 })
    expect(await wang('/door/applymaster', apply)).toMatchObject({ code: 200 })
    expect(await wang('/door/applymaster', { ...apply, reach_id: 1, reach_name: '枫林社区', building: '1', height: '1', room: '101' })).toMatchObject({ code: 200 })
    const homes = async () => ((await wang('/door/getarea')).data as { id: number; is_choose: number; doorreachmaster: { room: string } }[]).map((h) => [h.id, h.is_choose, h.doorreachmaster.room])
    // The first home registered becomes the current one; the second is added with is_choose 0.
    expect(await homes()).toEqual([
      [2, 1, '-101'],
      [1, 0, '101'],
    ])

    expect(await wang('/door/switch', { id: 1 })).toMatchObject({ code: 200 })
    // Editing reads the floor from `hight`, whereas registering reads `height`. Clearing `height`
    // shows that the edit does not depend on it.
    expect(await wang('/door/editReachInfo', { ...apply, hight: '2', room: '202', height: undefined })).toMatchObject({ code: 200 })
    // The edit changed the flat of home 2 but left is_choose alone, so home 1 is still current.
    expect(await homes()).toEqual([
      [2, 0, '202'],
      [1, 1, '101'],
    ])
    // Home 1 was current, so the home that is left has to take over. The id is sent as text and
    // still matches the number.
    expect(await wang('/door/unboundReach', { reach_id: '1' })).toMatchObject({ code: 200 })
    expect(await homes()).toEqual([[2, 1, '202']])
  })

  it('answers the communities of a province, none without a code, and a tree in the order of its text', async () => {
    const state = seedState()
    const li = as(state, '13800138000')
    expect((await li('/door/getnewreach', { code: '330000' })).data).toEqual([
      { id: 1, name: '枫林社区' },
      { id: 2, name: '云栖小区' },
    ])
    expect((await li('/door/getnewreach')).data).toEqual([])
    // A stored tree text replaces the generated one. Parsing it puts the whole-number keys 2 and
    // 10 in ascending order ahead of 'B座', although the text names 'B座' first.
    state.served.trees[1] = '{"B座":{},"10":{},"2":{}}'
    expect(Object.keys((await li('/door/getNewBuildInReach', { reach_id: 1 })).data as object)).toEqual(['2', '10', 'B座'])
  })
})
