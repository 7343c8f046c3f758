import DOMPurify from 'dompurify'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Server HTML with scripts, handlers and script addresses removed; safe for v-html. */
export function sanitizeHtml(html: string): string {
  // where DOMPurify cannot work it hands the input back untouched: show the text, never the markup
  if (!DOMPurify.isSupported) return html.replace(/[&<>"']/g, (c) => ESCAPES[c]!)
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'iframe', 'form', 'object', 'embed'] })
}
