// A full-screen layer of our own for the web versions of phone widgets (cropper, scanner).

export interface Overlay {
  /**
   * the area above the button bar, not the outer element; the caller's own content goes here
   */
  root: HTMLDivElement
  /** the bar of buttons at the bottom */
  button(text: string, onTap: () => void): HTMLButtonElement
  close(): void
}

/**
 * Attaches the layer to the body at once, before the caller has filled it, so it stays over the
 * page until close() is called.
 */
export function openOverlay(className: string): Overlay {
  const root = document.createElement('div')
  root.className = className
  root.setAttribute('role', 'dialog')
  Object.assign(root.style, {
    position: 'fixed', inset: '0', zIndex: '3000', background: '#000',
    display: 'flex', flexDirection: 'column',
  })
  const stage = document.createElement('div')
  Object.assign(stage.style, { flex: '1', position: 'relative', overflow: 'hidden' })
  const bar = document.createElement('div')
  Object.assign(bar.style, { display: 'flex', justifyContent: 'space-between', padding: '12px 24px 24px' })
  root.append(stage, bar)
  document.body.append(root)
  return {
    root: stage,
    button(text, onTap) {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      // The count is read before this button is appended: 0 makes the first one translucent, 1 or
      // more makes later ones green.
      Object.assign(b.style, {
        minWidth: '88px', height: '40px', border: '0', borderRadius: '20px', fontSize: '16px',
        color: '#fff', background: bar.childElementCount ? '#006c36' : 'rgba(255,255,255,.2)',
      })
      b.addEventListener('click', onTap)
      bar.append(b)
      return b
    },
    // Removes the outer element, so the stage and the bar go with it; a second call does nothing.
    close: () => root.remove(),
  }
}
