/*
 * Runs the form check inside a mounted component with a fake platform provided to it. The rules
 * are tried in order, and the first that fails produces one toast, moves the focus to its field if
 * it names one, and makes the check return false. The toasts and a list of focused names show the
 * effect.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useFormCheck } from '~/composables/use-form-check'
import type { FormRule } from '~/domain/form-check'
import { PLATFORM_KEY } from '~/platform'
import { createFakePlatform } from '../harness'

function setup(rules: FormRule<'name' | 'tel'>[]) {
  const platform = createFakePlatform()
  const focused: string[] = []
  const field = (name: string) => ref({ focus: () => focused.push(name) })
  // Assigned while mount runs the component's setup, which happens synchronously, so it is set by
  // the time it is returned.
  let check!: () => boolean
  mount(
    defineComponent({
      setup() {
        const form = useFormCheck<'name' | 'tel'>({ fields: { name: field('name'), tel: field('tel') } })
        check = () => form.check(rules)
        return () => h('div')
      },
    }),
    { global: { provide: { [PLATFORM_KEY as symbol]: platform } } },
  )
  return { check, platform, focused }
}

describe('useFormCheck', () => {
  it('tells the first failure once and focuses its field', () => {
    // Two rules fail here, and the third belongs to another field, so going on past the first
    // failure would show in both the toasts and the focus list.
    const { check, platform, focused } = setup([
      { field: 'name', test: () => true, text: '请输入姓名' },
      { field: 'tel', test: () => false, text: '请输入联系电话' },
      { field: 'name', test: () => false, text: '不会说到' },
    ])
    expect(check()).toBe(false)
    expect(platform.ui.toasts).toEqual(['请输入联系电话'])
    expect(focused).toEqual(['tel'])
  })

  it('focuses nothing for a failure of no field', () => {
    const { check, platform, focused } = setup([{ test: () => false, text: '请选择地区' }])
    expect(check()).toBe(false)
    expect(platform.ui.toasts).toEqual(['请选择地区'])
    expect(focused).toEqual([])
  })

  it('says nothing when the form passes', () => {
    const { check, platform } = setup([{ field: 'name', test: () => true, text: 'x' }])
    expect(check()).toBe(true)
    expect(platform.ui.toasts).toEqual([])
  })
})
