import { computed, reactive, ref, shallowRef } from 'vue'
import { latestOnly } from '../latest'
import { failAlert } from '../../service/notices'
import { passCovered } from '../../platform/navigation'
import { getBuildingTree, getCommunities, getProvinces } from '../../service/api/community'
import {
  chooseLevel,
  COMMUNITY_PLACEHOLDER,
  emptyLevels,
  presetLevels,
  PROVINCE_PLACEHOLDER,
  type BuildingTree,
  type CommunityItem,
  type Flat,
  type Level,
  type Levels,
  type ProvinceItem,
} from '../../records/community'

/** a request that fails in transport is not reported; the flag that covers it ends all the same */
export const quietly = <T>(p: Promise<T>): Promise<T | undefined> => p.catch(() => undefined)

/**
 * The province, community and building pickers of the add and edit screens.
 * Only the answer to the latest choice of a level is applied, and a province
 * change clears the community and the levels below it, so the form never
 * names a community other than the one shown.
 */
export function useHomeCascade() {
  const provinceList = ref<ProvinceItem[]>([PROVINCE_PLACEHOLDER])
  const pi = ref(0)
  const areaList = ref<CommunityItem[]>([COMMUNITY_PLACEHOLDER])
  const ai = ref(0)
  const levels = ref<Levels>(emptyLevels())
  const AllInfor = shallowRef<BuildingTree | null>(null)
  const community = reactive<{ reach_id: number | string; reach_name: string }>({ reach_id: '', reach_name: '' })
  const flat = reactive<Flat>({ building: '', buildNum: '', hight: '', room: '' })
  const name = ref('')

  // the tree, the position and the send each hold the flag while they run
  const running = ref(0)
  const loading = computed(() => running.value > 0)
  function track<T>(work: Promise<T>): Promise<T> {
    running.value++
    return work.finally(() => running.value--)
  }

  const communities = latestOnly()
  const trees = latestOnly()

  async function getProvinceList(): Promise<void> {
    // what follows the list (the position's notice) goes no further for a page covered meanwhile
    const answer = await getProvinces().catch(passCovered)
    if (answer?.ok) provinceList.value = [PROVINCE_PLACEHOLDER, ...answer.data]
  }

  async function getAreaList(code: string | number | undefined): Promise<void> {
    const ticket = communities.take()
    const answer = await quietly(getCommunities(code))
    if (!answer || !communities.isCurrent(ticket)) return
    if (answer.ok) areaList.value = [COMMUNITY_PLACEHOLDER, ...answer.data]
    else failAlert(answer.msg, 1.5)
  }

  function clearCommunity(): void {
    trees.drop()
    ai.value = 0
    Object.assign(community, { reach_id: '', reach_name: '' })
    AllInfor.value = null
    levels.value = emptyLevels()
    Object.assign(flat, { building: '', buildNum: '', hight: '', room: '' })
  }

  function chooseProvince(index: number): Promise<void> {
    if (index !== pi.value) clearCommunity()
    pi.value = index
    return getAreaList(provinceList.value[index]?.code || undefined)
  }

  /** a community's tree; `preset` puts every level on its first key */
  async function loadTree(reachId: number | string, preset: boolean): Promise<boolean> {
    const ticket = trees.take()
    const answer = await quietly(track(getBuildingTree(reachId)))
    if (!answer?.ok || !answer.data || !trees.isCurrent(ticket)) return false
    AllInfor.value = answer.data
    if (preset) {
      const next = presetLevels(answer.data)
      levels.value = next.levels
      Object.assign(flat, next.fields)
    }
    return true
  }

  function chooseArea(index: number): Promise<boolean> {
    ai.value = index
    const entry = areaList.value[index] ?? COMMUNITY_PLACEHOLDER
    Object.assign(community, { reach_id: entry.id, reach_name: entry.name })
    return loadTree(entry.id, true)
  }

  function chooseFlat(level: Level, index: number): void {
    const next = chooseLevel(AllInfor.value, levels.value, level, index)
    levels.value = next.levels
    Object.assign(flat, next.fields)
  }

  return {
    provinceList,
    pi,
    areaList,
    ai,
    levels,
    AllInfor,
    community,
    flat,
    name,
    loading,
    track,
    trees,
    getProvinceList,
    getAreaList,
    chooseProvince,
    chooseArea,
    loadTree,
    chooseFlat,
  }
}

export type HomeCascade = ReturnType<typeof useHomeCascade>
