/*
 * Checks what opens on top of the home page: the beginner's guide, the events pop-up, the red
 * packet and the vehicle's quote bubble. Each test opens the page with chosen answers, taps, moves
 * the fake clock and then looks at both the screen and the requests sent. Waits are often split,
 * such as 499 ms and then 1 ms, to pin the exact moment of a change. A sendNum event repeats the
 * data run, which shows what may come back and what must stay closed.
 */
import { describe, expect, it } from 'vitest'
import { appState } from '../../service/appState'
import { emit } from '../../shell/eventBus'
import { type Answers, byData, home, openHome, plainAnswers, setUpHome, user, wait, withFakeClock } from './homeTestKit'

withFakeClock()

const shown = (name: string) => byData(home(), name).exists()
/**
 * Returns the fields of every request to one path, so a test can check both how often it was sent
 * and what it carried.
 */
const sent = (kit: ReturnType<typeof setUpHome>, path: string) => kit.calls.filter((c) => c.path === path).map((c) => c.fields)

describe('guide', () => {
  // Looks everything up anew on each call, so a step is never read from elements found for an
  // earlier one. The skip button comes first in the DOM and the next button second.
  const guideOf = () => {
    const g = byData(home(), 'guide')
    const [jump, next] = g.findAll('button')
    return { step: g.attributes('data-step'), picture: g.find('img').attributes('src'), place: g.find('.buttons').attributes('style'), jump, next }
  }

  it('walks the five steps at their places, and the last "下一步" ends it like "跳过"', async () => {
    const kit = await openHome({ ...plainAnswers(), '/door/userinfo': user({ is_helper: 0 }) })
    const seen: [string | undefined, string | undefined, string, string | undefined][] = []
    for (let n = 1; n <= 5; n++) {
      const g = guideOf()
      // Recorded before the tap, so five rounds give steps 1 to 5 and the fifth tap is the one
      // that ends the guide.
      seen.push([g.step, g.picture, g.next.text(), g.place])
      await g.next.trigger('click')
    }
    // The place is compared as literal style text, so a change in the calculation or its rounding
    // fails here.
    expect(seen).toEqual([
      ['1', '/static/zy-1.png', '下一步1/5', 'left: 101.25px; top: 267.96px;'],
      ['2', '/static/zy-2.png', '下一步2/5', 'left: 101.25px; top: 316.68px;'],
      ['3', '/static/zy-3.png', '下一步3/5', 'left: 62.25px; top: 316.68px;'],
      ['4', '/static/zy-4.png', '下一步4/5', 'left: 101.25px; top: 665.84px;'],
      ['5', '/static/zy-5.png', '下一步5/5', 'left: 78.75px; top: 609px;'],
    ])
    expect(shown('guide')).toBe(false)
    expect(sent(kit, '/door/changeIsHelper')).toHaveLength(1)
  })

  // Both the number 0 and the text "0" start the guide, but a missing field must not. A strict
  // comparison with 0 would fail the second row, and a plain falsy test the fourth.
  it.each([
    ['is_helper 0', { headimg: '', is_helper: 0 }, true],
    ['is_helper "0"', { headimg: '', is_helper: '0' }, true],
    ['is_helper 1', { headimg: '', is_helper: 1 }, false],
    ['a profile without is_helper', { headimg: '' }, false],
  ])('a user record with %s starts the guide: %s', async (_name, profile, starts) => {
    // The profile is replaced as a whole, so in the last row the is_helper key is really absent
    // and not filled in by the kit's defaults.
    const answer = user()
    await openHome({ ...plainAnswers(), '/door/userinfo': { ...answer, data: { ...answer.data, user: profile } } })
    expect(shown('guide')).toBe(starts)
  })

  it('"跳过" ends it and reports it; a later run with is_helper still 0 starts at step 1 again', async () => {
    const kit = await openHome({ ...plainAnswers(), '/door/userinfo': user({ is_helper: 0 }) })
    await guideOf().next.trigger('click')
    await guideOf().jump.trigger('click')
    expect(shown('guide')).toBe(false)
    expect(sent(kit, '/door/changeIsHelper')).toHaveLength(1)
    // The server still says 0, so the guide returns. It was skipped at step 2, and step 1 here
    // shows that the position is not kept.
    emit('sendNum', { num: 1, title: '这是标题一' })
    await wait()
    expect(guideOf().step).toBe('1')
  })
})

