/** The start screen shown until the entry page has rendered once: the app's first frame, drawn by index.html. */
export interface Splash {
  hide(): void
}

/** A tap on one of the first frame's controls, before the app could take it. */
export interface ShellTap {
  x: number
  y: number
  role: string
  text: string
}

const CONTROLS = '[role=tab],[role=search]'

/**
 * Keeps the last tap on a control of the first frame (a tab, the search bar) on the frame itself, for
 * the app to replay once it is up. Runs inline in index.html before any other script, as its own
 * source text: no imports, no helpers.
 */
export function recordShellTaps(doc: Document): void {
  doc.addEventListener(
    'click',
    (event) => {
      const splash = doc.getElementById('splash')
      const target = event.target instanceof Element ? event.target.closest('[role=tab],[role=search]') : null
      if (!splash || !target || !splash.contains(target)) return
      const tap = { x: event.clientX, y: event.clientY, role: target.getAttribute('role'), text: (target.textContent || '').trim() }
      splash.setAttribute('data-tap', JSON.stringify(tap))
    },
    true,
  )
}

/** Taps the app's control where the frame's was, when it is the same control (same role, same words). */
function replayTap(doc: Document, saved: string) {
  let tap: Partial<ShellTap> | null = null
  try {
    tap = JSON.parse(saved) as Partial<ShellTap>
  } catch {
    // a tap that cannot be read is dropped, as the frame's other taps are
  }
  const target = tap && doc.elementFromPoint(Number(tap.x), Number(tap.y))?.closest(CONTROLS)
  if (target instanceof HTMLElement && target.getAttribute('role') === tap!.role && target.textContent!.trim() === tap!.text) target.click()
}

export function createWebSplash(doc: Document = document): Splash {
  return {
    hide() {
      const splash = doc.getElementById('splash')
      if (!splash) return
      const tap = splash.getAttribute('data-tap')
      splash.remove()
      const root = doc.documentElement
      root.removeAttribute('data-shell')
      root.style.removeProperty('--rd-shell-bar')
      root.style.removeProperty('--rd-shell-page')
      if (tap) replayTap(doc, tap)
    },
  }
}
