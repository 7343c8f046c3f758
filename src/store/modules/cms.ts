import { cmsEndpoints } from '~/api/cms'
import type { ArticleRow } from '~/domain/cms-article'
import type { PageResult } from '~/composables/paged-list-types'
import { data, defineStoreModule } from '../define-module'

export default defineStoreModule(cmsEndpoints, {
  selColumnList: 'data',
  cmsArticleList: data<PageResult<ArticleRow>>(),
  selArticleById: 'data',
  selMyCmsFavListByPage: 'data',
  selMyCmsArticleList: 'data',
  addCmsThumbsup: 'envelope',
  delCmsThumbsup: 'envelope',
})
