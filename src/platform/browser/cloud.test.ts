/*
 * Checks the cloud-function client with a stubbed http.post that records what would be sent. The
 * tests cover the address and signature of a call, a call without a signature, and the rejection
 * of a failed answer.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { HttpAnswer } from '../types'
import { createCloudClient, signingText } from './cloud'

const space = { provider: 'standin', spaceId: 'space-1', clientSecret: 's3cret', endpoint: 'http://cloud.test/cloud' }

describe('cloud-function client', () => {
  it('posts the data signed with the client secret, never the secret itself', async () => {
    const sent: { url: string; data: Record<string, unknown> }[] = []
    const http = { post: (url: string, data: Record<string, unknown>) => (sent.push({ url, data }), Promise.resolve<HttpAnswer>({ status: 200, body: { data: { phoneNumber: '13800138000' } } })) }
    // A fixed clock makes the signed timestamp known, so the signature can be computed again
    // below.
    const client = createCloudClient(space, http, () => 1700000000000)
    const answer = await client.call('getPhoneNumber', { openid: 'o1', access_token: 'a1' })
    expect(answer).toEqual({ result: { data: { phoneNumber: '13800138000' } } })
    const [{ url, data }] = sent
    expect(url).toBe('http://cloud.test/cloud/getPhoneNumber')
    // Searches the whole serialized call, so the secret would be found in whichever field it
    // appeared.
    expect(JSON.stringify(data)).not.toContain('s3cret')
    // Node's own HMAC gives a second computation to compare with the client's Web Crypto result.
    // It signs data.data, the JSON string exactly as sent, since serializing again could give
    // different text.
    const expected = createHmac('sha256', 's3cret').update(signingText('space-1', 'getPhoneNumber', 1700000000000, String(data.data))).digest('hex')
    expect(data.sign).toBe(expected)
  })

  it('sends unsigned calls where the space has no secret', async () => {
    const sent: Record<string, unknown>[] = []
    const http = { post: (_url: string, data: Record<string, unknown>) => (sent.push(data), Promise.resolve<HttpAnswer>({ status: 200, body: {} })) }
    await createCloudClient({ ...space, clientSecret: '' }, http).call('getPhoneNumber', {})
    expect(sent[0]).not.toHaveProperty('sign')
  })

  it('rejects an answer that is not a success', async () => {
    // Status 500 becomes a plain object with errMsg 'callFunction:fail 500', and the body 'boom'
    // is not passed on.
    const client = createCloudClient(space, { post: () => Promise.resolve({ status: 500, body: 'boom' }) })
    await expect(client.call('getPhoneNumber', {})).rejects.toMatchObject({ errMsg: expect.stringContaining('500') })
  })
})
