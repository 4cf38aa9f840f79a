/*
 * Pins the route table's contents and the lookups built on it. The first tests compare `routes`
 * with exact counts, flags and titles, so adding a route means updating numbers here. The last
 * goes through `findRoute` and `pageLoader`, from a path to its record and page loader.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, findRoute, pageLoader, routes } from './routes'

/**
 * Tests truthiness, so a text flag such as `overlay: 'homeOverlay'` counts too; paths keep table
 * order, which the `toEqual` lists below depend on.
 */
const count = (flag: keyof (typeof routes)[number]) => routes.filter((r) => r[flag]).map((r) => r.path)

describe('route table', () => {
  it('has 57 routes, each once, the entry route first', () => {
    expect(routes).toHaveLength(57)
    // A repeated path would shrink the set; in the lookup map its later record would replace the
    // earlier.
    expect(new Set(routes.map((r) => r.path)).size).toBe(57)
    expect(ENTRY_ROUTE).toBe('/pages/index/index')
    expect(routes.every((r) => r.path.startsWith('/pages/'))).toBe(true)
  })

  it.each([
    ['noScroll', 16],
    ['noBounce', 3],
    ['blueBar', 5],
    ['systemTitleBar', 1],
    ['overlay', 1],
    ['isQuit', 1],
  ] as const)('%s on %i routes', (flag, n) => {
    expect(count(flag)).toHaveLength(n)
  })

  it('puts the single flags where they belong', () => {
    expect(count('isQuit')).toEqual([ENTRY_ROUTE])
    expect(count('systemTitleBar')).toEqual(['/pages/group/logistics'])
    expect(findRoute('/pages/index/video')).toMatchObject({ title: '', noScroll: true, overlay: 'homeOverlay' })
    expect(count('blueBar')).toEqual(['/pages/store/shopCar', '/pages/store/shopPay', '/pages/store/orderDet', '/pages/store/search', '/pages/store/myOrder'])
    expect(count('noBounce')).toEqual(['/pages/msgimage', '/pages/areaAdd', '/pages/store/myOrder'])
  })

  it('shares titles between routes and leaves four without text', () => {
    const titled = (title: string) => routes.filter((r) => r.title === title).length
    expect([titled('提交订单'), titled('订单详情'), titled('车辆定位'), titled('商品搜索')]).toEqual([4, 4, 2, 2])
    expect(routes.filter((r) => r.title === '').map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/group/newIndex',
      '/pages/index/video',
      '/pages/group/logistics',
    ])
  })

  it('looks a page up by its route only; the overlay page is no route', async () => {
    expect(findRoute('/pages/index/homeOverlay')).toBeUndefined()
    // The match is exact, so a query must be cut off before the lookup.
    expect(findRoute('/pages/group/detail?id=3')).toBeUndefined()
    expect(await pageLoader('/pages/index/index')).toBeTypeOf('function')
    // Unlike the eagerly bundled entry page, this one awaits the page table; its loader is
    // obtained but not run.
    expect(await pageLoader('/pages/group/detail')).toBeTypeOf('function')
    expect(await pageLoader('/pages/nowhere')).toBeUndefined()
  })
})
