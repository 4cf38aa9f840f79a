/*
 * Mounts the barcode component and reads the SVG it draws: its size, label, number of bars and
 * whether it is hidden. The canvas replacement must be in place before the first mount, because
 * drawing measures the label with it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import Barcode from './Barcode.vue'

// the library measures the text on a canvas, which the test DOM lacks: a
// narrow stand-in font keeps the text within the bars
beforeAll(() => {
  // At 10 per character "80231" measures 50, far below the 316 of its bars, so the label does not
  // widen the drawing.
  HTMLCanvasElement.prototype.getContext = (() => ({ font: '', measureText: (t: string) => ({ width: t.length * 10 }) })) as never
})

const bars = (w: ReturnType<typeof mount>) => w.findAll('rect').length
const label = (w: ReturnType<typeof mount>) => w.find('text').text()

describe('barcode', () => {
  it('draws CODE128 with the given sizes, its text centred under the bars, no margin', async () => {
    const w = mount(Barcode, { props: { value: '80231', height: 140, fontSize: 36 } })
    await flushPromises()
    const svg = w.find('svg')
    // CODE128 of 5 digits: start, 5 characters, check, stop = 79 modules of 4
    const [, , width, height] = svg.attributes('viewBox')!.split(' ').map(Number)
    expect(width).toBe(79 * 4)
    // 140 + 6 + 36 gives 182, and the label's y is expected at that same 182.
    expect(height).toBe(140 + 6 + 36)
    const text = w.find('text')
    expect(label(w)).toBe('80231')
    expect(text.attributes()).toMatchObject({ 'text-anchor': 'middle', 'font-size': '36', y: String(140 + 6 + 36) })
    expect(w.find('g').attributes('transform')).toBe('translate(0, 0)')
    expect(svg.attributes('style')).toContain(`calc(${79 * 4} * var(--rpx))`)
  })

  it('redraws when its text changes, and draws nothing for an empty text', async () => {
    const w = mount(Barcode, { props: { value: '000' } })
    const before = bars(w)
    await w.setProps({ value: 'KD2026122600017' })
    expect(label(w)).toBe('KD2026122600017')
    // Compares counts instead of naming one, so the test does not depend on how the digits are
    // encoded.
    expect(bars(w)).toBeGreaterThan(before)
    await w.setProps({ value: '' })
    await flushPromises()
    // The old bars must be gone from the element, not merely hidden by the style.
    expect(w.find('svg').element.childElementCount).toBe(0)
    expect(w.find('svg').attributes('style')).toContain('display: none')
  })

  it('draws nothing for a text CODE128 cannot carry, without throwing', () => {
    const w = mount(Barcode, { props: { value: '取件码' } })
    expect(w.find('svg').element.childElementCount).toBe(0)
  })
})
