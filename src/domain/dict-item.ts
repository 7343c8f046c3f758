/** An item of one of the back end's dictionaries (customer types, platform information...). */
export interface DictItem {
  id?: string
  code: string
  value: string
  /** the dictionary it belongs to, where a list holds several */
  dictId?: string
  /** a variety's picture address */
  description?: string
}
