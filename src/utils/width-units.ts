/** A length given in width units (1/750 of the screen width), as CSS. */
export function widthUnits(value: number): string {
  return `calc(${value} * 100vw / 750)`
}
