/** An item of one of the back end's dictionaries (customer types, platform information...). */
export interface DictItem {
  id?: string
  /** the dictionary the item belongs to */
  dictId?: string
  code: string
  value: string
}
