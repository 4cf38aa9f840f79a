/*
 * Turns the phone's position into a choice in the province picker. noticeTit settles permission by
 * phone type and then calls getLoc, which takes the position under the caller's track, derives a
 * province name and hands the matching index to chooseProvince. The province list has to be filled
 * beforehand, or nothing matches.
 */
import { platform } from '../../platform'
import type { Position } from '../../platform/types'
import { appState } from '../../service/appState'
import { Notice } from '../../service/notices'
import { provinceFromAddress, type ProvinceItem } from '../../records/community'
import type { Ref } from 'vue'

export const LOCATION_PERMISSION = 'android.permission.ACCESS_COARSE_LOCATION'
export const CONSENT_TITLE = '获取定位权限说明'
export const CONSENT_TEXT = '便于您简洁快速的获取当前省份的小区，是否同意授权？'

/**
 * Turns a rejection into undefined, so callers test the result instead of catching.
 */
const settle = <T>(p: Promise<T>): Promise<T | undefined> => p.catch(() => undefined)

interface Deps {
  provinceList: Ref<ProvinceItem[]>
  chooseProvince(index: number): Promise<void>
  track<T>(work: Promise<T>): Promise<T>
}

/**
 * The phone app proposes the province from the phone's position, after a
 * consent notice of its own where access has not been given (Android) or not
 * been asked for yet (iOS). Any failure on the way changes nothing.
 */
export function useLocatedProvince({ provinceList, chooseProvince, track }: Deps) {
  async function consented(): Promise<boolean> {
    return Notice(CONSENT_TITLE, CONSENT_TEXT).then(
      () => true,
      () => false,
    )
  }

  async function noticeTit(): Promise<void> {
    const location = platform.location
    if (!location) return
    if (appState.phoneType === 'android') {
      const state = await settle(location.checkPermission(LOCATION_PERMISSION))
      // 0 goes straight to the position and -1 needs consent first; other states, a failed check
      // included, end here.
      if (state === 0 || (state === -1 && (await consented()))) await getLoc()
    } else if (appState.phoneType === 'ios') {
      const status = await settle(location.authorizationStatus())
      // Has to precede the next test: undefined also differs from 0 and would skip the consent.
      if (status === undefined) return
      if (status !== 0 || (await consented())) await getLoc()
    }
  }

  async function provinceText(position: Position): Promise<string | null | undefined> {
    if (appState.phoneType === 'ios') return position.address?.province
    const address = await settle(platform.location!.reverseGeocode(position.coords))
    return address === undefined ? null : provinceFromAddress(address)
  }

  async function getLoc(): Promise<void> {
    const location = platform.location
    if (!location) return
    const position = await settle(track(location.getPosition({ type: 'wgs84', highAccuracy: true, geocode: true, altitude: false })))
    if (!position) return
    const province = await provinceText(position)
    if (!province) return
    // Names must match exactly. If two entries share one, both are chosen in turn, the later index
    // last.
    provinceList.value.forEach((entry, index) => {
      if (entry.province === province) void chooseProvince(index)
    })
  }

  return { noticeTit, getLoc }
}
