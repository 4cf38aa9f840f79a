import type { Component } from 'vue'

export interface RouteFlags {
  /** back on this page leaves the app */
  isQuit?: boolean
  noScroll?: boolean
  noBounce?: boolean
  /** blue status bar with white text */
  blueBar?: boolean
  /** the only route with the system's own title bar */
  systemTitleBar?: boolean
  /** id of the full-screen transparent window the page carries */
  overlay?: string
}

export interface RouteDef extends RouteFlags {
  path: string
  title: string
}

export type PageLoader = () => Promise<{ default: Component }>

const N: RouteFlags = { noScroll: true }
const BLUE: RouteFlags = { blueBar: true }

// path, title, window settings; the first route is the entry route
const table: [string, string, RouteFlags?][] = [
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
]

export const routes: RouteDef[] = table.map(([path, title, flags]) => ({ path, title, ...flags }))

export const ENTRY_ROUTE = routes[0].path

const byPath = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

// Each page is its own chunk; a route whose page file is absent opens nothing.
// The entry page comes with the shell: every start shows it first.
const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue'])
const entryPage = import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })

export function pageLoader(path: string): PageLoader | undefined {
  const file = `.${path}.vue`
  const eager = entryPage[file]
  return eager ? () => Promise.resolve(eager) : pageFiles[file]
}
