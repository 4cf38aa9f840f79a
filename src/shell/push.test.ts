/*
 * Checks how push deliveries become opened routes and local notifications. listen registers the
 * listeners on a fake platform; each test then drives them through tap, message or receive and
 * reads the outcome from open, log and the fake's own records. The fake clock matters twice: a
 * route opens only after a delay, and the time between two deliveries helps decide whether they
 * are one tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, type FakePlatform } from '../platform/testing/platform'
import type { OsName } from '../platform/types'
import { registerPushListeners } from './push'

let fake: FakePlatform
let open: ReturnType<typeof vi.fn<(url: string) => void>>
let log: ReturnType<typeof vi.fn<(message: string) => void>>

/**
 * Each call registers on a new platform, so the memory of earlier deliveries starts empty.
 */
function listen(os: OsName) {
  fake = fakePlatform({ os })
  open = vi.fn()
  log = vi.fn()
  registerPushListeners({ push: fake.platform.push!, os, open, log })
}

// registerPushListeners picks up Date.now as its default clock when called, so the fake timers
// must be in place before listen runs.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('tapped notifications', () => {
  const byTap = (path: string) => fake.tap({ payload: { path } })
  const byClick = (path: string) => fake.message({ type: 'click', data: { payload: path } })
  // In the third row the tap at 0 ms is remembered, the click at 100 ms is dropped as its second
  // half and clears that memory, and the click at 200 ms therefore counts as a new tap: two
  // openings.
  it.each([
    ['two notifications for one route, tapped one after the other', [byTap, byTap], 2],
    ['two unified clicks for one route', [byClick, byClick], 2],
    ['one tap reaching both listeners, then a second tap on the unified one', [byTap, byClick, byClick], 2],
    ['one tap reaching both listeners, the unified one first', [byClick, byTap], 1],
  ])('%s: the route opens %i times', (_name, deliveries, opened) => {
    listen('android')
    for (const deliver of deliveries) {
      deliver('pages/myArea')
      vi.advanceTimersByTime(100)
    }
    // Lets the delay of the last delivery run out before the openings are counted.
    vi.advanceTimersByTime(1000)
    expect(open).toHaveBeenCalledTimes(opened)
  })

  // The bare string is a valid route, but it stands where a record is expected, so no payload is
  // read from it.
  it.each([null, 'pages/myArea', 42, { payload: null }])('a tap carrying %j throws nothing and later taps still open', (hostile) => {
    listen('android')
    expect(() => fake.tap(hostile as never)).not.toThrow()
    expect(() => fake.message(hostile as never)).not.toThrow()
    expect(() => fake.receive(hostile as never)).not.toThrow()
    vi.advanceTimersByTime(1000)
    byTap('pages/message')
    vi.advanceTimersByTime(1000)
    expect(open).toHaveBeenLastCalledWith('/pages/message')
  })

  it.each([
    ['notification listener', () => fake.tap({ payload: { path: 'pages/group/detail?id=3' } })],
    ['notification listener, payload as JSON text', () => fake.tap({ payload: '{"path":"pages/group/detail?id=3"}' })],
    ['unified listener', () => fake.message({ type: 'click', data: { payload: 'pages/group/detail?id=3' } })],
  ])('%s: opens the route 1000 ms later, clears the badge and the notification centre', (_name, tap) => {
    listen('android')
    // An older notification is planted so that the clearing can be seen.
    fake.notifications.push({ content: 'old', payload: 'pages/myArea' })
    tap()
    expect(fake.badges.at(-1)).toBe(0)
    expect(fake.notifications).toEqual([])
    // One millisecond short of TAP_DELAY_MS nothing may have opened yet.
    vi.advanceTimersByTime(999)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledExactlyOnceWith('/pages/group/detail?id=3')
  })

  it('on iOS the tap also resets the push vendor badge', () => {
    listen('ios')
    fake.tap({ payload: { path: 'pages/myArea' } })
    expect(fake.platform.push!.resetVendorBadge).toHaveBeenCalledOnce()
  })

  it('a tap that reaches both listeners opens its route once; a later tap opens it again', () => {
    listen('android')
    fake.tap({ payload: { path: 'pages/myArea' } })
    // 1200 ms is past the first opening but within SAME_TAP_MS, so the click must be dropped, not
    // merely merged with a pending opening.
    vi.advanceTimersByTime(1200)
    fake.message({ type: 'click', data: { payload: 'pages/myArea' } })
    vi.advanceTimersByTime(2000)
    expect(open).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(60000)
    fake.tap({ payload: { path: 'pages/myArea' } })
    vi.advanceTimersByTime(1000)
    expect(open).toHaveBeenCalledTimes(2)
  })

  // The log names the path alone: the query is cut off, and the ".." segments stay as they came.
  it.each([
    ['pages/nowhere', '/pages/nowhere'],
    ['pages/group/detail/../../login?x=1', '/pages/group/detail/../../login'],
  ])('a route the table lacks (%s) opens nothing and is logged', (path, logged) => {
    listen('android')
    fake.tap({ payload: { path } })
    vi.advanceTimersByTime(5000)
    expect(open).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith(expect.stringContaining(logged))
  })

  it('other unified events and empty payloads open nothing', () => {
    listen('android')
    // The unified listener acts on clicks only; the next two deliveries have the right kind but no
    // path to open.
    fake.message({ type: 'receive', data: { payload: 'pages/myArea' } })
    fake.message({ type: 'click', data: {} })
    fake.tap({ payload: null })
    vi.advanceTimersByTime(5000)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('messages received while running', () => {
  // The two titles differ on purpose: iOS takes the one inside the payload, Android the one on the
  // message.
  const message = { type: 'receive', content: '您的包裹已送达', title: '送达通知', payload: { path: 'pages/keltrain/index', title: 'iOS 标题' } }

  // The type is checked on iOS only, where anything but "receive" posts nothing; Android posts
  // whatever the type.
  it.each([
    ['ios', message, [{ content: '您的包裹已送达', payload: 'pages/keltrain/index', title: 'iOS 标题' }]],
    ['ios', { ...message, type: 'click' }, []],
    ['ios', { ...message, type: undefined }, []],
    ['android', { ...message, type: 'whatever' }, [{ content: '您的包裹已送达', payload: 'pages/keltrain/index', title: '送达通知' }]],
  ] as const)('%s %j', (os, received, posted) => {
    listen(os)
    fake.receive(received)
    expect(fake.notifications).toEqual(posted)
  })

  it('each message adds a notification; none replaces another', () => {
    listen('android')
    fake.receive(message)
    fake.receive({ ...message, content: '第二条' })
    expect(fake.notifications.map((n) => n.content)).toEqual(['您的包裹已送达', '第二条'])
  })
})
