/*
 * Checks that GoUrl sends each navigation mode to its own nav method, and that goBack and goHome
 * pass on the right count or route. The nav methods are replaced by spies that resolve true, so no
 * page opens and a false result can come only from GoUrl itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '../platform/navigation'
import type { NavMode } from './goUrl'
import { resetAppState, setRunContext } from '../service/appState'
import { GoUrl, goBack, goHome } from './goUrl'

function spyNav() {
  return {
    push: vi.spyOn(nav, 'push').mockResolvedValue(true),
    redirect: vi.spyOn(nav, 'redirect').mockResolvedValue(true),
    relaunch: vi.spyOn(nav, 'relaunch').mockResolvedValue(true),
    back: vi.spyOn(nav, 'back').mockResolvedValue(true),
  }
}

// The goHome cases write the build into the shared app state, which must not leak into the next
// test.
beforeEach(() => resetAppState())

describe('GoUrl', () => {
  // An undefined mode takes the default, navigateTo; navigateBack ignores the url and goes back
  // one page.
  it.each([
    [undefined, 'push', ['/pages/group/detail?id=3']],
    ['navigateTo', 'push', ['/pages/group/detail?id=3']],
    ['redirectTo', 'redirect', ['/pages/group/detail?id=3']],
    ['reLaunch', 'relaunch', ['/pages/group/detail?id=3']],
    ['navigateBack', 'back', [1]],
  ] as const)('mode %s goes through %s', async (mode, method, args) => {
    const spies = spyNav()
    await expect(GoUrl('/pages/group/detail?id=3', mode)).resolves.toBe(true)
    expect(spies[method]).toHaveBeenCalledWith(...args)
    const others = Object.entries(spies).filter(([name]) => name !== method)
    for (const [, spy] of others) expect(spy).not.toHaveBeenCalled()
  })

  // Modes are matched exactly, so a small b in navigateback is enough to reach the default branch.
  it.each(['switchTab', 'navigateback', ''])('mode %j does nothing', async (mode) => {
    const spies = spyNav()
    await expect(GoUrl('/pages/login', mode as NavMode)).resolves.toBe(false)
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled()
  })

  it('goBack goes back by n pages', async () => {
    const { back } = spyNav()
    await goBack(2)
    expect(back).toHaveBeenCalledWith(2)
  })

  it.each([
    ['app', '/pages/index/video?advert=true'],
    ['mp-weixin', '/pages/kelIndex'],
  ] as const)('goHome in %s restarts on %s', async (build, route) => {
    const { relaunch } = spyNav()
    // goHome reads the build when it is called, so it has to be set first.
    setRunContext({ PCtype: build })
    await goHome()
    expect(relaunch).toHaveBeenCalledWith(route)
  })
})
