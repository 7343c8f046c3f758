export interface BubblePosition {
  x: number
  y: number
}

/** Start of the movable button: `right` and `bottom` px in from the screen's right and bottom edges. */
export function initPosition(screen: { width: number; height: number }, right: number, bottom: number): BubblePosition {
  return { x: screen.width - right, y: screen.height - bottom }
}

/** The button's height, px. */
export const BUTTON_HEIGHT = 52

/** The room the page leaves below its content: from the window's bottom edge to the button's top, px. */
export function roomBelow(screen: { width: number }, isMove: boolean, bottom: number): number {
  return isMove ? bottom : (bottom * screen.width) / 750 + BUTTON_HEIGHT
}

/** The fixed button's `right` or `bottom` are given in width units. */
export { widthUnits } from '~/utils/width-units'
