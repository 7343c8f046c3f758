/*
 * Works the area picker through clicks on the rendered picker columns and its confirm button, then
 * compares the field's text and the emitted events. The helpers wait for rendering after each
 * click, because the options of a column depend on what was tapped in the one before it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { AreaPicker, type AreaPick } from '~/components/area-picker'
import { loadAreaTree } from '~/composables/use-area-picker'

async function mountPicker(props: Record<string, unknown> = {}) {
  // Waiting for the tree before mounting keeps the tests independent of how long loading takes.
  await loadAreaTree()
  const wrapper = mount(AreaPicker, { props })
  await flushPromises()
  return wrapper
}

const column = (w: VueWrapper, col: number) => w.findAll('.van-picker-column').at(col)!
const texts = (w: VueWrapper, col: number) => column(w, col).findAll('.van-picker-column__item').map((o) => o.text())

async function tapOption(w: VueWrapper, col: number, name: string) {
  const option = column(w, col).findAll('.van-picker-column__item').find((o) => o.text() === name)
  // Passing the name as the message tells which option was not found when a lookup fails.
  expect(option, name).toBeDefined()
  await option!.trigger('click')
  await flushPromises()
  await nextTick()
}

async function confirm(w: VueWrapper) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('the area picker', () => {
  it('shows the placeholder until a pick, then the picked text', async () => {
    const w = await mountPicker()
    expect(w.find('.area-picker').text()).toBe('请选择地区')
    await w.find('.area-picker').trigger('click')
    // Nothing is tapped before confirming, so the first entry of each column is what gets picked.
    await confirm(w)
    expect(w.find('.area-picker').text()).toBe('北京市/市辖区/东城区')
    const pick = w.emitted('confirm')![0][0] as AreaPick
    expect(pick.areaId).toBe(3)
    expect(w.emitted('update:modelValue')![0]).toEqual(['北京市/市辖区/东城区'])
  })

  it('picks 河北省/张家口市/张北县 by tapping down the columns', async () => {
    const w = await mountPicker()
    await w.find('.area-picker').trigger('click')
    await tapOption(w, 0, '河北省')
    expect(texts(w, 1)[0]).toBe('石家庄市')
    expect(texts(w, 1)).toHaveLength(11)
    await tapOption(w, 1, '张家口市')
    expect(texts(w, 2)).toContain('张北县')
    await tapOption(w, 2, '张北县')
    await confirm(w)
    expect(w.emitted('confirm')![0][0]).toMatchObject({ text: '河北省/张家口市/张北县', areaId: 2840 })
  })

  it('confirms a city without districts with the city\'s id', async () => {
    const w = await mountPicker()
    await w.find('.area-picker').trigger('click')
    await tapOption(w, 0, '广东省')
    await tapOption(w, 1, '东莞市')
    // With the third column empty, the text has only two parts and the id is the city's own.
    expect(texts(w, 2)).toEqual([])
    await confirm(w)
    expect(w.emitted('confirm')![0][0]).toMatchObject({ text: '广东省/东莞市', areaId: 4520 })
    expect(w.find('.area-picker').text()).toBe('广东省/东莞市')
  })

  it('shows an edited record\'s text and does not open while disabled', async () => {
    const w = await mountPicker({ modelValue: '河北省/张家口市/张北县', disabled: true })
    expect(w.find('.area-picker').text()).toBe('河北省/张家口市/张北县')
    await w.find('.area-picker').trigger('click')
    await flushPromises()
    // The popup may be absent from the DOM or present but hidden; either counts as closed.
    expect(w.find('.van-popup').exists() && w.find('.van-popup').isVisible()).toBe(false)
  })
})
