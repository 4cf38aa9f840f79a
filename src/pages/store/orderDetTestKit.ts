// Test kit of the two order details: a fake server answering
// /door/getOrderListInfo, the page mounted in its page context.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { installPlatform } from '../../platform'
import { nav } from '../../platform/navigation'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../../platform/navigation/lifecycle'
import { fakePlatform } from '../../platform/testing/platform'
import { resetAppState, setRunContext } from '../../service/appState'

// the barcode measures its text on a canvas, which the test DOM lacks
HTMLCanvasElement.prototype.getContext = (() => ({ font: '', measureText: (t: string) => ({ width: t.length * 10 }) })) as never

/**
 * An object is sent back as the body of a status 200 answer, so a refusal by the server is told by
 * its `code`; 'transport-failure' makes the request itself reject.
 */
export type DetailAnswer = { code: number | string; msg?: string; data?: unknown } | 'transport-failure'

/** `held`: the answer waits for it */
export async function openDetail(page: Component, path: string, query: Record<string, string>, answer: DetailAnswer, held: Promise<void> = Promise.resolve()) {
  const fake = fakePlatform({
    // The body is cloned for each request, so a page that changes its order in place does not
    // change the object the test still holds.
    answer: () => held.then(() => (answer === 'transport-failure' ? Promise.reject({ errMsg: 'request:fail' }) : { status: 200, body: structuredClone(answer) })),
  })
  installPlatform(fake.platform)
  resetAppState()
  setRunContext({ PCtype: 'app' })
  // Stubbed before the mount, so that a navigation is recorded and answered with true instead of
  // being carried out.
  const push = vi.spyOn(nav, 'push').mockResolvedValue(true)
  const back = vi.spyOn(nav, 'back').mockResolvedValue(true)
  const ctx = createPageContext(path, query)
  const wrapper = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  // The page receives `ctx` by injection while it mounts, so the load hooks run only after that.
  runHooks(ctx, 'load')
  await flushPromises()
  // A list made once, after load has settled: requests sent later are found in `fake.posts`, not
  // here. A url ending in /app/v3/door/getOrderListInfo is listed as /door/getOrderListInfo.
  const sent = fake.posts.map((p) => ({ path: p.url.replace(/^.*\/app\/v\d+/, ''), no: p.data.no }))
  return { wrapper, fake, push, back, sent, unload: () => (runHooks(ctx, 'unload'), wrapper.unmount()) }
}

/**
 * Without `isBig` the key is left out altogether rather than set to undefined; tile('9-0-0001', 1)
 * gives no 'P9-0-0001' with isBig 1.
 */
export const tile = (take_code: string, isBig?: unknown) => ({ no: `P${take_code}`, take_code, ...(isBig === undefined ? {} : { isBig }) })

/**
 * Amounts and counts mix numbers and strings on purpose of coverage. `over` replaces whole
 * top-level fields: a `caruse` with only a code loses its arrive_time.
 */
export const storeOrder = (over: Record<string, unknown> = {}) => ({
  type: 2,
  status: 4,
  no: 'SO202612260007',
  address: '枫林路88号2栋1单元601',
  code: '6120',
  created_at: '2026-12-26 09:10:00',
  is_vip: 0,
  remark: '',
  orderinfo: [
    { img: '/media/goods-1.png', name: '红富士苹果', num: '1', money: 10.1 },
    { img: '/media/goods-2.png', name: '纯牛奶', num: 2, money: '0.2' },
  ],
  service_money: 0,
  shopuser_id: 5,
  shopuser: { biz_store_name: '枫林鲜果铺' },
  caruse: { code: 'C80231', arrive_time: '10:30' },
  ...over,
})

/**
 * Its three tiles carry isBig as missing, as the number 1 and as the string '2'; an `inbound` in
 * `over` replaces all three.
 */
export const expressOrder = (over: Record<string, unknown> = {}) => ({
  type: 1,
  status: 1,
  no: 'KD202612260009',
  address: '枫林路88号2栋1单元601',
  code: '5821',
  created_at: '2026-12-26 10:00:00',
  arrive_time: '2026-12-26 10:30',
  is_vip: 1,
  remark: '放门口',
  inbound: [tile('3-2-1008'), tile('9-0-0001', 1), tile('2-4-0906', '2')],
  dlivery_moeny: '0',
  delay_time: '15分钟',
  ...over,
})
