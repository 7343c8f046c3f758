/**
 * The name a screen reader gives a control, as far as the app's own markup goes: the texts its
 * `aria-labelledby` points at, else its `aria-label`, a picture's `alt`, else its own text.
 */
export function accessibleName(el: Element): string {
  const ids = el.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean)
  if (ids?.length) return ids.map((id) => el.ownerDocument.getElementById(id)?.textContent?.trim() ?? '').join('')
  const label = el.getAttribute('aria-label') ?? (el.tagName === 'IMG' ? el.getAttribute('alt') : null)
  return (label ?? el.textContent ?? '').trim()
}

/** The visible elements of `role` under `root`, with their names. */
export function byRole(root: Element, role: string): { el: HTMLElement; name: string }[] {
  const implicit: Record<string, string> = { button: 'button', link: 'a[href]', checkbox: 'input[type=checkbox]', radio: 'input[type=radio]' }
  const selector = `[role="${role}"]${implicit[role] ? `, ${implicit[role]}:not([role])` : ''}`
  return [...root.querySelectorAll<HTMLElement>(selector)].map((el) => ({ el, name: accessibleName(el) }))
}
