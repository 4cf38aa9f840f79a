import { reactive } from 'vue'
import type { Build } from '../platform/types'

export interface AppState {
  PCtype: Build | ''
  phoneType: 'ios' | 'android' | ''
  /** version digits of the phone app, e.g. "135" */
  version: string
  /** prefix of every picture path that begins "/static/" */
  imgQZ: string
  areaId: number
  cateId: number
  showAdvert: boolean
  isShowNotice: boolean
  isShowActive: boolean
  showNewUser: boolean
}

export function initialAppState(): AppState {
  return {
    PCtype: '',
    phoneType: '',
    version: '',
    imgQZ: '',
    areaId: 0,
    cateId: 0,
    showAdvert: true,
    isShowNotice: true,
    isShowActive: true,
    showNewUser: true,
  }
}

// One record for the whole run; pages read and write it directly.
export const appState = reactive<AppState>(initialAppState())

export function resetAppState(): void {
  Object.assign(appState, initialAppState())
}

/** a picture path under the build's picture prefix */
export function img(path: string): string {
  return appState.imgQZ + path
}
