import { extname } from 'node:path'

// only these are served with their own type; anything else goes out as a download,
// so an uploaded page can never run as this server's origin
const MEDIA_TYPES = {
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif',
  '.webp': 'image/webp', '.bmp': 'image/bmp', '.mp4': 'video/mp4', '.mov': 'video/quicktime',
}

const APP_TYPES = {
  '.html': 'text/html;charset=UTF-8', '.js': 'text/javascript;charset=UTF-8', '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8', '.json': 'application/json;charset=UTF-8', '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon', '.woff': 'font/woff', '.woff2': 'font/woff2', '.txt': 'text/plain;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
}

/** Type of an uploaded file by its name, or undefined when it is not a picture or video. @param {string} name */
export function mediaType(name) {
  return /** @type {Record<string, string>} */ (MEDIA_TYPES)[extname(name).toLowerCase()]
}

/** Type of a file of the built app. @param {string} name */
export function appFileType(name) {
  const ext = extname(name).toLowerCase()
  return /** @type {Record<string, string>} */ ({ ...APP_TYPES, ...MEDIA_TYPES })[ext] ?? 'application/octet-stream'
}
