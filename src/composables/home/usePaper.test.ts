/*
 * Runs usePaper and useQuoteBubble against canned replies under a fake clock, so that request
 * order and timer edges can be checked to the millisecond. The packet tests follow a collection
 * from the tap through the reply to the state of the box, including a refusal and a lost answer.
 * The bubble tests follow the two fade flags across overlapping taps. Replies made with later()
 * are settled by the test itself, which fixes the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTimers } from '../useTimers'
import { later, miniServer, type Reply } from './miniHomeKit'
import { usePaper } from './usePaper'
import { useQuoteBubble } from './useQuoteBubble'

/**
 * The refs loading and isShowBlock are created here and returned, because usePaper writes to them
 * but does not include them in its own result.
 */
function paperWith(collect: Reply, count: Reply = { code: 200, data: { num: 2, order: { id: 11, award_money: 5.25 } } }) {
  const server = miniServer({ '/rewardnum': count, '/pagegetred': collect })
  const loading = ref(false)
  const isShowBlock = ref(false)
  const paper = usePaper({ request: server.request, timers: useTimers(), loading, isShowBlock })
  return { ...server, paper, loading, isShowBlock }
}

describe('red packets of the mini-program home', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => vi.useRealTimers())

  it('collects the offered packet once, counts again and closes the box 1500 ms later', async () => {
    const answer = later<unknown>()
    const t = paperWith(() => answer.promise)
    await t.paper.getPaper()
    t.paper.openPaper()
    void t.paper.getMoney()
    // The first call is still waiting for its answer, so this one must stop at the collecting
    // guard and send nothing.
    void t.paper.getMoney()
    expect(t.loading.value).toBe(true)
    answer.resolve({ code: 200, msg: '领取成功' })
    // Moving by 0 ms lets the pending promises settle with the clock still at 0, so the closing
    // timer is set at 0 and due at 1500.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.calls.filter((c) => c.path === '/pagegetred').map((c) => c.fields)).toEqual([{ id: 11 }])
    expect(t.fake.toasts.map((x) => [x.title, x.icon, x.duration])).toEqual([['领取成功', 'success', 1500]])
    // One count comes from the explicit getPaper, the other from the one getMoney starts after a
    // success.
    expect(t.paths().filter((p) => p === '/rewardnum')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.paper.isShowPaper.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([t.paper.isShowPaper.value, t.isShowBlock.value]).toEqual([false, false])
  })

  it.each([
    ['a refusal shows its message', { code: 300, msg: '红包已领取或不存在' }, ['红包已领取或不存在']],
    ['a lost answer shows nothing', 'transport-failure', []],
  ])('%s and keeps the box open, the page unlocked', async (_name, reply, toasts) => {
    const t = paperWith(reply)
    t.paper.openPaper()
    await t.paper.getMoney()
    // Waits past the 1500 ms closing delay, so a close scheduled after a failure would show up
    // below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.fake.toasts.map((x) => x.title)).toEqual(toasts)
    expect([t.paper.isShowPaper.value, t.loading.value]).toEqual([true, false])
  })

  it('a count without an offered packet shows "0.0" worth and collects without an id', async () => {
    const t = paperWith({ code: 200 }, { code: 200, data: { num: 1 } })
    await t.paper.getPaper()
    expect(t.paper.paperInfo.value).toEqual({ id: undefined, award_money: '' })
    await t.paper.getMoney()
    expect(t.calls.filter((c) => c.path === '/pagegetred').map((c) => c.fields)).toEqual([{}])
  })
})

describe('quote bubble of the mini-program home', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => vi.useRealTimers())

  it('fades in 100 ms after the quote, out at 3000 ms; a later tap restarts it', async () => {
    const { request } = miniServer({ '/kelquo': { code: 200, data: { content: '你好' } } })
    const q = useQuoteBubble({ request, timers: useTimers() })
    const flags = () => [q.isShowGrad.value, q.isHideGrad.value]
    await q.tabGrad()
    expect(q.gardCont.value).toBe('你好')
    await vi.advanceTimersByTimeAsync(100)
    expect(flags()).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(2900)
    expect(flags()).toEqual([false, true])
    // the fade-out holds until the next tap's 1000 ms timer
    await q.tabGrad()
    // The second tap fell at 3000, so its fade-in comes at 3100 while the hide flag stays set
    // until 4000.
    await vi.advanceTimersByTimeAsync(100)
    expect(flags()).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(900)
    expect(flags()).toEqual([true, false])
    // a tap before the hide moves the hide on
    await vi.advanceTimersByTimeAsync(1000)
    await q.tabGrad()
    // The tap at 5000 cancels the hide due at 6000 and sets one for 8000, so at 7000 the bubble is
    // still up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(q.isShowGrad.value).toBe(true)
  })

  it('of two quick taps the later quote shows; a failing code gives the fixed text, a lost answer no bubble', async () => {
    const first = later<unknown>()
    const second = later<unknown>()
    const replies = [first, second]
    const { request } = miniServer({ '/kelquo': () => replies.shift()!.promise })
    const q = useQuoteBubble({ request, timers: useTimers() })
    const a = q.tabGrad()
    const b = q.tabGrad()
    second.resolve({ code: 200, data: { content: '后来的' } })
    // The older answer arrives last; its ticket is 1 while the latest is 2, so tabGrad drops it.
    first.resolve({ code: 200, data: { content: '先来的' } })
    await Promise.all([a, b])
    expect(q.gardCont.value).toBe('后来的')

    const failing = useQuoteBubble({ request: miniServer({ '/kelquo': { code: 500 } }).request, timers: useTimers() })
    await failing.tabGrad()
    expect(failing.gardCont.value).toBe('网络出错，Pebo正在尝试重新连接.....')
    const lost = useQuoteBubble({ request: miniServer({ '/kelquo': 'transport-failure' }).request, timers: useTimers() })
    await lost.tabGrad()
    await vi.advanceTimersByTimeAsync(200)
    expect([lost.gardCont.value, lost.isShowGrad.value]).toEqual(['', false])
  })
})
