import { defineEndpoints } from './endpoint'

// news columns and articles, and their thumbs-up
export const cmsEndpoints = defineEndpoints('copy', {
  selColumnList: '/openapi/basic/cmsColumn/selColumnList/manage',
  cmsArticleList: '/openapi/basic/cmsArticle/cmsArticleListByPage/manage',
  selArticleById: '/openapi/basic/cmsArticle/selArticleById/1.0',
  selMyCmsFavListByPage: '/openapi/basic/cmsArticle/selCmsFavListByPage/manage',
  selMyCmsArticleList: '/openapi/basic/cmsArticle/selMyCmsArticleListByPage/manage',
  addCmsThumbsup: '/openapi/basic/cmsThumbsup/addCmsThumbsup',
  delCmsThumbsup: '/openapi/basic/cmsThumbsup/delCmsThumbsup',
})
