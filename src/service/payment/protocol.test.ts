/*
 * Runs the payment protocol end to end against a fake platform: a signing post goes out, a canned
 * answer comes back, and the signed fields reach the fake payment. The tests drive createPayment
 * with its default dependencies, so the installed platform and the build in the app state decide
 * the route. Both are shared module state, which is why setUp must run before a payment starts and
 * why the hooks around each test reset the state and put the platform back. The last suite checks
 * the failure texts on hand-made results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { fakePlatform } from '../../platform/testing/platform'
import type { Build, PaymentRequest } from '../../platform/types'
import { isRecord } from '../../records/read'
import { resetAppState, setRunContext } from '../appState'
import { ALIPAY, WECHAT_PAY, createPayment, failureText, orderSigning, type PayMethod, type PaymentResult } from './protocol'

const WECHAT = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1700000000, sign: 's1' }
const MINI = { timestamp: '1700000000', nonceStr: 'n2', package: 'prepay_id=pre2', signType: 'MD5', paySign: 'ps2' }
const ALI = ['app_id=2021&biz_content=x&sign=abc', 'ignored']

/**
 * For the compiler this union is just unknown, so a misspelt marker string would not be flagged;
 * it would be served as an ordinary answer body.
 */
type Body = unknown | 'transport-failure' | 'never'
/**
 * The additional `extra` field must not reach the platform payment, which shows that the signed
 * fields are picked out rather than passed through.
 */
const signedAnswers: Record<string, Body> = { '/apppay': { ...WECHAT, extra: 'x' }, '/pay': MINI, '/aliapppay': ALI }

function setUp(build: Build, answers: Record<string, Body> = signedAnswers, pay?: (r: PaymentRequest) => Promise<void>) {
  const fake = fakePlatform({
    build,
    pay,
    answer: (url) => {
      // Drops everything up to the version segment, so answers are keyed by the bare path such as
      // "/pay"; a path without an entry answers 200 with an undefined body.
      const body = answers[url.replace(/^.*\/app\/v\d+/, '')]
      if (body === 'never') return new Promise(() => {})
      if (body === 'transport-failure') return Promise.reject({ errMsg: 'request:fail timeout' })
      // The clone keeps the shared fixtures intact even if the code under test changes the body it
      // receives.
      return Promise.resolve({ status: 200, body: structuredClone(body) })
    },
  })
  if (build === 'web') fake.platform.payment = null
  installPlatform(fake.platform)
  // The route is chosen from this copy of the build, not from the fake platform, so both must be
  // given the same one.
  setRunContext({ PCtype: build })
  // A function rather than a value, because the posts are recorded later, while the payment runs.
  const signing = () => fake.posts.map((p) => ({ path: p.url.replace(/^.*\/app\/v\d+/, ''), fields: p.data }))
  return { fake, signing }
}

/**
 * Taken while the module loads, before a test installs a fake, so the hook below can restore it.
 */
const original = platform
beforeEach(() => resetAppState())
afterEach(() => installPlatform(original))