describe('events pop-up', () => {
  const events = [1, 2, 3].map((id) => ({ id, img: `https://media.example.com/event-${id}.png`, back_url: '' }))
  // A user marked is_new together with a list of three events is what brings the pop-up up in
  // these tests.
  const newUser = { ...plainAnswers(), '/showEvents': { code: 200, msg: '', data: events }, '/door/userinfo': user({ is_new: 1 }) }
  const picture = () => byData(home(), 'event-popup').find('.picture').attributes('src')

  it('shows the events one after another on close, 500 ms apart, and not again in this run', async () => {
    const kit = await openHome(newUser)
    expect(shown('dimming')).toBe(true)
    expect(picture()).toBe(events[0].img)
    // The first event is already open, so the loop closes one and waits for the next. Dimming goes
    // away in the gap as well.
    for (const e of events.slice(1)) {
      await byData(home(), 'event-popup').find('.close').trigger('click')
      expect(shown('event-popup')).toBe(false)
      expect(shown('dimming')).toBe(false)
      // At 499 ms nothing may show yet; the following 1 ms completes the 500 ms gap.
      await wait(499)
      expect(shown('event-popup')).toBe(false)
      await wait(1)
      expect(picture()).toBe(e.img)
    }
    // Nothing follows the third event. The wait is twice the usual gap, long enough for a wrongly
    // scheduled one to appear.
    await byData(home(), 'event-popup').find('.close').trigger('click')
    await wait(1000)
    expect(shown('event-popup')).toBe(false)
    expect(sent(kit, '/readEvent').map((f) => f.event_id)).toEqual([1, 2, 3])
    expect(appState.showNewUser).toBe(false)
    // The answers still say is_new and still list events, so only what the page remembers keeps
    // the pop-up closed.
    emit('sendNum', { num: 1, title: '这是标题一' })
    await wait()
    expect(shown('event-popup')).toBe(false)
  })

  it('a tap on the second picture opens the mall at once, reads it and closes 1500 ms later', async () => {
    const kit = await openHome(newUser)
    await byData(home(), 'event-popup').find('.close').trigger('click')
    await wait(500)
    await byData(home(), 'event-popup').find('.band').trigger('click')
    expect(kit.pushed).toEqual(['/pages/group/tabIndex'])
    // Event 2 is reported right at the tap, before the pop-up closes. Event 3 is not in the list
    // because it has not been reached.
    expect(sent(kit, '/readEvent').map((f) => f.event_id)).toEqual([1, 2])
    // The page opens at once but the pop-up stays for 1500 ms, checked one millisecond before and
    // then at the limit.
    await wait(1499)
    expect(shown('event-popup')).toBe(true)
    await wait(1)
    expect(shown('event-popup')).toBe(false)
    expect(shown('dimming')).toBe(false)
    // Well past the 500 ms gap used after a close, so this shows that a tap ends the series and
    // event 3 does not follow.
    await wait(2000)
    expect(shown('event-popup')).toBe(false)
  })

  // The refusal has no data field at all, so the page must cope with a missing list as well as a
  // null and an empty one.
  it.each([
    ['no list', { code: 200, msg: '', data: null }],
    ['an empty list', { code: 200, msg: '', data: [] }],
    ['a refusal', { code: 500, msg: '服务繁忙' }],
  ])('with %s the new user sees no pop-up and nothing is marked read', async (_name, answer) => {
    const kit = await openHome({ ...newUser, '/showEvents': answer })
    expect(shown('event-popup')).toBe(false)
    expect(shown('dimming')).toBe(false)
    emit('sendNum', { num: 1, title: '这是标题一' })
    await wait(1000)
    expect(shown('event-popup')).toBe(false)
    expect(sent(kit, '/readEvent')).toEqual([])
  })

  it('the mall area closes the pop-up and keeps it away for the run', async () => {
    const kit = await openHome(newUser)
    await home().find('[data-area="F"]').trigger('click')
    expect(shown('event-popup')).toBe(false)
    expect(shown('dimming')).toBe(false)
    expect(kit.pushed).toEqual(['/pages/group/tabIndex'])
    // Two events were never shown, yet a new run must not bring them up once the mall has been
    // opened.
    emit('sendNum', { num: 1, title: '这是标题一' })
    await wait()
    expect(shown('event-popup')).toBe(false)
  })
})

