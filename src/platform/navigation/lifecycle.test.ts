import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePageWaits } from './lifecycle'

function page() {
  let onPage: ReturnType<typeof usePageWaits> = (w) => w
  const wrapper = mount(defineComponent({ setup: () => ((onPage = usePageWaits()), () => h('div')) }))
  const after: string[] = []
  const wait = <T>(work: Promise<T>) => onPage(work).then((v) => void after.push(`answer ${String(v)}`), (e: unknown) => void after.push(`failure ${String(e)}`))
  return { wrapper, after, wait }
}

describe("a page's waits", () => {
  it('pass an answer or a failure on while the page is there', async () => {
    const p = page()
    void p.wait(Promise.resolve(1))
    void p.wait(Promise.reject(new Error('lost')))
    await flushPromises()
    expect(p.after).toEqual(['answer 1', 'failure Error: lost'])
  })

  it.each([
    ['an answer', (w: { resolve: (v: number) => void }) => w.resolve(2)],
    ['a failure', (w: { reject: (e: unknown) => void }) => w.reject(new Error('late'))],
  ])('after the page was left, %s that comes late reaches nothing', async (_name, settle) => {
    const p = page()
    const work = { resolve: (_v: number) => undefined as void, reject: (_e: unknown) => undefined as void }
    void p.wait(new Promise<number>((resolve, reject) => Object.assign(work, { resolve, reject })))
    p.wrapper.unmount()
    settle(work)
    await flushPromises()
    expect(p.after).toEqual([])
  })
})
