import { ref } from 'vue'
import { currentHome, INITIAL_VEHICLE_STATE, NO_HOME_TEXT, nextVehicleState, type RegisteredHome, type VehicleState } from '../../records/home'
import { setAreaId, type AppState } from '../../service/appState'
import { getArea as fetchArea, getTransStatus } from '../../service/api/home'
import type { RequestFn } from '../../service/api/call'
import { latestOnly } from '../latest'

export interface HomeAreaDeps {
  request: RequestFn
  appState: AppState
  /** what the status shows before the first answer */
  vehicle?: VehicleState
}

/** The current home of a home screen and its vehicle: the homes step and the vehicle step. */
export function useHomeArea({ request, appState, vehicle: before = INITIAL_VEHICLE_STATE }: HomeAreaDeps) {
  const areaName = ref('')
  const areaList = ref<RegisteredHome[]>([])
  /** the current community; 0 when none is marked */
  const areaId = ref(0)
  const vehicle = ref<VehicleState>({ ...before })
  const areaAnswers = latestOnly()
  const carAnswers = latestOnly()

  async function getCarstatus(): Promise<void> {
    const ticket = carAnswers.take()
    const answer = await getTransStatus(request)
    if (carAnswers.isCurrent(ticket)) vehicle.value = nextVehicleState(vehicle.value, answer)
  }

  async function getArea(): Promise<void> {
    const ticket = areaAnswers.take()
    const { data: list } = await fetchArea(request)
    if (!areaAnswers.isCurrent(ticket)) return
    const home = currentHome(list, appState.areaId)
    setAreaId(home.areaId)
    areaId.value = home.id
    if (!home.hasHome) {
      // a vehicle answer still on its way belongs to a home that is gone
      carAnswers.drop()
      vehicle.value = { ...vehicle.value, text: NO_HOME_TEXT }
      areaName.value = ''
      areaList.value = []
      return
    }
    getCarstatus().catch(() => undefined)
    areaList.value = list
    areaName.value = home.name
  }

  return { areaName, areaList, areaId, vehicle, getArea, getCarstatus }
}
