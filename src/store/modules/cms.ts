/*
 * Sets what each cms action resolves with: the reads give bare `data`, the two thumbs-up writes
 * the envelope. selMyCmsArticleList has no row type, so its result is unknown to callers.
 */
import { cmsEndpoints } from '~/api/cms'
import type { Article, ArticleRow, CmsColumn } from '~/domain/market/cms-article'
import type { CmsFavourite } from '~/domain/member/favourite-rows'
import type { PageResult } from '~/composables/paged-list-types'
import { data, defineStoreModule } from '../define-module'

export default defineStoreModule(cmsEndpoints, {
  selColumnList: data<CmsColumn[] | null>(),
  cmsArticleList: data<PageResult<ArticleRow>>(),
  selArticleById: data<Article | null>(),
  selMyCmsFavListByPage: data<PageResult<CmsFavourite>>(),
  selMyCmsArticleList: 'data',
  addCmsThumbsup: 'envelope',
  delCmsThumbsup: 'envelope',
})
