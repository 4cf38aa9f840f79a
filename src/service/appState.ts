import { reactive, readonly } from 'vue'
import type { Build } from '../contracts/builds'

// The build and the system each have one source: the build is the running
// platform's `runtime.build` (fixed when the build is made, by the platform
// module chosen for it), the system is read once from `runtime.os()` at
// start-up. Both are copied here then; pages and the request layer branch on these copies.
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

// One record for the whole run. Everyone reads it; only the functions below
// write it, so a write is a named step that can be found.
const state = reactive<AppState>(initialAppState())
export const appState: Readonly<AppState> = readonly(state)

export function resetAppState(): void {
  Object.assign(state, initialAppState())
}

/** what start-up learns of the run: the build, the system and the picture prefix */
export function setRunContext(context: Partial<Pick<AppState, 'PCtype' | 'phoneType' | 'imgQZ'>>): void {
  Object.assign(state, context)
}

export function setVersion(digits: string): void {
  state.version = digits
}

/** the resident's current community */
export function setAreaId(id: number): void {
  state.areaId = id
}

/** the category the mall's category pane opens on */
export function setCateId(id: number): void {
  state.cateId = id
}

/** once-per-run flags: each is cleared the first time its screen has shown */
export type OncePerRun = 'showAdvert' | 'isShowNotice' | 'isShowActive' | 'showNewUser'

export function markShown(flag: OncePerRun): void {
  state[flag] = false
}

/** after sign-out the home advert shows again on the next sign-in */
export function rearmAdvert(): void {
  state.showAdvert = true
}

/** a picture path under the build's picture prefix */
export function img(path: string): string {
  return state.imgQZ + path
}
