/*
 * Compares the quantity line of a goods row with the one in the specification sheet, at zero and
 * above. Both drop the minus button at 0, but just the sheet still shows the number.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import StoreSpecSheet from './StoreSpecSheet.vue'
import StoreStepper from './StoreStepper.vue'

const GOODS = { id: 1, name: '奶茶', img: '', price: 0, cate_id: 2, child_goods: [{ id: 11, name: '大杯', price: 12, num: 0 }], num: 0 }

// what a quantity line shows: its buttons' names and the quantity
function shown(wrapper: ReturnType<typeof mount>) {
  // A null quantity means the element is absent, which keeps the goods row's missing number apart
  // from the sheet's "0".
  return { buttons: wrapper.findAll('.stepper button').map((b) => b.text()), num: wrapper.find('.stepper .num').exists() ? wrapper.find('.stepper .num').text() : null }
}

describe('quantity lines', () => {
  it.each([
    ['goods line', 0, ['+'], null],
    ['goods line', 2, ['−', '+'], '2'],
    ['sheet', 0, ['+'], '0'],
    ['sheet', 2, ['−', '+'], '2'],
  ])('%s at %i shows %j and the quantity %j', (where, num, buttons, quantity) => {
    const wrapper =
      where === 'sheet'
        ? mount(StoreSpecSheet, { props: { goods: GOODS, chosenId: 11, num, total: '0.00' } })
        : mount(StoreStepper, { props: { num, label: '奶茶' } })
    expect(shown(wrapper)).toEqual({ buttons, num: quantity })
  })
})
