import { ConstantTypes, NodeTypes, ElementTypes, type ElementNode, type NodeTransform, type AttributeNode } from '@vue/compiler-core'

// controls a browser already lets the keyboard reach and press
const INTERACTIVE = new Set(['button', 'input', 'select', 'textarea', 'label', 'summary', 'option', 'details', 'video', 'audio'])
// widgets whose root is a plain element that takes the role and focus as it comes
const PLAIN_WIDGETS = new Set(['van-icon', 'VanIcon', 'van-image', 'VanImage', 'van-tag', 'VanTag', 'van-col', 'VanCol', 'van-row', 'VanRow'])

/** Marks an element whose tap handler is only a wider pointer target: the transform leaves it alone. */
export const TAP_AREA = 'data-tap-area'

const attribute = (node: ElementNode, name: string) =>
  node.props.find((p) => (p.type === NodeTypes.ATTRIBUTE && p.name === name) ||
    (p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name))

const listens = (node: ElementNode, event: string) =>
  node.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'on' &&
    (!p.arg || (p.arg.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === event)) && !!p.exp)

function staticAttribute(node: ElementNode, name: string, value: string): AttributeNode {
  return {
    type: NodeTypes.ATTRIBUTE,
    name,
    nameLoc: node.loc,
    value: { type: NodeTypes.TEXT, content: value, loc: node.loc },
    loc: node.loc,
  }
}

/**
 * Every element a template gives a tap handler, that is no control of its own, becomes one for the
 * keyboard and for screen readers: `role="button"` (`link` for an `<a>` without an address) unless it
 * has a role, and `tabindex="0"` unless it has one; Enter or Space on it taps it
 * (src/components/keyboard-taps.ts). Done when templates compile, so no page can leave one out; its
 * name is still the template's to give (its text, `aria-label`, or an `<img>`'s `alt`).
 */
export const keyboardTaps: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT) return
  // a link without an address is no link to the browser
  const element = node.tagType === ElementTypes.ELEMENT && !INTERACTIVE.has(node.tag) && !(node.tag === 'a' && attribute(node, 'href'))
  if (!element && !(node.tagType === ElementTypes.COMPONENT && PLAIN_WIDGETS.has(node.tag))) return
  if (!listens(node, 'click')) return
  // a handler object (v-on="…") or one of its own: the template knows what it does
  if (listens(node, 'keydown') || node.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'on' && !p.arg)) return
  // a larger pointer target round the control that does the same (a row round its title), or one that
  // passes taps on to the links inside it: the keyboard and screen readers use those
  if (attribute(node, 'contenteditable') || attribute(node, TAP_AREA)) return
  if (!attribute(node, 'role')) node.props.push(staticAttribute(node, 'role', node.tag === 'a' ? 'link' : 'button'))
  if (!attribute(node, 'tabindex')) node.props.push(staticAttribute(node, 'tabindex', '0'))
}

// Vant's popups make their overlay a button that closes them, with nothing to call it by
const POPUPS = new Set(['van-popup', 'VanPopup', 'van-action-sheet', 'VanActionSheet', 'van-share-sheet', 'VanShareSheet', 'van-calendar', 'VanCalendar'])
const OVERLAY_NAME = "{ 'aria-label': '关闭' }"

/** Names the overlay of every Vant popup "关闭", unless the template gives it props of its own. */
export const namedOverlays: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT || node.tagType !== ElementTypes.COMPONENT || !POPUPS.has(node.tag)) return
  // an overlay that does not close the popup is no button, and takes no name
  if (['overlay-props', 'overlayProps', 'close-on-click-overlay', 'closeOnClickOverlay'].some((name) => attribute(node, name))) return
  node.props.push({
    type: NodeTypes.DIRECTIVE,
    name: 'bind',
    rawName: ':overlay-props',
    arg: { type: NodeTypes.SIMPLE_EXPRESSION, content: 'overlay-props', isStatic: true, constType: ConstantTypes.CAN_STRINGIFY, loc: node.loc },
    exp: { type: NodeTypes.SIMPLE_EXPRESSION, content: OVERLAY_NAME, isStatic: false, constType: ConstantTypes.CAN_STRINGIFY, loc: node.loc },
    modifiers: [],
    loc: node.loc,
  })
}
