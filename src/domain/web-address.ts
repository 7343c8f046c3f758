import { guardWebView } from '~/config/route-guard'

/**
 * The address the web-view page frames: an `https:` address on one of the web-view hosts, read
 * decoded when it arrived URL-encoded. No address is 'none'; any other (another host, `http:`,
 * `javascript:`, `data:`...) is 'refused'.
 */
export function webViewAddress(
  raw: string | undefined,
  hosts?: readonly string[],
): { ok: true; url: string } | { ok: false; reason: 'none' | 'refused' } {
  if (!raw || !raw.trim()) return { ok: false, reason: 'none' }
  const found = guardWebView(raw, hosts)
  return found ? { ok: true, url: found.url } : { ok: false, reason: 'refused' }
}
