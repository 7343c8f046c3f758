import type { CmsLayout, CmsListRow } from './types'

const BY_PIC_MODEL: Record<string, CmsLayout> = { SXT: 'row', DDT: 'big', DXT: 'big', WT: 'text' }

/** The layout of a news row; undefined draws an empty row. */
export function cmsLayout(item: Pick<CmsListRow, 'type' | 'picModel'>): CmsLayout | undefined {
  if (item.type === 'SP') return 'side'
  return item.picModel && Object.hasOwn(BY_PIC_MODEL, item.picModel) ? BY_PIC_MODEL[item.picModel] : undefined
}
