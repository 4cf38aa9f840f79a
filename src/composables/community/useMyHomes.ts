/*
 * Holds the state of a list of homes with one of them current. reload asks for the address and the
 * homes side by side, each guarded by its own ticket counter, so an answer to one never outdates
 * the other. switchList goes through reload, not through local changes, so the current home comes
 * from the server's answer.
 */
import { ref } from 'vue'
import { latestOnly } from '../latest'
import { quietly } from './useHomeCascade'
import { setAreaId } from '../../service/appState'
import { failAlert } from '../../service/notices'
import { getListedHomes as askArea, switchHome } from '../../service/api/community'
import { getAddress as askAddress } from '../../service/api/home'
import { sameValue, shownHome, type Flat } from '../../records/community'
import type { RegisteredHome } from '../../records/home'

/**
 * My communities: the homes, the current one as the server marks it, its
 * address, and a switch that reloads both when another home became current.
 * Only the latest answer of each kind is applied.
 */
export function useMyHomes() {
  const areaList = ref<RegisteredHome[]>([])
  const areaId = ref<number | ''>('')
  const areaInfo = ref<Flat | null>(null)
  const address = ref('')
  const loading = ref(false)
  const areas = latestOnly()
  const addresses = latestOnly()

  async function getArea(): Promise<void> {
    const ticket = areas.take()
    loading.value = true
    const answer = await quietly(askArea())
    // An outdated answer leaves before the flag is lowered, because the newer request still holds
    // it.
    if (!areas.isCurrent(ticket)) return
    loading.value = false
    if (!answer) return
    // The present id and flat go in as well, so the result can depend on what is shown now.
    const next = shownHome(answer.data, { areaId: areaId.value, areaInfo: areaInfo.value })
    areaId.value = next.areaId
    areaInfo.value = next.areaInfo
    if (next.appAreaId !== undefined) setAreaId(next.appAreaId)
    areaList.value = answer.data
  }

  async function getAddress(): Promise<void> {
    const ticket = addresses.take()
    const answer = await quietly(askAddress())
    if (!answer || !addresses.isCurrent(ticket)) return
    if (answer.ok) address.value = answer.data?.address ?? ''
    else failAlert(answer.msg, 1.5)
  }

  function reload(): void {
    void getAddress()
    void getArea()
  }

  async function switchList(id: number): Promise<void> {
    const answer = await quietly(switchHome(id))
    // Compared once the answer is in: switching to the home already current sends the request but
    // reloads nothing.
    if (answer?.ok && !sameValue(id, areaId.value)) reload()
  }

  return { areaList, areaId, areaInfo, address, loading, reload, switchList }
}
