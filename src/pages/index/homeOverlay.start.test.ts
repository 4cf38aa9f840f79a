/*
 * Mounts the home overlay on a fake clock that starts at 0 and checks when its advert, cloud
 * slides, first requests and looping animations happen. A test first builds a kit with setUpHome,
 * then calls mountHome, moves time with wait and reads the screen through byData. What the overlay
 * did is read from the kit's records of requests, toasts and animation runs. The `at` of a request
 * is Date.now() under the fake clock, so it can be compared with the sum of the waits so far.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import { appState } from '../../service/appState'
import { emit } from '../../shell/eventBus'
import { byData, home, mountHome, plainAnswers, setUpHome, unmountHome, wait, withFakeClock } from './homeTestKit'

// Called outside describe, so its hooks wrap every test here: time starts again at 0 and the
// overlay is unmounted afterwards.
withFakeClock()

/**
 * Stands in for the number of data loads, since one load asks for this path once.
 */
const userInfoCalls = (paths: string[]) => paths.filter((p) => p === '/door/userinfo').length

function cloudSlides(kit: ReturnType<typeof setUpHome>) {
  // Keeps runs that move along x, which leaves out the caption wave (translateY) and the
  // red-packet wobble (rotate).
  return kit.animation.runs.filter((r) => r.to.translateX !== undefined).map((r) => ({ dx: r.to.translateX, at: r.at, ...r.options }))
}