describe('payment protocol', () => {
  // The first row asks for Alipay on purpose: the mini-program ignores the method and still signs
  // through /pay.
  it.each<[Build, PayMethod, string, Record<string, unknown>, PaymentRequest]>([
    ['mp-weixin', ALIPAY, '/pay', { order_no: 'P1', name: 'no', model: 'Vip' }, { provider: 'mini-program', params: { timeStamp: '1700000000', nonceStr: 'n2', package: 'prepay_id=pre2', signType: 'MD5', paySign: 'ps2' } }],
    ['app', WECHAT_PAY, '/apppay', { no: 'P1', model: 'Vip' }, { provider: 'wxpay', orderInfo: WECHAT }],
    ['app', ALIPAY, '/aliapppay', { order_no: 'P1', name: 'no', model: 'Vip' }, { provider: 'alipay', orderInfo: ALI[0] }],
  ])('%s with method %s signs through %s and hands exactly the signed fields over', async (build, method, path, fields, handed) => {
    const { fake, signing } = setUp(build)
    const result = await createPayment().pay(orderSigning('P1', 'Vip'), method)
    expect(result).toEqual({ ok: true, route: handed.provider })
    expect(signing()).toEqual([{ path, fields: expect.objectContaining(fields) }])
    // The request layer adds token, appid and version itself, so they are left out here; comparing
    // the key lists also fixes the order of the remaining fields.
    expect(Object.keys(signing()[0].fields).filter((k) => !['token', 'appid', 'version'].includes(k))).toEqual(Object.keys(fields))
    expect(fake.payments).toEqual([handed])
    // toEqual ignores key order, so the order of the WeChat fields needs this check of its own.
    if (handed.provider === 'wxpay') expect(Object.keys(handed.orderInfo)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
  })

  it.each<[string, Build, PayMethod, Body]>([
    ['a WeChat answer without its sign', 'app', WECHAT_PAY, { ...WECHAT, sign: '' }],
    ['an error envelope in place of the signed record', 'app', WECHAT_PAY, { code: 500, msg: '订单不存在', data: null }],
    ['a mini-program answer without paySign', 'mp-weixin', WECHAT_PAY, { ...MINI, paySign: undefined }],
    ['an empty Alipay list', 'app', ALIPAY, []],
  ])('fails on %s without starting the platform payment', async (_name, build, method, body) => {
    // The same body answers all three signing paths, so a row need not say which one its route
    // takes.
    const { fake } = setUp(build, { '/apppay': body, '/pay': body, '/aliapppay': body })
    const result = await createPayment().pay(orderSigning('P1', 'Vip'), method)
    expect(result).toMatchObject({ ok: false, reason: 'unsigned', errMsg: isRecord(body) ? (body.msg ?? '') : '' })
    expect(fake.payments).toEqual([])
  })

  // A message counts as the reason unless the code is 200, as number or string; then it is dropped
  // and the general text appears. An answer with a message but no code still counts as a refusal.
  it.each<[Body, string]>([
    [{ code: 500, msg: '订单不存在', data: null }, '订单不存在'],
    [{ code: '300', msg: '订单已支付' }, '订单已支付'],
    [{ msg: '签名失败' }, '签名失败'],
    [{ code: 200, msg: 'ok', data: null }, '支付失败'],
    [{ code: '200', msg: '操作成功' }, '支付失败'],
  ])('an unsigned answer %j fails with the reason %s', async (body, text) => {
    setUp('app', { '/apppay': body })
    const result = await createPayment().pay(orderSigning('P1', 'Vip'), WECHAT_PAY)
    // Rules out null as well as success, which the cast on the next line relies on.
    expect(result?.ok).toBe(false)
    expect(failureText(result as Extract<PaymentResult, { ok: false }>)).toBe(text)
  })

  it('fails when the signing call gets no answer, and when the platform refuses', async () => {
    const lost = setUp('app', { '/apppay': 'transport-failure' })
    expect(await createPayment().pay(orderSigning('P1', 'Vip'), WECHAT_PAY)).toMatchObject({ ok: false, reason: 'transport' })
    expect(lost.fake.payments).toEqual([])

    setUp('app', signedAnswers, () => Promise.reject({ errMsg: 'requestPayment:fail [wxpay:-2]用户取消' }))
    expect(await createPayment().pay(orderSigning('P1', 'Vip'), WECHAT_PAY)).toEqual({
      ok: false,
      route: 'wxpay',
      reason: 'platform',
      errMsg: 'requestPayment:fail [wxpay:-2]用户取消',
    })
  })

  // Alipay is taken only in the phone app, so the web build falls to the WeChat route. The missing
  // payment service is noticed after signing, hence one post and a failure with reason "platform".
  it('signs through /apppay in the web build and fails there, having no platform payment', async () => {
    const { signing } = setUp('web')
    const result = await createPayment().pay(orderSigning('P1', 'Vip'), ALIPAY)
    expect(signing().map((s) => s.path)).toEqual(['/apppay'])
    expect(result).toMatchObject({ ok: false, route: 'wxpay', reason: 'platform' })
  })

  it('ignores a second start while one is under way, and takes one again afterwards', async () => {
    let finish!: () => void
    // The platform payment stays open until the test calls `finish`, which is assigned only once
    // that payment has started.
    const { signing } = setUp('app', signedAnswers, () => new Promise<void>((resolve) => (finish = resolve)))
    const flow = createPayment()
    const first = flow.pay(orderSigning('P1', 'Vip'), WECHAT_PAY)
    // The busy flag is set before the first await, so a second start in the same turn already gets
    // null.
    expect(await flow.pay(orderSigning('P1', 'Vip'), WECHAT_PAY)).toBeNull()
    // Lets the signing answer come through and the platform payment begin; before that `finish` is
    // still unassigned.
    await new Promise((r) => setTimeout(r, 0))
    expect(flow.busy()).toBe(true)
    finish()
    expect(await first).toEqual({ ok: true, route: 'wxpay' })
    expect(signing()).toHaveLength(1)
    expect(flow.busy()).toBe(false)
    const again = flow.pay(orderSigning('P1', 'Vip'), WECHAT_PAY)
    // The second payment assigns a new `finish`; without this wait the call below would resolve
    // the first, already settled one.
    await new Promise((r) => setTimeout(r, 0))
    finish()
    expect(await again).toMatchObject({ ok: true })
    expect(signing()).toHaveLength(2)
  })
})

describe('failure text', () => {
  const platformFailure = (route: 'wxpay' | 'alipay' | 'mini-program', errMsg: string): Extract<PaymentResult, { ok: false }> => ({ ok: false, route, reason: 'platform', errMsg })
  // In the "a]b" row the text after the first "]" is "a]b", and cutting at the next "]" leaves
  // "a". That row also contains -2, which means a cancel on the WeChat route alone.
  it.each([
    [platformFailure('wxpay', 'requestPayment:fail [wxpay:-2]用户取消'), '用户取消'],
    [platformFailure('wxpay', 'requestPayment:fail [wxpay:-1]支付失败'), '支付失败'],
    [platformFailure('alipay', 'requestPayment:fail [alipay:6001]用户中途取消'), '用户中途取消'],
    [platformFailure('alipay', 'requestPayment:fail [alipay:-2]a]b'), 'a'],
    [platformFailure('alipay', 'no bracket'), '支付失败'],
    [platformFailure('mini-program', 'requestPayment:fail cancel'), 'requestPayment:fail cancel'],
    [{ ok: false as const, route: 'wxpay' as const, reason: 'transport' as const, errMsg: '' }, '支付失败'],
    [{ ok: false as const, route: 'alipay' as const, reason: 'unsigned' as const, errMsg: '订单不存在' }, '订单不存在'],
    [{ ok: false as const, route: 'mini-program' as const, reason: 'unsigned' as const, errMsg: '' }, '支付失败'],
  ])('%j reads %s', (result, text) => {
    expect(failureText(result)).toBe(text)
  })
})
