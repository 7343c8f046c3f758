// @ts-check
// The upload service: not a store action (the platform's uploader posts to it), so it is registered by path.
import { CODES, fail, ok } from './envelope.mjs'
import { mediaType } from './files.mjs'
import { parseMultipart } from './multipart.mjs'

/**
 * @param {'image' | 'video'} kind
 * @returns {import('./router.mjs').RouteHandler}
 */
function uploadHandler(kind) {
  return async ({ headers, rawBody, uploads, baseUrl }) => {
    let form
    try {
      form = parseMultipart(rawBody, headers['content-type'])
    } catch {
      return fail(CODES.BAD_REQUEST, '上传内容无法解析')
    }
    const file = form.files.find(f => f.name === 'file')
    if (!file) return fail('1', '未收到文件')
    // a cropped picture is stored converted, under the suffix the app asked for
    const filename = form.fields.isChangeImageType === '1' && form.fields.fileSuffix
      ? `${file.filename.replace(/\.[^.]*$/, '')}.${form.fields.fileSuffix}`
      : file.filename
    const type = mediaType(filename)
    if (kind === 'image' && !type?.startsWith('image/')) return fail('1', '仅支持图片文件')
    if (kind === 'video' && !type?.startsWith('video/')) return fail('1', '仅支持视频文件')
    const path = await uploads.save({ filename, data: file.data })
    return ok({ fileUrl: baseUrl + path })
  }
}

/** @param {import('./router.mjs').Router} router */
export function registerUploads(router) {
  // the upload service takes neither signature nor token
  const options = /** @type {const} */ ({ signed: false, auth: 'none', body: 'multipart' })
  router.add('/openapi/web/File/qiNiu/uploadImage', uploadHandler('image'), options)
  router.add('/openapi/web/File/qiNiu/uploadVideo', uploadHandler('video'), options)
}
