/**
 * The address a server link asks the web view to show, when it is an http: or https: address;
 * any other scheme (javascript:, data:, file:...) is refused. An address the link wrote
 * URL-encoded is read decoded.
 */
export function webViewAddress(raw: string | undefined): { ok: true; url: string } | { ok: false; reason: 'none' | 'refused' } {
  if (!raw) return { ok: false, reason: 'none' }
  for (const candidate of [raw, safeDecode(raw)]) {
    let url: URL
    try {
      url = new URL(candidate)
    } catch {
      continue
    }
    return url.protocol === 'http:' || url.protocol === 'https:' ? { ok: true, url: candidate } : { ok: false, reason: 'refused' }
  }
  return { ok: false, reason: 'refused' }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
