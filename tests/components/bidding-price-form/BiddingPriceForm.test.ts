/*
 * Checks the bid sheet from both sides: what it shows for the props it is given, and what it emits
 * as the viewer types, confirms or cancels. Prices and head counts go in through the real input
 * fields, so trimming and clearing are seen in the DOM as well as in the events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { BiddingPriceForm } from '~/components/bidding-price-form'

describe('the bid sheet', () => {
  // Each hidden case spoils one field of the first row, which shows that ownership, heads, average
  // and total are all needed. Zero and the empty string both count as missing.
  it.each([
    { name: 'the own last bid', props: { self: true, curGoodsNum: 3, curPrice: '1000.00', curAmount: '3000' }, shows: true },
    { name: 'someone else\'s bid', props: { self: false, curGoodsNum: 3, curPrice: '1000.00', curAmount: '3000' }, shows: false },
    { name: 'no heads', props: { self: true, curGoodsNum: 0, curPrice: '1000.00', curAmount: '3000' }, shows: false },
    { name: 'empty heads', props: { self: true, curGoodsNum: '', curPrice: '1000.00', curAmount: '3000' }, shows: false },
    { name: 'no average', props: { self: true, curGoodsNum: 3, curPrice: '', curAmount: '3000' }, shows: false },
    { name: 'no total', props: { self: true, curGoodsNum: 3, curPrice: '1000.00', curAmount: 0 }, shows: false },
  ])('shows the last bid block for $name: $shows', ({ props, shows }) => {
    const w = mount(BiddingPriceForm, { props: { name: '竞价 25头', text: 9800, ...props } })
    expect(w.text().includes('上次出价信息')).toBe(shows)
    if (shows) expect(w.text()).toContain('数量：3头平均单价：1000.00元/头价格(总计)：3000元')
  })

  it('shows the name as plain text and the base price per head', () => {
    const w = mount(BiddingPriceForm, { props: { name: '<b>5</b>头', text: '9800' } })
    expect(w.find('.bidding-price-form__name').text()).toBe('<b>5</b>头')
    expect(w.find('.bidding-price-form__name b').exists()).toBe(false)
    expect(w.text()).toContain('底价：9800元/头')
  })

  it('keeps at most two decimals of the price as typed', async () => {
    const price = ref('')
    // Plays the parent of a v-model by writing each emitted price back as the prop.
    const w = mount(BiddingPriceForm, {
      props: { price: price.value, 'onUpdate:price': (v: string) => void w.setProps({ price: (price.value = v) }) },
    })
    const field = w.find<HTMLInputElement>('input[aria-label="出价价格"]')
    await field.setValue('100.99')
    await field.setValue('100.999')
    // The third decimal is cut, not rounded, as rounding 100.999 would give 101.00. The field's
    // own value is checked too, because the typed text could stay in the DOM while the model is
    // right.
    expect([price.value, field.element.value]).toEqual(['100.99', '100.99'])
  })

  it('hands the typed values to the page, and "取消" empties both and closes', async () => {
    // No parent supplies num or price here, so the form has to hold the typed values itself.
    const w = mount(BiddingPriceForm)
    await w.find('input[aria-label="出价数量"]').setValue('3')
    await w.find('input[aria-label="出价价格"]').setValue('3000.03')
    await w.findAll('button').find((b) => b.text() === '确定出价')!.trigger('click')
    expect(w.emitted('cofrimClick')).toEqual([[{ num: '3', price: '3000.03' }]])
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(w.emitted('clickClose')).toHaveLength(1)
    // Typing has already emitted updates, so only the last one shows the clearing.
    expect(w.emitted('update:num')!.at(-1)).toEqual([''])
    expect(w.emitted('update:price')!.at(-1)).toEqual([''])
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
  })
})
