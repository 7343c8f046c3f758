/** An article of the news list, as much as a headline shows. */
export interface ArticleRow {
  id?: string
  listTitle?: string
}
