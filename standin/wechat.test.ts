// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createCloudClient } from '../src/platform/browser/cloud'
import { createHttp } from '../src/platform/browser/http'
import { startStandin } from './server'
import { sharedStandin } from './testStandin'

const standin = sharedStandin()

type Answer = { code: number | string; msg: string; data: unknown }

/**
 * Only the JSON body is returned and the HTTP status is not checked, so tests judge success by the
 * code field, such as 200 or 300.
 */
async function call(path: string, body: Record<string, unknown>): Promise<Answer> {
  const res = await fetch(`${standin.urls.app}/api/app/v135${path}`, { method: 'POST', body: JSON.stringify(body) })
  return (await res.json()) as Answer
}

const cloud = (secret = '') =>
  createCloudClient({ provider: 'standin', spaceId: 'ruxomo-local', clientSecret: secret, endpoint: `${standin.urls.app}/cloud` }, createHttp())
/**
 * The form carries the bare number and no proof of owning it, so acceptance has to rest on an
 * earlier cloud call.
 */
const oneTapForm = (tel: string) => ({ tel, type: 0, is_wechat: 0, cid: 'cid-1' })
/**
 * The cast checks nothing at run time: if the answer's data is null or lacks teluser, this throws
 * and the test fails here.
 */
const userOf = async (token: string) => ((await call('/door/userinfo', { token })).data as { teluser: { tel: string } }).teluser.tel

describe('one-tap sign-in', () => {
  it('signs in only a number the cloud function has just vouched for, once', async () => {
    expect(await call('/door/bindtel', oneTapForm('13800138000'))).toMatchObject({ code: 300 })
    const { result } = await cloud().call('getPhoneNumber', { openid: 'univerify-1', access_token: 'simcarrier.13800138000.abc' })
    expect(result).toMatchObject({ data: { phoneNumber: '13800138000' } })
    const answer = await call('/door/bindtel', oneTapForm('13800138000'))
    expect(answer).toMatchObject({ code: 200, msg: '登录成功' })
    expect(await userOf(answer.data as string)).toBe('13800138000')
    // The same form that got 200 a moment ago now gets 300, which shows that signing in uses up
    // the vouching.
    expect(await call('/door/bindtel', oneTapForm('13800138000'))).toMatchObject({ code: 300 })
  })

  it('answers no number for a token the carrier did not issue', async () => {
    const { result } = await cloud().call('getPhoneNumber', { openid: 'u', access_token: 'forged' })
    // The call itself resolves; the refusal shows only in the missing data key.
    expect(result).not.toHaveProperty('data')
  })

  it('refuses a call not signed with the space secret when the space has one', async () => {
    process.env.VITE_CLOUD_CLIENT_SECRET = 'space-secret'
    const signed = await startStandin({ quiet: true })
    try {
      const at = (secret: string) =>
        createCloudClient({ provider: 'standin', spaceId: 'ruxomo-local', clientSecret: secret, endpoint: `${signed.urls.app}/cloud` }, createHttp())
      const data = { openid: 'u', access_token: 'simcarrier.13800138000.abc' }
      await expect(at('wrong').call('getPhoneNumber', data)).rejects.toMatchObject({ errMsg: expect.stringContaining('401') })
      // Same data as the rejected call, so the secret alone makes the difference.
      expect((await at('space-secret').call('getPhoneNumber', data)).result).toMatchObject({ data: { phoneNumber: '13800138000' } })
    } finally {
      delete process.env.VITE_CLOUD_CLIENT_SECRET
      await signed.close()
    }
  })
})

describe('mini-program sign-in', () => {
  // Despite the name there is no cipher here, just base64 over JSON such as
  // {"phoneNumber":"13900139000"}.
  const encrypted = (phoneNumber: string) => Buffer.from(JSON.stringify({ phoneNumber })).toString('base64')

  it('binds the number to the page token, which then signs in', async () => {
    const { data: pageToken } = await call('/openid', { code: 'mpcode.abcdef12' })
    expect(typeof pageToken).toBe('string')
    const answer = await call('/door/bindtel', { encryptedData: encrypted('13900139000'), iv: 'aXY=', token: pageToken })
    expect(answer).toMatchObject({ code: 200, msg: '登录成功' })
    // The lookup uses the token from before the binding, not the one in the answer, to prove that
    // the page token itself became a sign-in token.
    expect(await userOf(pageToken as string)).toBe('13900139000')
  })

  // Both rows send the number that the test above binds successfully, so the refusal hangs on the
  // token alone.
  it.each([
    ['an empty page token', { encryptedData: encrypted('13900139000'), iv: 'aXY=', token: '' }],
    ['an unknown page token', { encryptedData: encrypted('13900139000'), iv: 'aXY=', token: 'nope' }],
  ])('refuses %s', async (_name, form) => {
    expect(await call('/door/bindtel', form)).toMatchObject({ code: 300 })
  })

  it('answers no page token to a code it did not issue', async () => {
    expect(await call('/openid', { code: 'guess' })).toMatchObject({ code: 300, data: null })
  })
})

describe('WeChat sign-in in the phone app', () => {
  const records = (openid: string) => ({ loginRes: { authResult: { openid, access_token: 'x' }, errMsg: 'login:ok' }, infoRes: { userInfo: { nickName: 'n' } } })

  it('answers the bound account with its sign-in token', async () => {
    const answer = await call('/openidApp', records('wx-openid-zhoulan'))
    const data = answer.data as { teluser_id: number; tel_token: string }
    expect(answer.code).toBe(200)
    expect(data.teluser_id).toBe(2)
    expect(await userOf(data.tel_token)).toBe('13700137000')
  })

  it('answers an account without a bound phone without teluser_id', async () => {
    const answer = await call('/openidApp', records('wx-openid-newcomer'))
    expect(answer.code).toBe(200)
    // The code is 200 here too, so the absent key is what tells an unbound account apart; a key
    // present with null would fail.
    expect(answer.data).not.toHaveProperty('teluser_id')
  })

  it('logs a failed step and shows the WeChat button on iOS', async () => {
    expect(await call('/saveLog', { topic: '微信授权失败+login', container: { errMsg: 'login:fail' } })).toMatchObject({ code: 200 })
    expect(await call('/isOpenWechat', { type: 'ios' })).toMatchObject({ code: 200, data: true })
  })
})
