import DOMPurify from 'dompurify'
import { filterStyle } from './style-filter'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

let hooked = false

/** The classes the app's own markup puts in rich text (the red digits of an auction name); no other survives. */
export const CONTENT_CLASSES: readonly string[] = ['red']

/** A class attribute cut down to the app's own content classes; empty when none is left. */
export const contentClasses = (value: string): string => value.split(/\s+/).filter((c) => CONTENT_CLASSES.includes(c)).join(' ')

// styles keep their safe properties only; any other class, and ids, could borrow the app's own rules and names
function installStyleHook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'class') {
      data.attrValue = contentClasses(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
      return
    }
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
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'object', 'embed', 'link', 'meta', 'base'],
    // `height` and `background` attributes size a box past the screen or load an outside picture
    FORBID_ATTR: ['id', 'height', 'background', 'srcset'],
  })
  // a picture the server left undescribed is decoration to a screen reader, never a file name read out;
  // a template's content is inert, so reading the clean markup back runs and loads nothing
  const box = document.createElement('template')
  box.innerHTML = clean
  for (const img of box.content.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '')
  return box.innerHTML
}