describe('red packets', () => {
  // With a count of 0 the order is null, so no id or amount is available to the page.
  const packets = (num: number) => ({ code: 200, msg: '', data: { num, order: num ? { id: 41, award_money: 8.88 } : null } })

  async function openPacket(pagegetred: Answers[string]) {
    let left = 3
    // The count answer is a function that reads left on each request. A later setLeft therefore
    // changes what the next count request returns.
    const kit = await openHome({ ...plainAnswers(), '/rewardnum': () => packets(left), '/pagegetred': pagegetred })
    const setLeft = (n: number) => (left = n)
    expect(byData(home(), 'red-icon').isVisible()).toBe(true)
    expect(byData(home(), 'red-count').text()).toBe('3')
    await byData(home(), 'red-icon').trigger('click')
    expect(shown('dimming')).toBe(true)
    expect(byData(home(), 'red-money').text()).toBe('￥8.88')
    return { kit, setLeft }
  }

  it('collects: success toast, pop-up closed, count asked again and the icon goes at 0', async () => {
    const { kit, setLeft } = await openPacket({ code: 200, msg: '领取成功' })
    // Lowered before the tap, because the page asks for the count again after collecting and must
    // then find 0.
    setLeft(0)
    await byData(home(), 'red-popup').find('.band').trigger('click')
    await wait()
    // Only the id is pinned, so other fields may travel with the request.
    expect(sent(kit, '/pagegetred')).toEqual([expect.objectContaining({ id: 41 })])
    expect(kit.toasts).toEqual([{ title: '领取成功', icon: 'success', duration: 1500, mask: true }])
    expect(shown('red-popup')).toBe(false)
    expect(shown('dimming')).toBe(false)
    // Visibility is checked and not existence, since the icon stays in the DOM while it is hidden.
    expect(byData(home(), 'red-icon').isVisible()).toBe(false)
  })

  it('without WeChat: asks to bind, confirming opens the account page and the pop-up stays for another try', async () => {
    // The code is 300 here as in the next test, so only the message tells the page to offer
    // binding and not to show a plain toast.
    const { kit } = await openPacket({ code: 300, msg: '请先绑定微信' })
    await byData(home(), 'red-popup').find('.band').trigger('click')
    await wait()
    expect(kit.modals).toEqual([{ title: '提示', content: '你还未绑定微信，是否前往绑定？', showCancel: true }])
    // The test never answers the modal, so the kit confirms it by itself, and that leads to the
    // account page.
    expect(kit.pushed).toEqual(['/pages/account'])
    expect(shown('red-popup')).toBe(true)
  })

  it('any other refusal shows msg for 1.5 s; the close control lets the user out', async () => {
    const { kit } = await openPacket({ code: 300, msg: '红包已过期' })
    await byData(home(), 'red-popup').find('.band').trigger('click')
    await wait()
    // A refusal has no icon and no mask, in contrast to the masked success toast.
    expect(kit.toasts).toEqual([{ title: '红包已过期', icon: 'none', duration: 1500, mask: false }])
    expect(shown('red-popup')).toBe(true)
    await byData(home(), 'red-popup').find('.close').trigger('click')
    expect(shown('red-popup')).toBe(false)
    expect(shown('dimming')).toBe(false)
  })

  it('ignores taps while a collection is on its way', async () => {
    let answer: (a: { code: number; msg: string }) => void = () => {}
    // Keeps the collection open until the test calls answer, so the second tap falls inside it.
    const { kit } = await openPacket(() => new Promise((r) => (answer = r)))
    const band = byData(home(), 'red-popup').find('.band')
    await band.trigger('click')
    await band.trigger('click')
    expect(sent(kit, '/pagegetred')).toHaveLength(1)
    answer({ code: 300, msg: '稍后再试' })
    await wait()
    // A refusal must release the lock, or the user could not try again. The pop-up stays open, so
    // the band found earlier is still the right element.
    await band.trigger('click')
    expect(sent(kit, '/pagegetred')).toHaveLength(2)
  })
})

describe('quote bubble', () => {
  // Reduces each animation on the bubble to target opacity, duration, delay and starting time on
  // the clock.
  const bubbleRuns = (kit: ReturnType<typeof setUpHome>) =>
    kit.animation.runsOn(byData(home(), 'quote').element as HTMLElement).map((r) => [r.to.opacity, r.options.duration, r.options.delay ?? 0, r.at])

  it('one quote for two quick taps; shown 3 s; taps taken again from the fade-out', async () => {
    const kit = await openHome(plainAnswers())
    const vehicle = home().find('[data-status]')
    await vehicle.trigger('click')
    await vehicle.trigger('click')
    await wait()
    expect(sent(kit, '/kelquo')).toHaveLength(1)
    expect(byData(home(), 'quote').text()).toBe('今天也要开心哦')
    await wait(1000)
    // The fade-in starts at 1000 and takes 1000 ms. The fade-out is queued at 2000 with a delay of
    // 3000, so the bubble starts to fade at 5000.
    expect(bubbleRuns(kit)).toEqual([
      [1, 1000, 0, 1000],
      [0, 200, 3000, 2000],
    ])
    // Moves the clock from 2000 to 4999, where a tap is still ignored. One millisecond later the
    // fade-out begins and the next tap asks for a second quote.
    await wait(2999)
    await vehicle.trigger('click')
    expect(sent(kit, '/kelquo')).toHaveLength(1)
    await wait(1)
    await vehicle.trigger('click')
    await wait()
    expect(sent(kit, '/kelquo')).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 500, msg: 'err' }],
    ['a transport failure', 'transport-failure' as const],
  ])('after %s the vehicle says the network failed and answers taps again', async (_name, answer) => {
    const kit = await openHome({ ...plainAnswers(), '/kelquo': answer })
    const vehicle = home().find('[data-status]')
    await vehicle.trigger('click')
    await wait()
    expect(byData(home(), 'quote').text()).toBe('网络出错，Pebo正在尝试重新连接.....')
    // Covers the fade-in of 1000 ms and the 3000 ms on show, so the failure text has had its time
    // and taps count again.
    await wait(4000)
    await vehicle.trigger('click')
    expect(sent(kit, '/kelquo')).toHaveLength(2)
  })
})
