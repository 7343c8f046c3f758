/*
 * Mounts the pair with its two labels and checks which half of it answers a tap, first idle and
 * then busy. Both tests build it through place(), which registers ButtonClick globally under the
 * name buttonClick and sets only the busy flag differently.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ButtonClick } from '~/components/button-click'
import { ButtonPair } from '~/components/button-pair'

const place = (busy: boolean) =>
  mount(ButtonPair, { props: { text: '确定发货', otherText: '取消', busy }, global: { components: { buttonClick: ButtonClick } } })

describe('the button pair', () => {
  it('tells the main tap and the other tap apart', async () => {
    const w = place(false)
    expect(w.text()).toBe('确定发货取消')
    await w.find('.button-click__face').trigger('click')
    await w.find('.button-pair__other').trigger('click')
    expect(w.emitted('main')).toHaveLength(1)
    expect(w.emitted('other')).toHaveLength(1)
  })

  it('while busy the main button takes no tap; the other one still does', async () => {
    const w = place(true)
    // Calling trigger on an element that was not found throws, so this tap also proves that the
    // cover is drawn while busy.
    await w.find('.button-click__cover').trigger('click')
    await w.find('.button-click__face').trigger('click')
    await w.find('.button-pair__other').trigger('click')
    expect(w.emitted('main')).toBeUndefined()
    expect(w.emitted('other')).toHaveLength(1)
  })
})
