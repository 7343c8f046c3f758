// Enter and Space press what the app made a control by role: a tap target the build gave
// role="button" (scripts/keyboard-taps.ts), our own ticks and radios, Vant's clickable cells.

// controls the browser presses by itself
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable]'
const PRESSABLE = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option'])

const listening = new WeakSet<Document>()

/** One listener for the whole document, however many apps start in it. */
export function listenForKeyboardTaps(doc: Document): void {
  if (listening.has(doc)) return
  listening.add(doc)
  doc.addEventListener('keydown', (e) => {
    if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ') || e.altKey || e.ctrlKey || e.metaKey) return
    // the focused element only: keys typed in a field inside a row stay the field's
    const el = e.target
    if (!(el instanceof HTMLElement) || el.matches(NATIVE)) return
    if (!PRESSABLE.has(el.getAttribute('role') ?? '') || el.getAttribute('aria-disabled') === 'true') return
    e.preventDefault()
    el.click()
  })
}
