// The news list and the article page: columns, rows and the article as the page shows it.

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

/** A file of an article: a picture or a film. */
export interface ArticleFile {
  url?: string
  type?: 'IMAGE' | 'VIDEO' | string
}

/** An article of the news list, as much as a row shows. */
export interface ArticleRow {
  id?: string
  type?: string
  picModel?: string
  listTitle?: string
  lastTimeStr?: string
  systemFileList?: ArticleFile[] | null
}

/** An article as `cms/selArticleById` answers it; `scId` names the member's favourite of it. */
export interface Article extends ArticleRow {
  title?: string
  sourceName?: string
  /** server HTML: it is shown only through the rich-text component */
  content?: string | null
  scId?: string | null
}

/** A column of the news list. */
export interface CmsColumn {
  id?: string | number
  colCode?: string
  colName?: string
}

/** The list's first tab: every column. */
export const ALL_COLUMN = { id: '0', colCode: 'ALL', colName: '全部' } as const

/** The tabs: "全部", then the enabled columns in the reply's order. */
export function columnTabs(columns: readonly CmsColumn[] | null | undefined): { id: string; colCode: string; colName: string }[] {
  const rest = (columns ?? []).filter((c) => c && c.colCode).map((c) => ({ id: String(c.id ?? c.colCode), colCode: String(c.colCode), colName: c.colName ?? '' }))
  return [{ ...ALL_COLUMN }, ...rest]
}

/** The column code a page asks by: none for "全部". */
export const columnCode = (colCode: string) => (colCode === ALL_COLUMN.colCode ? null : colCode)

/** What an empty column says: "暂未发布" and its name ("全部" names none), then "信息". */
export const emptyColumnText = (colName: string) => `暂未发布${colName === ALL_COLUMN.colName ? '' : colName}信息`

/** An article as the shared news row shows it. */
export function newsRow(article: ArticleRow): CmsListRow {
  return {
    id: article.id,
    type: article.type,
    picModel: article.picModel,
    txt1: article.listTitle ?? '',
    txt2: article.lastTimeStr ?? '',
    images: (article.systemFileList ?? []).map((f) => ({ url: f.url, type: f.type })),
  }
}

/** The content without its first body tags; the rich-text component sanitises it and keeps pictures to its width. */
export function articleHtml(content: string | null | undefined): string {
  if (!content) return ''
  return content.replace('<body>', '').replace('</body>', '')
}

/** The files shown above the content: every film, and pictures only of a text article with one big picture. */
export function articleMedia(article: Article): { url: string; video: boolean }[] {
  const pictures = article.type === 'WZ' && article.picModel === 'DDT'
  return (article.systemFileList ?? []).flatMap((f): { url: string; video: boolean }[] => {
    if (!f?.url) return []
    if (f.type === 'VIDEO') return [{ url: f.url, video: true }]
    if (f.type === 'IMAGE' && pictures) return [{ url: f.url, video: false }]
    return []
  })
}
