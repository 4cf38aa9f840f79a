/*
 * Tests the message entry and the message detail page against the fake server of testKit. A test
 * sets answers per path, mounts the page, runs its show or load hook and then reads the DOM and
 * the recorded calls. The server installs a fake platform for the whole module, so the real one is
 * put back after each test.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '../../platform'
import MessagePage from '../../pages/message.vue'
import MsgImagePage from '../../pages/msgimage.vue'
import { accountServer, mountPage, ok, type Answer } from './testKit'

/**
 * Taken while the module loads, before accountServer installs a fake in its place.
 */
const original = platform
enableAutoUnmount(afterEach)
afterEach(() => installPlatform(original))

/**
 * The overrides are spread last, so a test can replace any default field, the id included.
 */
const msg = (id: number, over: Record<string, unknown> = {}) => ({ id, remarks: `消息${id}`, created_at: '2026-12-24 09:12:30', is_read: 0, images: null, ...over })

describe('message entry', () => {
  it.each([
    [3, [msg(1)], '您有3条未读消息', '3', '消息1'],
    [0, [], null, null, '暂无消息'],
  ])('unread %i: count line, badge and first text', async (count, list, line, badge, first) => {
    accountServer({ '/door/unreading': ok(count), '/door/information': ok(list) })
    const { wrapper, hook } = mountPage(MessagePage)
    await hook('show')
    expect(wrapper.find('.count').exists() ? wrapper.find('.count').text() : null).toBe(line)
    expect(wrapper.find('.badge').exists() ? wrapper.find('.badge').text() : null).toBe(badge)
    expect(wrapper.find('.first').text()).toBe(first)
  })

  it('refreshes on every show and keeps its text on an empty list or refusal', async () => {
    const answers: Record<string, Answer> = { '/door/unreading': ok(2), '/door/information': ok([msg(1)]) }
    const s = accountServer(answers)
    const { wrapper, hook } = mountPage(MessagePage)
    await hook('show')
    // The fake server looks its answers up in this same object on each call, so changing an entry
    // changes what the next show receives.
    answers['/door/unreading'] = ok(1)
    answers['/door/information'] = ok([])
    await hook('show')
    expect(wrapper.find('.badge').text()).toBe('1')
    expect(wrapper.find('.first').text()).toBe('消息1')
    answers['/door/unreading'] = { code: 500, msg: 'x' }
    await hook('show')
    expect(wrapper.find('.badge').text()).toBe('1')
    // Three shows with two requests each. The refused count in the last round does not keep the
    // list from being asked for.
    expect(s.paths()).toHaveLength(6)
  })
})

describe('message detail', () => {
  it('marks the message read and shows the one of its id, wherever it stands', async () => {
    // The wanted message is neither first nor last, and 120 begins with 12, so taking the first
    // entry or matching by prefix would show the wrong one. The page gets the id as the text "12"
    // while the records carry numbers.
    const s = accountServer({
      '/door/updatestatus': ok(null),
      '/door/information': ok([msg(3), msg(12, { remarks: '<b>送达</b>', images: 'https://img.example/p.png' }), msg(120)]),
    })
    const { wrapper, hook } = mountPage(MsgImagePage, { obj: '12' })
    await hook('load')
    // Pins the order too: the message is marked as read before the list is fetched. The two calls
    // carry the id under different field names, hence the fallback.
    expect(s.calls.map((c) => [c.path, c.fields.id ?? c.fields.from_id])).toEqual([
      ['/door/updatestatus', '12'],
      ['/door/information', '12'],
    ])
    // text, never markup
    expect(wrapper.find('.msg-title').text()).toBe('<b>送达</b>')
    expect(wrapper.find('.picture img').attributes('src')).toBe('https://img.example/p.png')
    expect(wrapper.find('.none').exists()).toBe(false)
  })

  it.each([
    ['no picture', '5', [msg(5)], '消息5', true],
    ['no message of that id', '5', [msg(6)], '', false],
  ])('%s', async (_name, obj, list, title, placeholder) => {
    // Marking as read is refused in both cases, and the message is still looked up and shown. The
    // placeholder stands for a found message without a picture, not for a missing message.
    accountServer({ '/door/updatestatus': { code: 300, msg: '失败' }, '/door/information': ok(list) })
    const { wrapper, hook } = mountPage(MsgImagePage, { obj })
    await hook('load')
    expect(wrapper.find('.msg-title').text()).toBe(title)
    expect(wrapper.find('.none').exists()).toBe(placeholder)
  })

  // The id comes from the page's query, so it is checked before any request. The empty call list
  // shows that neither the marking nor the fetch went out.
  it.each(['12 OR 1=1', '', '1.5', '-1'])('an id that is not a decimal whole number (%j) sends nothing', async (obj) => {
    const s = accountServer({})
    const { wrapper, hook } = mountPage(MsgImagePage, { obj })
    await hook('load')
    expect(s.calls).toEqual([])
    expect(wrapper.find('.msg-title').text()).toBe('')
  })
})
