export interface CmsListImage {
  url?: string
  type?: string
}

/** A news row as the calling page builds it from an article. */
export interface CmsListRow {
  /** "SP" selects the side-picture layout */
  type?: string
  /** the layout when `type` is not "SP": "SXT", "DDT", "DXT" or "WT" */
  picModel?: string
  /** the title, at most two lines */
  txt1?: string
  /** the small grey time line */
  txt2?: string
  images?: CmsListImage[]
  /** tag "已删除" before the title */
  isShowOut?: boolean
  id?: string | number
  favId?: string | number
  title?: string
}

/** side picture, pictures in a row, one big picture, text only */
export type CmsLayout = 'side' | 'row' | 'big' | 'text'
