/** An option of the bar's pickers: its label and the value a query takes. */
export interface PickOption {
  name: string
  value: string
}

/** Which control of the bar was used last: the order picker, the market picker or "筛选". */
export type FilterBarItem = 'order' | 'market' | 'filter'
