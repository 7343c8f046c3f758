export interface BubblePosition {
  x: number
  y: number
}

/** Start of the movable button: `right` and `bottom` px in from the screen's right and bottom edges. */
export function initPosition(screen: { width: number; height: number }, right: number, bottom: number): BubblePosition {
  return { x: screen.width - right, y: screen.height - bottom }
}

/** The fixed button's `right` or `bottom`, given in width units (1/750 of the screen width). */
export function widthUnits(value: number): string {
  return `calc(${value} * 100vw / 750)`
}
