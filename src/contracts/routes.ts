// The route table: the only routes that open. Its paths are the app's page
// addresses; a route, or a URL of one, outside it does not compile.

export interface RouteFlags {
  /** back on this page leaves the app */
  readonly isQuit?: boolean
  readonly noScroll?: boolean
  readonly noBounce?: boolean
  /** blue status bar with white text */
  readonly blueBar?: boolean
  /** the only route with the system's own title bar */
  readonly systemTitleBar?: boolean
  /** id of the full-screen transparent window the page carries */
  readonly overlay?: string
}

const N = { noScroll: true } as const
const BLUE = { blueBar: true } as const

// path, title, window settings; the first route is the entry route
export const ROUTE_TABLE = [
  ['/pages/index/index', '', { isQuit: true }],
  ['/pages/group/tabIndex', 'Wex选首页'],
  ['/pages/kelIndex', 'Pebo首页'],
  ['/pages/illustrate', '问题中心', N],
  ['/pages/choosecp', '选择优惠卷', N],
  ['/pages/coupon', '优惠卷', N],
  ['/pages/group/cateList', '分类', N],
  ['/pages/group/assist', '好友助力', N],
  ['/pages/dayshop/index', 'Wex日预售首页', N],
  ['/pages/group/newIndex', ''],
  ['/pages/group/proList', '专区商品', N],
  ['/pages/index/video', '', { noScroll: true, overlay: 'homeOverlay' }],
  ['/pages/group/index', '团购首页', N],
  ['/pages/group/popular', '今日科普', N],
  ['/pages/group/addAddress', '添加地址', N],
  ['/pages/group/addreManage', '我的地址', N],
  ['/pages/group/payFor', '订单支付', N],
  ['/pages/group/detail', '商品详情', N],
  ['/pages/group/cart', '购物车', N],
  ['/pages/group/evaluate', '商品评价'],
  ['/pages/group/orderli', '订单列表'],
  ['/pages/group/orderDet', '订单详情', N],
  ['/pages/group/search', '商品搜索'],
  ['/pages/group/logistics', '', { systemTitleBar: true }],
  ['/pages/group/payment', '提交订单'],
  ['/pages/group/service', '在线客服'],
  ['/pages/logoff', '账号注销'],
  ['/pages/carPosition', '车辆定位'],
  ['/pages/appd', '车辆定位'],
  ['/pages/balance', '余额详情'],
  ['/pages/login', '登录页'],
  ['/pages/user', '个人中心'],
  ['/pages/message', '我的消息'],
  ['/pages/msgDet', '系统消息'],
  ['/pages/msgimage', '我的包裹', { noBounce: true }],
  ['/pages/myArea', '我的小区'],
  ['/pages/areaAdd', '添加小区', { noBounce: true }],
  ['/pages/areaEdit', '编辑小区'],
  ['/pages/distribute', '车辆分布'],
  ['/pages/setting', '设置'],
  ['/pages/version', '关于我们'],
  ['/pages/personalInfor', '个人信息'],
  ['/pages/account', '账号与安全'],
  ['/pages/agreement', '用户协议'],
  ['/pages/privacy', '隐私政策'],
  ['/pages/keltrain/index', '特快首页'],
  ['/pages/keltrain/privilege', '特权简介'],
  ['/pages/keltrain/send', '提交订单'],
  ['/pages/keltrain/payfor', '提交订单'],
  ['/pages/keltrain/detail', '订单详情'],
  ['/pages/store/index', '商家首页'],
  ['/pages/store/shopList', '商家列表'],
  ['/pages/store/shopCar', '提交订单', BLUE],
  ['/pages/store/shopPay', '支付', BLUE],
  ['/pages/store/orderDet', '订单详情', BLUE],
  ['/pages/store/search', '商品搜索', BLUE],
  ['/pages/store/myOrder', '订单详情', { noBounce: true, blueBar: true }],
] as const satisfies readonly (readonly [string, string, RouteFlags?])[]

export type RoutePath = (typeof ROUTE_TABLE)[number][0]

/** a route of the table, with or without a query after "?" */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

const paths = new Set<string>(ROUTE_TABLE.map((r) => r[0]))

export function isRoutePath(path: string): path is RoutePath {
  return paths.has(path)
}

/** for addresses from outside (push payloads, hashes, links): true only for a route of the table */
export function isRouteUrl(url: string): url is RouteUrl {
  return isRoutePath(url.split('?')[0])
}

export const ENTRY_ROUTE = ROUTE_TABLE[0][0]
export const LOGIN_ROUTE = '/pages/login' satisfies RoutePath

/** the phone app's home screen; without `advert` it opens without the advert */
export const HOME_PAGE = '/pages/index/video' satisfies RoutePath

/** where each build's home screen starts */
export const HOME_ROUTE = {
  app: `${HOME_PAGE}?advert=true`,
  'mp-weixin': '/pages/kelIndex',
} as const satisfies Record<string, RouteUrl>

/** a route with its query, every value encoded; undefined values are left out */
export function routeUrl(path: RoutePath, query: Record<string, string | number | boolean | undefined> = {}): RouteUrl {
  const parts = Object.entries(query)
    .filter((e): e is [string, string | number | boolean] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
