import { CODES, fail, ok } from '../lib/envelope.mjs'
import { mediaType } from '../lib/files.mjs'
import { parseMultipart } from '../lib/multipart.mjs'

/**
 * @param {'image' | 'video'} kind
 * @returns {import('../lib/router.mjs').RouteHandler}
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

/** @param {import('../lib/router.mjs').Router} router */
export default function register(router) {
  // the upload service takes neither signature nor token
  const options = /** @type {const} */ ({ signed: false, auth: 'none', body: 'multipart' })
  router.add('/openapi/web/File/qiNiu/uploadImage', uploadHandler('image'), options)
  router.add('/openapi/web/File/qiNiu/uploadVideo', uploadHandler('video'), options)
}
