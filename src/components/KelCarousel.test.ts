/*
 * Drives the carousel with fake time and made-up pointer events, then reads the result from the
 * DOM: the track's transform and transition, and the one slide not hidden from readers. When
 * looping, the track carries a copy of the last slide before the first and a copy of the first
 * after the last, so track positions are shifted by one against the items. Without looping,
 * position and item index are the same.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import KelCarousel from './KelCarousel.vue'

type Props = { items: string[]; duration: number; interval?: number; circular?: boolean; current?: number; dots?: boolean }

function carousel(props: Props) {
  // Each slide renders its item's text, so the text of the visible slide tells which item is
  // shown.
  const w = mount(KelCarousel<string>, { props, slots: { default: ({ item }: { item: string }) => h('b', item) }, attachTo: document.body })
  const track = () => w.find('.track').element as HTMLElement
  return {
    w,
    /** what the track does now: the slide it stands on (copies counted) and whether it moves there */
    at: () => ({ x: track().style.transform, moving: track().style.transition !== 'none' }),
    /** the one slide a reader is given */
    shown: () => w.findAll('.slide').filter((s) => s.attributes('aria-hidden') === 'false').map((s) => s.text()),
    // One whole gesture, down, move and up, starting at x 200: a negative dx drags left, towards
    // the next slide. It waits only for the redraw, so a turn it starts is still under way when it
    // returns.
    drag: async (dx: number) => {
      const root = w.element as HTMLElement
      root.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, pointerId: 1, button: 0, bubbles: true }))
      root.dispatchEvent(new PointerEvent('pointermove', { clientX: 200 + dx, pointerId: 1, bubbles: true }))
      root.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx, pointerId: 1, bubbles: true }))
      await w.vm.$nextTick()
    },
  }
}

/**
 * The transform of a track at rest on a position, with no drag offset: position 3 gives
 * translateX(calc(-300% + 0px)).
 */
const on = (slide: number) => `translateX(calc(${-100 * slide}% + 0px))`

describe('the carousel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('turning by itself, goes on from the last slide over a copy of the first and then stands on the first', async () => {
    const c = carousel({ items: ['a', 'b', 'c'], duration: 500, interval: 3000, circular: true })
    // a copy of the last slide stands before the first
    expect(c.at()).toEqual({ x: on(1), moving: false })
    // Two intervals of 3000 take the track from position 1 to 3, the real last slide; the second
    // turn has only just begun, so it still moves.
    await vi.advanceTimersByTimeAsync(6000)
    expect(c.at()).toEqual({ x: on(3), moving: true })
    expect(c.shown()).toEqual(['c'])
    await vi.advanceTimersByTimeAsync(3000)
    // forwards onto the copy of the first, not back across the others
    expect(c.at()).toEqual({ x: on(4), moving: true })
    expect(c.shown()).toEqual(['a'])
    // Once the 500 of the slide's duration have passed, the track jumps from the copy at 4 to the
    // real first slide at 1 without a transition, so the jump is not seen.
    await vi.advanceTimersByTimeAsync(500)
    expect(c.at()).toEqual({ x: on(1), moving: false })
    // With the 500 before, this makes a full interval since the last turn, so the jump does not
    // delay the next one.
    await vi.advanceTimersByTimeAsync(2500)
    expect(c.at()).toEqual({ x: on(2), moving: true })
  })

  it('a drag back from the first slide goes over a copy of the last onto the last', async () => {
    const c = carousel({ items: ['a', 'b', 'c'], duration: 500, circular: true })
    // From position 1 a drag to the right lands on 0, the copy of the last slide; after the
    // duration the track stands on the real one at 3.
    await c.drag(120)
    expect(c.at()).toEqual({ x: on(0), moving: true })
    expect(c.shown()).toEqual(['c'])
    await vi.advanceTimersByTimeAsync(500)
    expect(c.at()).toEqual({ x: on(3), moving: false })
  })

  it.each([
    ['a long drag left turns to the next slide', [-120], 'b'],
    ['a short drag springs back', [-20], 'a'],
    ['no slide before the first', [120], 'a'],
    ['no slide after the last', [-120, -120, -120], 'c'],
  ])('without looping: %s', async (_, drags, shown) => {
    const c = carousel({ items: ['a', 'b', 'c'], duration: 500 })
    // In the last row the first two drags reach c and the third has nowhere to go, so c stays.
    for (const dx of drags) await c.drag(dx)
    expect(c.shown()).toEqual([shown])
    // it stands on that slide, and nothing turns it by itself
    await vi.advanceTimersByTimeAsync(10_000)
    expect(c.at().x).toBe(on(['a', 'b', 'c'].indexOf(shown)))
  })

  it('shows the slide asked for when the items arrive', async () => {
    const c = carousel({ items: [], duration: 500, current: 2 })
    // The slide asked for cannot be shown while there are no items, so it has to be applied when
    // they come.
    await c.w.setProps({ items: ['a', 'b', 'c'] })
    expect(c.shown()).toEqual(['c'])
  })

  it('items that arrive again after a drag show the slide asked for, not the one dragged to', async () => {
    const c = carousel({ items: ['a', 'b', 'c'], duration: 500, current: 0 })
    await c.drag(-120)
    await vi.advanceTimersByTimeAsync(500)
    expect(c.shown()).toEqual(['b'])
    expect(c.w.emitted('update:current')).toEqual([[1]])
    // The current value is 0 before and after, so only the new array, equal in content, can bring
    // the carousel back from b to a.
    await c.w.setProps({ items: ['a', 'b', 'c'], current: 0 })
    expect([c.shown(), c.at()]).toEqual([['a'], { x: on(0), moving: false }])
  })

  // Dots count the items and not the copies: three looping items give three dots.
  it.each([
    [['a'], true, 1],
    [['a', 'b', 'c'], true, 3],
    [['a'], false, 0],
    [[], true, 0],
  ])('%j with dots %s shows %i dots', (items, dots, n) => {
    const c = carousel({ items, duration: 500, circular: true, dots })
    expect(c.w.findAll('.dots i')).toHaveLength(n)
  })
})
