import { getListedHomes } from '../../service/api/community'
import { findHome, lastIndexWhere, prefillLevels, sameValue } from '../../records/community'
import { quietly, type HomeCascade } from './useHomeCascade'

/**
 * The edit screen's prefill: the home of the route's id, its province and
 * community, its building tree and the saved flat, one after another under
 * the loading flag. Without such a home, or with a record that lacks its
 * flat or registration, the pickers stay on their placeholders.
 */
export function useHomePrefill(cascade: HomeCascade) {
  async function prefill(chooseId: string): Promise<void> {
    const answer = await quietly(getListedHomes())
    const home = answer ? findHome(answer.data, chooseId) : undefined
    if (!home?.complete) return
    const pi = lastIndexWhere(cascade.provinceList.value, (p) => sameValue(p.code, home.province))
    if (pi >= 0) cascade.pi.value = pi
    await cascade.getAreaList(home.province)
    const ai = lastIndexWhere(cascade.areaList.value, (c) => sameValue(c.id, home.id))
    if (ai >= 0) cascade.ai.value = ai
    await cascade.loadTree(home.id, false)
    cascade.levels.value = prefillLevels(cascade.AllInfor.value, home.doorreachmaster, cascade.levels.value)
    Object.assign(cascade.community, { reach_name: home.name, reach_id: home.id })
    Object.assign(cascade.flat, home.doorreachmaster)
    cascade.name.value = home.pivot.name
  }

  return { getArea: (chooseId: string) => cascade.track(prefill(chooseId)) }
}
