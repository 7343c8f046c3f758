import DOMPurify from 'dompurify'
import { filterStyle } from './style-filter'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

let hooked = false

// styles keep their safe properties only; class and id could borrow the app's own rules and names
function installStyleHook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = filterStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
}

/**
 * Server HTML with scripts, handlers and script addresses removed, and its styles cut down to
 * those that stay inside the rich-text box; safe for v-html.
 */
export function sanitizeHtml(html: string): string {
  // where DOMPurify cannot work it hands the input back untouched: show the text, never the markup
  if (!DOMPurify.isSupported) return html.replace(/[&<>"']/g, (c) => ESCAPES[c]!)
  installStyleHook()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'object', 'embed', 'link', 'meta', 'base'],
    // `height` and `background` attributes size a box past the screen or load an outside picture
    FORBID_ATTR: ['class', 'id', 'height', 'background', 'srcset'],
  })
}
