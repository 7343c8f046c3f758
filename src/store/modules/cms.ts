import { cmsEndpoints } from '~/api/cms'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(cmsEndpoints, {
  selColumnList: 'data',
  cmsArticleList: 'data',
  selArticleById: 'data',
  selMyCmsFavListByPage: 'data',
  selMyCmsArticleList: 'data',
  addCmsThumbsup: 'envelope',
  delCmsThumbsup: 'envelope',
})
