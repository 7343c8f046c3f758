/*
 * Turns off DOMPurify's support flag to reach the fallback that escapes markup into text. The flag
 * sits on a shared module object, so its value is read once up front and put back after the test.
 */
import DOMPurify from 'dompurify'
import { afterEach, describe, expect, it } from 'vitest'
import { sanitizeHtml } from '~/components/rich-text/sanitize'

const supported = DOMPurify.isSupported
afterEach(() => {
  ;(DOMPurify as { isSupported: boolean }).isSupported = supported
})

describe('sanitizeHtml', () => {
  it('shows hostile markup as text where the sanitiser cannot run, instead of passing it through', () => {
    ;(DOMPurify as { isSupported: boolean }).isSupported = false
    const out = sanitizeHtml('<img src=x onerror="alert(1)"><script>alert(2)</script>说明')
    expect(out).not.toContain('<')
    expect(out).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;说明')
  })
})
