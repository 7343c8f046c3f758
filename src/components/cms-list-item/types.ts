export type { CmsListImage, CmsListRow } from '~/domain/market/cms-article'

/** side picture, pictures in a row, one big picture, text only */
export type CmsLayout = 'side' | 'row' | 'big' | 'text'
