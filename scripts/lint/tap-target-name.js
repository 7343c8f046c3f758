// @ts-check
// A tap target the build makes a button (scripts/keyboard-taps.ts) needs a name a screen reader can say:
// text of its own, `aria-label` / `aria-labelledby` / `title`, or a picture's `alt`.
import { isHTMLTag } from '@vue/shared'

const NATIVE = new Set(['button', 'input', 'select', 'textarea', 'label', 'summary', 'option', 'details', 'video', 'audio'])
const PLAIN_WIDGETS = new Set(['van-icon', 'VanIcon', 'van-image', 'VanImage'])
const NAMING = ['aria-label', 'aria-labelledby', 'title', 'alt']

/** @param {any} element @param {string} name */
function attribute(element, name) {
  return element.startTag.attributes.find((/** @type {any} */ a) =>
    a.directive ? a.key.name.name === 'bind' && a.key.argument?.type === 'VIdentifier' && a.key.argument.name === name : a.key.name === name)
}

/** A naming attribute that says something: a bound one, or a static one with text. @param {any} element @param {string} name */
function names(element, name) {
  const found = attribute(element, name)
  return !!found && (found.directive || (found.value?.value ?? '').trim() !== '')
}

/** @param {any} element */
function listensToClick(element) {
  return element.startTag.attributes.some((/** @type {any} */ a) =>
    a.directive && a.key.name.name === 'on' && a.key.argument?.type === 'VIdentifier' && a.key.argument.name === 'click' && a.value?.expression)
}

/** Whether anything under the element can give it a name: text, a mustache, a slot, a named child. @param {any} element */
function hasNamingContent(element) {
  return element.children.some((/** @type {any} */ child) => {
    if (child.type === 'VText') return child.value.trim() !== ''
    if (child.type === 'VExpressionContainer') return true
    if (child.type !== 'VElement') return false
    if (child.rawName === 'slot' || child.rawName === 'template') return true
    if (NAMING.some((n) => names(child, n))) return true
    // a component that may render text of its own (buttonClick, a tag), but not an icon or a picture
    if (!isHTMLTag(child.rawName) && !PLAIN_WIDGETS.has(child.rawName)) return true
    return hasNamingContent(child)
  })
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'a tap target that is no button of its own has a name' },
    messages: { unnamed: 'This tap target has nothing to be called by: give it text, aria-label, or (a picture) alt.' },
    schema: [],
  },
  create(context) {
    const services = /** @type {any} */ (context.sourceCode.parserServices)
    if (!services?.defineTemplateBodyVisitor) return {}
    return services.defineTemplateBodyVisitor({
      /** @param {any} element */
      VElement(element) {
        const tag = element.rawName
        if (!(isHTMLTag(tag) && !NATIVE.has(tag)) && !PLAIN_WIDGETS.has(tag)) return
        if (tag === 'a' && attribute(element, 'href')) return
        if (!listensToClick(element) || attribute(element, 'data-tap-area')) return
        if (NAMING.some((n) => names(element, n)) || hasNamingContent(element)) return
        context.report({ node: element.startTag, messageId: 'unnamed' })
      },
    })
  },
}
