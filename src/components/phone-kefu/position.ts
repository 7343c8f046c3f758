export interface BubblePosition {
  x: number
  y: number
}

/** Start of the movable button: `right` and `bottom` px in from the screen's right and bottom edges. */
export function initPosition(screen: { width: number; height: number }, right: number, bottom: number): BubblePosition {
  return { x: screen.width - right, y: screen.height - bottom }
}

/** The fixed button's `right` or `bottom` are given in width units. */
export { widthUnits } from '~/utils/width-units'
