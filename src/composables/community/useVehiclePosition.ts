import { reactive, ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { onLoad, onUnload } from '../../platform/navigation'
import { locateTheCar } from '../../service/api/community'
import {
  markerTurn,
  project,
  readPositionReport,
  setupProjection,
  type MapMeasures,
  type Marker,
  type Point,
  type Projection,
  type VehicleLocation,
} from '../../records/vehicleMap'
import { useMqttFeed } from './useMqttFeed'

export const ORDER_TOPICS = 'Vantor/order/#'
export const positionTopic = (car: string) => `/car/position/${car}`
const orderTopic = (reachId: string) => `Vantor/order/${reachId}`
/** the heading the marker starts with once the map is set up */
const START_YAW = 60

/** The position screen: queue or map, the marker following the vehicle's reports. */
export function useVehiclePosition() {
  const screen = ref<'queue' | 'map'>('queue')
  const logining = ref(false)
  const queue = reactive({ msg: '', count: '0', waiting_time: '- -' })
  const location = shallowRef<VehicleLocation | null>(null)
  const marker = ref<Marker | null>(null)
  const power = ref(0)
  let projection: Projection | null = null
  let reachId: string | null = null
  // the hosted position page's hand-over: this screen's token, not the stored sign-in
  const handedToken = platform.tabStorage.get('positionToken')
  // order events come from anyone who publishes: one ask in flight, at most one more after it
  let asking = false
  let askAgain = false

  const feed = useMqttFeed(onMessage)

  async function locate(): Promise<void> {
    if (asking) {
      askAgain = true
      return
    }
    asking = true
    logining.value = true
    try {
      const answer = await locateTheCar(handedToken)
      if (answer.ok) {
        const next = answer.data.location
        // a new picture sets the projection up anew once it has loaded
        if (next.map.tdmap !== location.value?.map.tdmap) projection = null
        location.value = next
        screen.value = 'map'
        feed.subscribe(positionTopic(next.car))
      } else {
        const q = answer.data.queue
        screen.value = 'queue'
        queue.msg = answer.msg
        if (q.count !== null) queue.count = q.count
        if (q.waiting_time !== null) queue.waiting_time = q.waiting_time
        reachId = q.reach_id
      }
    } catch {
      // a lost connection shows nothing; the screen stays as it was
    } finally {
      asking = false
      logining.value = false
    }
    if (askAgain) {
      askAgain = false
      void locate()
    }
  }

  function place(at: Point, yaw: number): void {
    if (!projection) return
    const spot = project(projection, at)
    if (spot) marker.value = { ...spot, turn: markerTurn(yaw) }
  }

  /** the map picture has loaded: its natural size and where it and the marker lie */
  function mapLoaded(measures: MapMeasures): void {
    const loc = location.value
    if (!loc) return
    projection = setupProjection(loc.map, measures)
    if (!projection) console.log('[appd] the map frame gives no projection')
    place(loc.startLocal, START_YAW)
  }

  function onMessage(topic: string, body: string): void {
    const car = location.value?.car
    if (car !== undefined && topic === positionTopic(car)) {
      const report = readPositionReport(body)
      if (!report) return
      if (report.at) place(report.at, report.at.yaw)
      if (report.power !== null && report.power !== 0) power.value = report.power
    } else if (reachId !== null && topic === orderTopic(reachId)) {
      void locate()
    }
  }

  // a queued ask does not outlive the page
  onUnload(() => (askAgain = false))

  onLoad(() => {
    void locate()
    feed.open()
    feed.subscribe(ORDER_TOPICS)
  })

  return { screen, logining, queue, location, marker, power, mapLoaded }
}
