import type { Location, PlatformFailure, Position } from '../types'
import type { LocationAccess, LocationConfig, LocationState, SimDevice } from './deviceTypes'

// The phone's location service: the access the user gave, what the user
// answers when the system asks, where the phone is and the map service's
// reverse geocoding. The device panel and tests set these.

export const locationDefaults: LocationConfig = {
  locationAccess: 'undetermined',
  locationPrompt: 'allow',
  locationPlace: 'hangzhou',
  locationGeocode: 'ok',
}

export interface SimPlace {
  label: string
  longitude: number
  latitude: number
  /** the province of the position's own address (iOS) */
  province: string
  /** the map service's address text for the point (Android) */
  address: string
}

export const LOCATION_PLACES: Record<string, SimPlace> = {
  hangzhou: { label: '杭州', longitude: 120.13, latitude: 30.27, province: '浙江省', address: '浙江省杭州市西湖区枫林路88号' },
  beijing: { label: '北京', longitude: 116.46, latitude: 39.92, province: '北京市', address: '北京市朝阳区建国路1号' },
  nanning: { label: '南宁', longitude: 108.37, latitude: 22.82, province: '广西壮族自治区', address: '广西壮族自治区南宁市青秀区民族大道1号' },
}

export const initialLocationState = (): LocationState => ({ positions: 0, geocoded: 0 })

// iOS authorisation codes: not asked yet, restricted, denied, granted
const IOS_STATUS: Record<LocationAccess, number> = { undetermined: 0, restricted: 1, denied: 2, granted: 3 }

const later = <T>(work: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(work())
      } catch (e) {
        reject(e as PlatformFailure)
      }
    }, 0),
  )

const failure = (errMsg: string): PlatformFailure => ({ errMsg })

export function createSimLocation(device: SimDevice): Location {
  const { config } = device.state
  const seen = device.state.location
  /** the system asks when access has not been given and may still be asked for */
  function access(): boolean {
    if (config.locationAccess === 'granted') return true
    const mayAsk = config.os === 'android' ? config.locationAccess !== 'restricted' : config.locationAccess === 'undetermined'
    if (!mayAsk) return false
    const allowed = config.locationPrompt === 'allow'
    device.set({ locationAccess: allowed ? 'granted' : 'denied' })
    return allowed
  }
  return {
    checkPermission: () => later(() => (config.locationAccess === 'granted' ? 0 : -1)),
    authorizationStatus: () => later(() => IOS_STATUS[config.locationAccess]),
    getPosition: () =>
      later((): Position => {
        seen.positions++
        if (!access()) throw failure('getLocation:fail auth deny')
        const place = LOCATION_PLACES[config.locationPlace]
        if (!place) throw failure('getLocation:fail timeout')
        const coords = { longitude: place.longitude, latitude: place.latitude }
        return config.os === 'ios' ? { coords, address: { province: place.province } } : { coords }
      }),
    reverseGeocode: (point) =>
      later(() => {
        seen.geocoded++
        const place = Object.values(LOCATION_PLACES).find((p) => p.longitude === point.longitude && p.latitude === point.latitude)
        if (config.locationGeocode !== 'ok' || !place) throw failure('reverseGeocode:fail')
        return place.address
      }),
  }
}
