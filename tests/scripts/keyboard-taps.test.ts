/*
 * Compiles small templates with the two build transforms and mounts the result. keyboardTaps gives
 * clickable elements a role and a tab stop, and namedOverlays labels the overlay of a popup. The
 * attributes alone do not make keys work: listenForKeyboardTaps adds the document listener that
 * turns Enter and Space into a tap. The tests therefore check both the generated attributes and
 * the handler calls.
 */
import { compileTemplate } from '@vue/compiler-sfc'
import { mount } from '@vue/test-utils'
import * as Vue from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { keyboardTaps, namedOverlays } from '../../scripts/keyboard-taps'
import { listenForKeyboardTaps } from '~/components/keyboard-taps'

/** A component from a template, compiled as the build compiles ours. */
function component(template: string, setup: () => Record<string, unknown>) {
  // compileTemplate returns its errors instead of throwing them, so they are checked before the
  // code is run.
  const { code, errors } = compileTemplate({ source: template, filename: 'x.vue', id: 'x', compilerOptions: { nodeTransforms: [keyboardTaps, namedOverlays], mode: 'function' } })
  expect(errors).toEqual([])
  // function mode: the code reads the runtime from `Vue` and returns the render function
  const render = new Function('Vue', code)(Vue)
  // Names in the template, such as open or f, are looked up in what setup returns.
  return Vue.defineComponent({ setup, render })
}

describe('tap handlers reachable by the keyboard', () => {
  it('a tapped row is a button in the tab order, and Enter and Space on it tap it', async () => {
    // Called twice on purpose: a second call must not add a second listener, or each key would tap
    // twice and the count below would be 4.
    listenForKeyboardTaps(document)
    listenForKeyboardTaps(document)
    const open = vi.fn()
    // The listener sits on the document, so the row must be attached to it for key events to
    // bubble that far.
    const wrapper = mount(component('<div class="row" @click="open(1)"><input class="inner" /></div>', () => ({ open })), { attachTo: document.body })
    const row = wrapper.get('.row')
    expect([row.attributes('role'), row.attributes('tabindex')]).toEqual(['button', '0'])
    await row.trigger('keydown', { key: 'Enter' })
    await row.trigger('keydown', { key: ' ' })
    await row.trigger('keydown', { key: 'a' })
    // Three keys were pressed and only two count: a letter does not tap the row.
    expect(open).toHaveBeenCalledTimes(2)
    // keys typed in a field inside it stay the field's
    await wrapper.get('.inner').trigger('keydown', { key: ' ' })
    expect(open).toHaveBeenCalledTimes(2)
  })

  it.each([
    { name: 'a role of its own', template: '<span class="t" role="checkbox" :aria-checked="true" @click="f">x</span>', role: 'checkbox', tabindex: '0' },
    { name: 'a bound tabindex', template: '<span class="t" :tabindex="-1" @click="f">x</span>', role: 'button', tabindex: '-1' },
    { name: 'a picture', template: '<img class="t" src="x.png" alt="关闭" @click="f" />', role: 'button', tabindex: '0' },
    { name: 'a link without an address, as a link', template: '<a class="t" @click="f">《用户协议》</a>', role: 'link', tabindex: '0' },
  ])('keeps $name', ({ template, role, tabindex }) => {
    // Whatever the template sets itself wins and only the missing half is added: a bound tabindex
    // of -1 stays, while the role is still filled in as button.
    const t = mount(component(template, () => ({ f: () => {} }))).get('.t')
    expect([t.attributes('role'), t.attributes('tabindex')]).toEqual([role, tabindex])
  })

  it.each([
    { name: 'a button', template: '<button class="t" @click="f">x</button>' },
    { name: 'a link', template: '<a class="t" href="#" @click="f">x</a>' },
    { name: 'a bare stop', template: '<div class="t" @click.stop>x</div>' },
    { name: 'no tap at all', template: '<div class="t">x</div>' },
    { name: 'its own keys', template: '<div class="t" @click="f" @keydown="f">x</div>' },
    { name: 'a wider pointer target round a control', template: '<div class="t" data-tap-area @click="f"><button>x</button></div>' },
  ])('leaves $name alone', ({ template }) => {
    // An absent attribute reads as undefined here. These elements are focusable already, handle
    // keys themselves, wrap a real control or have no tap to offer, so an added role would mislead
    // or create a second tab stop.
    const t = mount(component(template, () => ({ f: () => {} }))).get('.t')
    expect([t.attributes('role'), t.attributes('tabindex')]).toEqual([undefined, undefined])
  })
})

describe('popup overlays', () => {
  // The default role of button applies only where a case leaves role out; the explicit null of the
  // second case survives it and matches what getAttribute returns for a missing attribute.
  it.each([
    { name: 'a popup that closes on an overlay tap names its overlay', template: '<van-popup :show="true" teleport="body" class="p">x</van-popup>', label: '关闭' },
    { name: 'an overlay that does not close the popup is no button and is left unnamed', template: '<van-popup :show="true" teleport="body" class="p" :close-on-click-overlay="false">x</van-popup>', label: null, role: null },
    { name: 'overlay props of its own are kept', template: `<van-popup :show="true" teleport="body" class="p" :overlay-props="{ 'aria-label': '收起' }">x</van-popup>`, label: '收起' },
  ])('$name', async ({ template, label, role = 'button' }) => {
    const { Popup } = await import('vant')
    mount(component(template, () => ({})), { global: { components: { VanPopup: Popup } }, attachTo: document.body })
    // Waits for the render after mounting before the overlay, which is teleported to the body, is
    // looked up.
    await Vue.nextTick()
    const overlay = document.querySelector('.van-overlay')!
    expect([overlay.getAttribute('role'), overlay.getAttribute('aria-label')]).toEqual([role, label])
    // The wrapper is not unmounted, so its overlay would remain in the body and be the first match
    // for the next case.
    document.body.innerHTML = ''
  })
})
