// The cow-house form's rules.
import type { FormRule } from '../form-check'

export const HOUSE_TYPE_DICT = 'RANGE_INFO_TYPE'
export const HOUSE_NAME_MAX = 20
export const HOUSE_REMARK_MAX = 25
/** what the back end keeps of a remark at most; the field itself takes fewer */
export const HOUSE_REMARK_STORE_MAX = 10000

export interface CowHouseForm {
  id: string
  name: string
  type: string
  classify: string
  remark: string
}

export type CowHouseField = 'name' | 'classify' | 'remark'

/** The checks of a save, in the order they run: the type before the name's length. */
export function cowHouseRules(form: CowHouseForm): FormRule<CowHouseField>[] {
  return [
    { field: 'name', test: () => form.name.trim() !== '', text: '请填写牛舍名称' },
    { field: 'classify', test: () => form.classify.trim() !== '', text: '请选择牛舍类型' },
    { field: 'name', test: () => form.name.trim().length <= HOUSE_NAME_MAX, text: '牛舍名称超出长度限制' },
    { field: 'remark', test: () => form.remark.trim().length <= HOUSE_REMARK_STORE_MAX, text: '备注超出长度限制' },
  ]
}
