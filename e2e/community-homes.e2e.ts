/*
 * Follows a resident's homes through the forms: registering a first one in the phone app, then
 * adding, switching, editing and unbinding one in the mini-program. After a submit the test waits
 * for the list of communities to return, then checks the card of the current home and the body
 * that was sent. The steps within a test depend on each other, since later ones work on the home
 * that earlier ones created.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import type { SimConfig } from '../src/platform/simulated/device'
import { openApp, openStandin, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'

/** signed in as the resident with this number, on my communities */
async function openMyArea(build: 'app' | 'mp-weixin', tel: string, device: Partial<SimConfig> = {}) {
  const standin = await openStandin()
  const token = standin.control.signIn(tel)
  const app = await openApp(build, { standin, storage: { token, first: true, login: true }, hash: '/pages/myArea', device })
  return { app, standin }
}

async function pick(page: Page, label: string, option: string): Promise<void> {
  // Names match by substring unless exact is set: "102" would also find "-102".
  await page.getByRole('button', { name: label, exact: true }).click()
  await page.getByRole('listbox', { name: label }).getByRole('option', { name: option, exact: true }).click()
}

/**
 * The picker's button is named by its label, while its text is the value chosen at the moment.
 */
const shows = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).textContent()
const card = (page: Page) => page.getByRole('region', { name: '当前小区' }).textContent()
/**
 * An assertion that waits: it must be awaited, and it fails if the route has not come up within 5
 * seconds.
 */
const route = (page: Page, path: string) => expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe(path)
const asked = (standin: Standin, path: string) => standin.control.requests().filter((r) => r.path === path)

/**
 * Entries are not filtered by type, so a failed script or request is listed as well as a picture.
 */
function failedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseStatus >= 400)
      .map((e) => e.name),
  )
}

describe('the resident\'s homes', () => {
  let opened: { app: OpenedApp; standin: Standin } | undefined

  it('phone app: registers a first home with the province from the position, and the home screen shows it', async () => {
    opened = await openMyArea('app', '13900139000', { os: 'android', locationAccess: 'granted', locationPlace: 'hangzhou' })
    const { page, standin } = opened.app
    await expect.poll(() => page.getByRole('img', { name: '还没有添加小区' }).isVisible()).toBe(true)
    await shot(page, 'community-myarea-empty')

    await page.getByRole('button', { name: '添加小区' }).first().click()
    await route(page, '/pages/areaAdd')
    // Nobody picked this: the province follows from the granted position in Hangzhou.
    await expect.poll(() => shows(page, '所在省份')).toBe('浙江省')
    await page.getByRole('button', { name: '小区名称', exact: true }).click()
    await shot(page, 'community-add-picker')
    await page.getByRole('listbox', { name: '小区名称' }).getByRole('option', { name: '云栖小区' }).click()
    // the floors come as -1, 1, 2, 3 and list whole numbers first
    await expect.poll(() => shows(page, '楼层')).toBe('1层')
    expect(await shows(page, '栋数')).toBe('B座栋')
    // Floor before room: the form stands on floor 1, and room -102 belongs to floor -1.
    await pick(page, '楼层', '-1')
    await pick(page, '房间号', '-102')
    await page.getByRole('textbox', { name: '姓名' }).fill('王芳')
    await shot(page, 'community-add-filled')
    await page.getByRole('button', { name: '提 交' }).click()
    await route(page, '/pages/myArea')
    await expect.poll(() => card(page)).toContain('云栖路18号')
    expect(await card(page)).toContain('-102')
    await shot(page, 'community-myarea-one')
    // An array must match in length too, so exactly one application was sent. The floor below
    // ground goes out as the text "-1".
    expect(asked(standin, '/door/applymaster').map((r) => r.body)).toMatchObject([
      { reach_id: 2, reach_name: '云栖小区', building: 'B座', buildNum: '1', height: '-1', room: '-102', name: '王芳' },
    ])
    expect(await failedPictures(page)).toEqual([])

    await page.evaluate(() => (window as unknown as { __ruxomoNav: { relaunch(u: string): Promise<boolean> } }).__ruxomoNav.relaunch('/pages/index/video'))
    // The home screen shows the community's name without its ending 小区.
    await expect.poll(() => page.locator('[data-home="area-name"]').textContent(), { timeout: 8000 }).toBe('云栖')
    expect(opened.app.errors).toEqual([])
  })

  it('mini-program: adds a home by hand, switches to it, edits its room and unbinds it', async () => {
    opened = await openMyArea('mp-weixin', '13800138000')
    const { page, standin } = opened.app
    await expect.poll(() => card(page)).toContain('枫林路88号')

    await page.getByRole('button', { name: '添加小区' }).click()
    await route(page, '/pages/areaAdd')
    await pick(page, '所在省份', '浙江省')
    await pick(page, '小区名称', '云栖小区')
    await expect.poll(() => shows(page, '栋数')).toBe('B座栋')
    await pick(page, '栋数', 'A座')
    await page.getByRole('textbox', { name: '姓名' }).fill('李明')
    await page.getByRole('button', { name: '提 交' }).click()
    await route(page, '/pages/myArea')
    await expect.poll(() => page.getByRole('button', { name: '云栖小区' }).count()).toBe(1)
    // Adding a home does not make it the current one; that takes the tap below.
    expect(await card(page)).toContain('枫林路88号')

    await page.getByRole('button', { name: '云栖小区' }).click()
    await expect.poll(() => card(page)).toContain('云栖路18号')
    expect(asked(standin, '/door/switch').map((r) => r.body.id)).toEqual([2])
    await shot(page, 'community-myarea-two')

    await page.getByRole('button', { name: '编辑小区' }).click()
    await route(page, '/pages/areaEdit')
    // The room is displayed with 号 after it, while the option and the request use the bare number.
    await expect.poll(() => shows(page, '房间号')).toBe('101号')
    expect(await shows(page, '小区名称')).toBe('云栖小区')
    await pick(page, '房间号', '102')
    await shot(page, 'community-edit')
    await page.getByRole('button', { name: '修 改' }).click()
    await route(page, '/pages/myArea')
    await expect.poll(() => card(page)).toContain('102')
    // The floor is called hight in this request and height in the application for a new home; each
    // spelling is checked as it is sent.
    expect(asked(standin, '/door/editReachInfo').map((r) => r.body)).toMatchObject([{ reach_id: 2, building: 'A座', hight: '1', room: '102' }])

    await page.getByRole('button', { name: '编辑小区' }).click()
    await route(page, '/pages/areaEdit')
    await page.getByRole('button', { name: '解 绑' }).click()
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await route(page, '/pages/myArea')
    await expect.poll(() => page.getByRole('button', { name: '云栖小区' }).count()).toBe(0)
    // The unbound home was the current one, so the remaining home has to take its place on the
    // card.
    expect(await card(page)).toContain('枫林路88号')
    // The id travels as text here but as a number in the edit request, and toEqual tells the two
    // apart.
    expect(asked(standin, '/door/unboundReach').map((r) => r.body.reach_id)).toEqual(['2'])
    expect(opened.app.errors).toEqual([])
  })
})
