// Test kit of the home overlay: a fake platform whose server answers per
// path, the overlay mounted in its window, and a few readers of the screen.
import { mount, type VueWrapper } from '@vue/test-utils'
import { markRaw, ref } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { installPlatform } from '../../platform'
import { nav } from '../../platform/navigation'
import OverlayHost from '../../platform/navigation/OverlayHost.vue'
import { createFakeAnimation } from '../../platform/testing/animation'
import { fakePlatform } from '../../platform/testing/platform'
import type { WindowInfo } from '../../platform/types'
import { resetAppState, setRunContext, setVersion, markShown } from '../../service/appState'
import HomeOverlay from './homeOverlay.vue'

/**
 * 'no-answer' leaves the request pending for good and 'transport-failure' makes it reject. A
 * refusal by the server is an ordinary answer whose code is not 200.
 */
export type Answer = { code: number | string; msg?: string; data?: unknown } | 'no-answer' | 'transport-failure'
/**
 * Keyed by the path after the version prefix. A function receives the request's fields and may
 * return a promise, so an answer can depend on the request or be held back.
 */
export type Answers = Record<string, Answer | ((fields: Record<string, unknown>) => Answer | Promise<Answer>)>

export interface Call {
  path: string
  fields: Record<string, unknown>
  at: number
}

/**
 * is_helper null turns the whole user record into null, while leaving it out gives 1; a 0 is kept,
 * as ?? replaces only null and undefined.
 */
export const user = (over: { is_new?: number; is_helper?: number | null; headimg?: string } = {}) => ({
  code: 200,
  msg: '成功',
  data: {
    teluser: { id: 1, tel: '13800138000', integral: 120, is_new: over.is_new ?? 0, headimg: '', master: { name: '李明' } },
    user: over.is_helper === null ? null : { headimg: over.headimg ?? '', is_helper: over.is_helper ?? 1 },
    master: { tel: '13800138000', name: '李明' },
    wechat: '',
  },
})

/**
 * The home is spread last, so its own fields win over the defaults, for example a given short_name
 * over the empty one.
 */
export const homes = (...list: { id: number; is_choose: number | string; name: string; short_name?: string }[]) => ({
  code: 200,
  msg: '成功',
  data: list.map((h) => ({ short_name: '', province: '330000', doorreachmaster: {}, pivot: { name: '李明' }, ...h })),
})

export const FENGLIN = { id: 1, is_choose: 1, name: '枫林社区', short_name: '枫林' }

/** a signed-in resident with one home, nothing under way, no events and no red packets */
export function plainAnswers(): Answers {
  // Builds a new object on each call, so a test can replace entries without touching another
  // test's answers.
  return {
    '/showEvents': { code: 200, msg: '', data: [] },
    '/rewardnum': { code: 200, msg: '', data: { num: 0, order: null } },
    '/door/userinfo': user(),
    '/door/getarea': homes(FENGLIN),
    '/door/transstatus': { code: 200, msg: 'Pebo空闲中', data: null },
    '/readEvent': { code: 200 },
    '/door/changeIsHelper': { code: 200 },
    '/kelquo': { code: 200, msg: '', data: { content: '今天也要开心哦' } },
  }
}

export interface HomeOptions {
  showAdvert?: boolean
  phoneType?: 'ios' | 'android'
  /** the window's metrics; 375 × 812 px by default */
  windowInfo?: () => WindowInfo
}

/**
 * Has to run before mountHome: it installs the fake platform and resets the app state that the
 * overlay starts from.
 */
export function setUpHome(answers: Answers, opts: HomeOptions = {}) {
  const calls: Call[] = []
  const animation = createFakeAnimation()
  const fake = fakePlatform({
    os: opts.phoneType ?? 'ios',
    async answer(url, data) {
      // Cuts everything up to the version number, so a url ending in /app/v2/showEvents is looked
      // up as /showEvents.
      const path = url.replace(/^.*\/app\/v\d+/, '')
      // Recorded before the answer is awaited, so requests that fail or stay pending are listed
      // too. The fields are copied, so later changes to the request object do not show.
      calls.push({ path, fields: { ...data }, at: Date.now() })
      const entry = answers[path]
      const answer = await (typeof entry === 'function' ? entry(data) : entry)
      if (answer === 'no-answer') return new Promise(() => {})
      // A path without an entry fails like a broken connection instead of passing unnoticed.
      if (answer === 'transport-failure' || answer === undefined) throw { errMsg: 'request:fail timeout' }
      // Cloned so that the overlay can change what it receives without altering the entry used for
      // the next request.
      return { status: 200, body: structuredClone(answer) }
    },
  })
  fake.platform.animation = animation
  if (opts.windowInfo) fake.platform.runtime.windowInfo = opts.windowInfo
  installPlatform(fake.platform)
  resetAppState()
  setRunContext({ PCtype: 'app', phoneType: opts.phoneType ?? 'ios' })
  setVersion('135')
  // Marking the advert as shown puts the overlay on its short start, with data at 1 s instead of
  // 5.5 s.
  if (!opts.showAdvert) markShown('showAdvert')
  const pushed: string[] = []
  // Records the url and resolves to false, so no page is opened.
  vi.spyOn(nav, 'push').mockImplementation((url: string) => {
    pushed.push(url)
    return Promise.resolve(false)
  })
  return { calls, toasts: fake.toasts, modals: fake.modals, animation, pushed, paths: () => calls.map((c) => c.path) }
}

/**
 * Holds one overlay at a time; unmount it before mounting another, or the first can no longer be
 * reached from here.
 */
let current: VueWrapper | undefined

export function mountHome(): VueWrapper {
  // markRaw keeps Vue from making the component definition reactive.
  current = mount(OverlayHost, {
    props: { component: markRaw(HomeOverlay), shown: ref(true), path: '/pages/index/video#homeOverlay' },
    attachTo: document.body,
  })
  return current
}

/** the overlay mounted last */
export function home(): VueWrapper {
  if (!current) throw new Error('no home overlay mounted')
  return current
}

/**
 * Does nothing when no overlay is mounted, so the afterEach hook may follow a test that has
 * already unmounted.
 */
export function unmountHome(): void {
  current?.unmount()
  current = undefined
}

/** fake timers from 0 for each test, and the overlay ends with it */
export function withFakeClock(): void {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => {
    // Unmounted while the fake clock is still in place, so timers the overlay clears are the fake
    // ones it started.
    unmountHome()
    vi.useRealTimers()
  })
}

/** the overlay without the advert, once its start sequence has loaded the data */
export async function openHome(answers: Answers) {
  const kit = setUpHome(answers)
  mountHome()
  // Without the advert the data is requested 1000 ms after mounting.
  await wait(1000)
  return kit
}

/** lets timers and the answers they cause run */
export const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

export const byData = (w: VueWrapper, name: string) => w.find(`[data-home="${name}"]`)