describe('home overlay start', () => {
  it('shows the advert for 5 s counting down, then parts the clouds and loads at 5.5 s', async () => {
    const kit = setUpHome(plainAnswers(), { showAdvert: true })
    mountHome()
    // Moves no time; it only lets work already due at 0 finish before the screen is read.
    await wait()
    const pill = () => byData(home(), 'skip')
    const seen: string[] = [pill().text()]
    // Four seconds lead from 5s at 0 to 1s at 4000; the fifth second, waited further down, removes
    // the advert.
    for (let t = 1; t <= 4; t++) {
      await wait(1000)
      seen.push(pill().text())
    }
    expect(seen).toEqual(['跳过5s', '跳过4s', '跳过3s', '跳过2s', '跳过1s'])
    expect(kit.paths()).toEqual([])

    await wait(1000)
    expect(byData(home(), 'advert').exists()).toBe(false)
    expect(appState.showAdvert).toBe(false)
    expect(cloudSlides(kit)).toEqual([
      { dx: -375, at: 5000, duration: 1000, delay: 0, timing: 'linear' },
      { dx: 375, at: 5000, duration: 1000, delay: 0, timing: 'linear' },
    ])
    // After a full countdown the clouds slide from 5000 but turn opaque at 5500, together with the
    // load. A skip does both at once.
    expect(byData(home(), 'clouds').classes()).not.toContain('opaque')

    // 499 ms and then 1 ms pin the edge: no request at 5499, the first one at 5500.
    await wait(499)
    expect(kit.paths()).toEqual([])
    await wait(1)
    expect(byData(home(), 'clouds').classes()).toContain('opaque')
    expect(kit.calls[0]).toMatchObject({ path: '/showEvents', at: 5500 })
  })

  it('skipped at 2 s: clouds opaque and sliding at once, data at 2.5 s, countdown stopped', async () => {
    const kit = setUpHome(plainAnswers(), { showAdvert: true })
    mountHome()
    await wait(2000)
    await byData(home(), 'skip').trigger('click')
    expect(byData(home(), 'advert').exists()).toBe(false)
    expect(byData(home(), 'clouds').classes()).toContain('opaque')
    expect(cloudSlides(kit).map((s) => s.at)).toEqual([2000, 2000])
    await wait(499)
    expect(kit.paths()).toEqual([])
    await wait(1)
    expect(kit.calls[0]).toMatchObject({ path: '/showEvents', at: 2500 })
    // Runs far past the 5 s mark. A countdown still alive would add two more slides and a second
    // load.
    await wait(10000)
    expect(cloudSlides(kit)).toHaveLength(2)
    expect(userInfoCalls(kit.paths())).toBe(1)
  })

  it('without the advert: clouds at 0.5 s, data at 1 s; the advert shows once per run', async () => {
    const kit = setUpHome(plainAnswers(), { showAdvert: true })
    mountHome()
    // Uses up the advert and the load at 5500. setUpHome must not be called again before the
    // second mount, because it resets the app state that remembers the advert.
    await wait(6000)
    unmountHome()
    // Emptied in place, because the fake server keeps pushing into this same array and paths()
    // reads it.
    kit.calls.length = 0
    kit.animation.runs.length = 0

    mountHome()
    await wait()
    expect(byData(home(), 'advert').exists()).toBe(false)
    await wait(499)
    expect(cloudSlides(kit)).toEqual([])
    await wait(1)
    // The second mount happens at 6000, so 6000 + 500 = 6500 for the clouds and 6000 + 1000 = 7000
    // for the data.
    expect(cloudSlides(kit).map((s) => s.at)).toEqual([6500, 6500])
    expect(byData(home(), 'clouds').classes()).toContain('opaque')
    await wait(499)
    expect(kit.paths()).toEqual([])
    await wait(1)
    expect(kit.calls[0]).toMatchObject({ path: '/showEvents', at: 7000 })
  })

  it('a sendNum during the advert loads at once and stores hideTab false', async () => {
    const kit = setUpHome(plainAnswers(), { showAdvert: true })
    mountHome()
    // Set to true after mounting, so the false read below shows that the event overwrote it.
    platform.storage.set('hideTab', true)
    emit('sendNum', { num: 1, title: '这是标题一' })
    await wait()
    expect(platform.storage.get('hideTab')).toBe(false)
    expect(kit.paths()).toEqual(['/showEvents', '/rewardnum', '/door/userinfo', '/door/getarea', '/door/transstatus'])
    expect(byData(home(), 'advert').exists()).toBe(true)
    // The event does not replace the start sequence: the advert runs out and loads again at 5500,
    // hence two user requests.
    await wait(5500)
    expect(userInfoCalls(kit.paths())).toBe(2)
  })

  it('places the loading box at W/2 − 75, H/2 − 75 px and the head strip 85 px down on any window', async () => {
    setUpHome(plainAnswers(), { windowInfo: () => ({ windowWidth: 414, windowHeight: 896, pixelRatio: 3 }) })
    mountHome()
    // 414 / 2 − 75 = 132 and 896 / 2 − 75 = 373.
    expect(byData(home(), 'loading').attributes('style')).toBe('left: 132px; top: 373px;')
    expect(home().find('.head').attributes('style')).toBe('padding-top: 85px;')
    expect(home().find('.home').attributes('style')).toBe('height: 896px;')
  })

  it('tells a failure to read the window for 3 s and still loads', async () => {
    const kit = setUpHome(plainAnswers(), {
      windowInfo: () => {
        throw new Error('getSystemInfo:fail')
      },
    })
    mountHome()
    // Checked without a wait: the toast is raised during the mount itself.
    expect(kit.toasts).toEqual([{ title: 'getSystemInfo:fail', icon: 'none', duration: 3000, mask: false }])
    await wait(1000)
    expect(userInfoCalls(kit.paths())).toBe(1)
  })

  it('runs the caption wave and the red-packet wobble from the first layout, and ends them with the page', async () => {
    const kit = setUpHome(plainAnswers())
    mountHome()
    const chars = byData(home(), 'loading').findAll('.caption span').map((s) => s.element)
    const firstRise = chars.map((el) => kit.animation.runsOn(el as HTMLElement)[0])
    // One delay per caption character, each 100 ms after the one before it.
    expect(firstRise.map((r) => r.options.delay)).toEqual([600, 700, 800, 900, 1000, 1100, 1200, 1300])
    expect(firstRise[0].to.translateY).toBeCloseTo(-5)
    await wait(1000)
    expect(kit.animation.runsOn(chars[0] as HTMLElement).map((r) => [r.to.translateY, r.at])).toEqual([
      [-5, 0],
      [0, 800],
      [-5, 1000],
    ])
    const icon = byData(home(), 'red-icon').element as HTMLElement
    // A swing lasts 500 ms and the next starts as it ends, so the third run is already recorded at
    // exactly 1000.
    expect(kit.animation.runsOn(icon).map((r) => [r.to.rotate, r.options.duration, r.at])).toEqual([
      [10, 500, 0],
      [-10, 500, 500],
      [10, 500, 1000],
    ])
    unmountHome()
    // Counted after the unmount; loops still alive would add runs during the next 5 s.
    const before = kit.animation.runs.length
    await wait(5000)
    expect(kit.animation.runs.length).toBe(before)
  })
})
