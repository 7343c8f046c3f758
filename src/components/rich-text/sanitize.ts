import DOMPurify from 'dompurify'

/** Server HTML with scripts, handlers and script addresses removed; safe for v-html. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'iframe', 'form', 'object', 'embed'] })
}
