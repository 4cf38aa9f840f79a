/*
 * Checks the toast and dialog functions against a recording fake platform, then the rule that a
 * covered page shows nothing. The first suite calls them outside actAs and compares what the fake
 * recorded. The second creates page contexts, sets their place and calls inside actAs, which is
 * how the code under test learns which page is acting.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '../platform/testing/platform'
import { createNotices } from './notices'
import { afterToast } from './afterToast'
import { actAs, createPageContext, setPlace, type PageContext } from '../platform/navigation/lifecycle'

/**
 * Each call builds its own fake, so records of two instances never mix; `confirm` is the answer
 * its dialogs give.
 */
function notices(confirm = true) {
  const fake = fakePlatform({ confirm })
  return { fake, ...createNotices(() => fake.platform.ui) }
}

describe('notices', () => {
  it.each([
    ['successAlert by default', (n: ReturnType<typeof notices>) => n.successAlert('保存成功'), { title: '保存成功', icon: 'success', duration: 3000, mask: true }],
    ['successAlert for 1.5 s', (n: ReturnType<typeof notices>) => n.successAlert('登录成功', 1.5), { title: '登录成功', icon: 'success', duration: 1500, mask: true }],
    ['failAlert by default', (n: ReturnType<typeof notices>) => n.failAlert('失败'), { title: '失败', icon: 'none', duration: 3000, mask: false }],
    ['failAlert for 1.5 s', (n: ReturnType<typeof notices>) => n.failAlert('手机号有误', 1.5), { title: '手机号有误', icon: 'none', duration: 1500, mask: false }],
  ])('%s', (_name, call, toast) => {
    const n = notices()
    call(n)
    expect(n.fake.toasts).toEqual([toast])
  })

  it('failAlert runs its callback once the toast is up', async () => {
    const n = notices()
    const done = vi.fn()
    n.failAlert('x', 1.5, done)
    // The callback hangs on the toast's promise, so it cannot have run synchronously; one
    // microtask turn lets it run.
    await Promise.resolve()
    expect(done).toHaveBeenCalledOnce()
  })

  it('Notice resolves on confirm, rejects on cancel, shows cancel unless told not to', async () => {
    const yes = notices(true)
    await expect(yes.Notice('提示', '确定要取消订单吗？')).resolves.toBeUndefined()
    const no = notices(false)
    await expect(no.Notice('提示', '确定要取消订单吗？')).rejects.toBeUndefined()
    await yes.Notice('提示', '活动已结束', false)
    expect(yes.fake.modals.map((m) => m.showCancel)).toEqual([true, false])
    expect(yes.fake.modals[0]).toEqual({ title: '提示', content: '确定要取消订单吗？', showCancel: true })
  })
})

describe('what a page shows while another page covers it', () => {
  it('a covered page\'s timer or listener puts up no toast and no dialog; the shown page\'s does', async () => {
    const n = notices(true)
    const covered = createPageContext('/pages/a', {})
    setPlace(covered, 'below')
    const shown = createPageContext('/pages/b', {})
    const asked = actAs(covered, () => {
      n.failAlert('太晚了', 1.5)
      n.successAlert('太晚了', 1.5)
      return n.Notice('提示', '太晚了')
    })
    // The refusal looks exactly like a cancel, so a caller that handles cancel needs no extra
    // branch for a covered page.
    await expect(asked).rejects.toBeUndefined()
    actAs(shown, () => n.failAlert('此页', 1.5))
    expect([n.fake.toasts.map((t) => t.title), n.fake.modals.length]).toEqual([['此页'], 0])
  })

  // The third row matters most: being back on top when the time is up does not revive a follow-up
  // whose page was covered in between.
  it.each([
    ['stays on top', () => undefined, 1],
    ['is covered meanwhile', (page: PageContext) => setPlace(page, 'below'), 0],
    ['is covered and shown again meanwhile', (page: PageContext) => (setPlace(page, 'below'), setPlace(page, 'top')), 0],
    ['is left meanwhile', (page: PageContext) => setPlace(page, 'gone'), 0],
  ])('the follow-up after a toast runs 1500 ms later only when its page %s', async (_name, move, runs) => {
    vi.useFakeTimers()
    const page = createPageContext('/pages/a', {})
    const followUp = vi.fn()
    actAs(page, () => afterToast('保存成功', followUp))
    move(page)
    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(followUp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(followUp).toHaveBeenCalledTimes(runs)
    vi.useRealTimers()
  })
})
