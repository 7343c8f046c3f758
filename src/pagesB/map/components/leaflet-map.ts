// The map library and the coordinate conversion, in one chunk that loads with the map page only.
import gcoord from 'gcoord'
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { Marker } from '~/domain/market/map-markers'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MarkerMapOptions {
  centre: MapPoint
  scale: number
  minScale: number
  maxScale: number
  /** positions come in gcj02; convert them for WGS-84 tiles */
  toWgs84: boolean
  onTap(id: number): void
  onZoom(scale: number, centre: MapPoint): void
  onMove(centre: MapPoint): void
}

export interface MarkerMap {
  setMarkers(markers: readonly Marker[]): void
  /** whether the markers show their callouts */
  setCallouts(shown: boolean): void
  setView(centre: MapPoint, scale: number): void
  setTiles(template: string): void
  setOwnPosition(position: MapPoint | undefined): void
  destroy(): void
}

/** the marker's picture, standing on its point */
const PICTURE = 30
/** the callout's bottom edge above the point */
const CALLOUT_LIFT = PICTURE - 1
const idle = (run: (deadline?: IdleDeadline) => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : window.setTimeout(run, 50))
const cancelIdle = (id: number) => (typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : window.clearTimeout(id))
const valid = (p: MapPoint) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90

/** How a callout is drawn, read from the page's own `.marker-map__callout` rule. */
interface CalloutLook {
  font: string
  lineHeight: number
  padX: number
  padY: number
  radius: number
  color: string
  background: string
  shadow: string
}

function calloutLook(container: HTMLElement): CalloutLook {
  const probe = document.createElement('div')
  probe.className = 'marker-map__callout'
  probe.style.visibility = 'hidden'
  container.append(probe)
  const s = getComputedStyle(probe)
  const px = (v: string, fallback: number) => (Number.isFinite(parseFloat(v)) ? parseFloat(v) : fallback)
  const size = px(s.fontSize, 11)
  const look = {
    font: `${s.fontWeight || 'normal'} ${size}px ${s.fontFamily || 'sans-serif'}`,
    lineHeight: px(s.lineHeight, size * 1.4),
    padX: px(s.paddingLeft, 6),
    padY: px(s.paddingTop, 3),
    radius: px(s.borderTopLeftRadius, 4),
    color: s.color || '#333',
    background: s.backgroundColor || '#fff',
    shadow: /rgba?\([^)]*\)/.exec(s.boxShadow)?.[0] ?? 'rgba(0, 0, 0, 0.2)',
  }
  probe.remove()
  return look
}

/** A callout's lines and box, measured once per text. */
interface CalloutBox {
  lines: string[]
  /** each line's width */
  widths: number[]
  width: number
  height: number
}

// What Leaflet's canvas renderer and its paths keep for themselves, as far as the picture marker uses it.
interface CanvasInside {
  _ctx: CanvasRenderingContext2D | null
  _drawing: boolean
  _bounds: L.Bounds
  _redrawBounds: L.Bounds | null
  _drawFirst: DrawOrder | null
  _drawLast: DrawOrder | null
  _draw(): void
  _clear(): void
}

/** a link of the renderer's drawing order, back to front: the last one drawn is the one a tap finds */
interface DrawOrder {
  layer: L.Layer
  prev: DrawOrder | null
  next: DrawOrder | null
}

/** the drawing one task does; the markers in front of those it reached are drawn at the next frame */
const DRAW_BUDGET_MS = 16

/** the side of a cell of the cover grid, in pixels */
const CELL = 4

/**
 * Which parts of the screen the callouts drawn so far hide, in cells: walked from the front marker to
 * the back one, a picture or callout whose every cell is hidden already need not be drawn.
 */
class Cover {
  private readonly cells: Uint8Array
  private readonly cols: number
  private readonly rows: number
  constructor(private readonly min: L.Point, size: L.Point) {
    this.cols = Math.max(1, Math.ceil(size.x / CELL))
    this.rows = Math.max(1, Math.ceil(size.y / CELL))
    this.cells = new Uint8Array(this.cols * this.rows)
  }
  /** whether every cell the box touches is hidden (cells off the canvas count as hidden) */
  hides(left: number, top: number, right: number, bottom: number): boolean {
    const x0 = Math.max(0, Math.floor((left - this.min.x) / CELL))
    const x1 = Math.min(this.cols - 1, Math.floor((right - this.min.x) / CELL))
    const y0 = Math.max(0, Math.floor((top - this.min.y) / CELL))
    const y1 = Math.min(this.rows - 1, Math.floor((bottom - this.min.y) / CELL))
    for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) if (!this.cells[y * this.cols + x]) return false
    return true
  }
  /** marks the cells wholly inside an opaque box */
  cover(left: number, top: number, right: number, bottom: number) {
    const x0 = Math.max(0, Math.ceil((left - this.min.x) / CELL))
    const x1 = Math.min(this.cols, Math.floor((right - this.min.x) / CELL))
    const y0 = Math.max(0, Math.ceil((top - this.min.y) / CELL))
    const y1 = Math.min(this.rows, Math.floor((bottom - this.min.y) / CELL))
    for (let y = y0; y < y1; y++) this.cells.fill(1, y * this.cols + x0, y * this.cols + Math.max(x0, x1))
  }
}

/**
 * A marker drawn on the map's canvas: its picture on the point and, while it has one, its callout above.
 * One canvas holds them all, so a zoom or a thousand callouts redraw that canvas rather than moving or
 * building page elements. A tap on the picture or on its callout is a tap on the marker.
 */
class PictureMarker extends L.CircleMarker {
  declare _point: L.Point
  declare _pxBounds: L.Bounds
  declare _renderer: CanvasInside
  declare _order: DrawOrder
  /** the marker's place in the list */
  index = 0
  callout: CalloutBox | undefined
  /** hidden under the markers in front of it, at this drawing */
  pictureHidden = false
  calloutHidden = false
  /** the callout's lines hidden, by their index */
  linesHidden: boolean[] = []
  readonly picture: HTMLImageElement
  private readonly draw: (ctx: CanvasRenderingContext2D, m: PictureMarker) => void

  constructor(latlng: L.LatLngExpression, renderer: L.Canvas, picture: HTMLImageElement, draw: (ctx: CanvasRenderingContext2D, m: PictureMarker) => void) {
    super(latlng, { renderer, radius: PICTURE, interactive: true, stroke: false, fill: false })
    this.picture = picture
    this.draw = draw
  }

  _updateBounds() {
    const { x, y } = this._point
    const half = Math.max(PICTURE, this.callout?.width ?? 0) / 2
    const top = this.callout ? CALLOUT_LIFT + this.callout.height + 2 : PICTURE
    // the callout's shadow reaches a little past its box
    this._pxBounds = L.bounds([x - half - 2, y - top], [x + half + 2, y + 2])
  }

  _updatePath() {
    const renderer = this._renderer
    if (!renderer._drawing || !renderer._ctx || this._empty()) return
    this.draw(renderer._ctx, this)
  }

  _empty() {
    return !this._renderer._bounds.intersects(this._pxBounds)
  }

  _containsPoint(p: L.Point) {
    const { x, y } = this._point
    if (p.x >= x - PICTURE / 2 && p.x <= x + PICTURE / 2 && p.y >= y - PICTURE && p.y <= y) return true
    const c = this.callout
    if (!c) return false
    return p.x >= x - c.width / 2 && p.x <= x + c.width / 2 && p.y >= y - CALLOUT_LIFT - c.height && p.y <= y - CALLOUT_LIFT
  }
}

interface Placed {
  key: string
  layer: PictureMarker
  /** the marker as told to a screen reader, and its tap by keyboard */
  button: HTMLButtonElement
  text: string | undefined
}

export function createMarkerMap(element: HTMLElement, options: MarkerMapOptions): MarkerMap {
  const toMap = (p: MapPoint): L.LatLngTuple => {
    if (!options.toWgs84) return [p.latitude, p.longitude]
    const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
    return [latitude, longitude]
  }
  const fromMap = (l: L.LatLng): MapPoint => {
    if (!options.toWgs84) return { latitude: l.lat, longitude: l.lng }
    const [longitude, latitude] = gcoord.transform([l.lng, l.lat], gcoord.WGS84, gcoord.GCJ02)
    return { latitude, longitude }
  }

  const map = L.map(element, {
    center: toMap(options.centre),
    zoom: options.scale,
    minZoom: options.minScale,
    maxZoom: options.maxScale,
    zoomControl: false,
    attributionControl: false,
  })
  map.on('zoomend', () => options.onZoom(map.getZoom(), fromMap(map.getCenter())))
  map.on('dragend', () => options.onMove(fromMap(map.getCenter())))

  // the markers' canvas lies where their page elements lay, over the tiles and the own position
  const canvas = L.canvas({ pane: 'markerPane', padding: 0.25, tolerance: 0 })
  // without a 2D canvas (a web view out of memory) the markers stay in their list, undrawn, still tapped
  const draws = !!document.createElement('canvas').getContext('2d')
  const look = calloutLook(element)
  const boxes = new Map<string, CalloutBox>()
  const lineWidths = new Map<string, number>()
  let measure: CanvasRenderingContext2D | null | undefined
  function widthOf(line: string) {
    let width = lineWidths.get(line)
    if (width !== undefined) return width
    measure ??= document.createElement('canvas').getContext('2d')
    if (measure) measure.font = look.font
    width = measure ? measure.measureText(line).width : line.length * 11
    lineWidths.set(line, width)
    return width
  }
  function boxOf(text: string): CalloutBox {
    let box = boxes.get(text)
    if (box) return box
    const lines = text.split('\n')
    const widths = lines.map(widthOf)
    box = { lines, widths, width: Math.ceil(Math.max(...widths)) + look.padX * 2, height: lines.length * look.lineHeight + look.padY * 2 }
    boxes.set(text, box)
    return box
  }
  // the callouts are measured while the page is idle, so that the zoom that shows them only draws
  let measuring = 0
  function measureAhead(texts: string[]) {
    cancelIdle(measuring)
    const next = (deadline?: IdleDeadline) => {
      // without idle callbacks, a hundred at a time
      let n = 0
      while (texts.length && (deadline ? deadline.timeRemaining() > 2 : n++ < 100)) boxOf(texts.pop()!)
      if (texts.length) measuring = idle(next)
    }
    measuring = idle(next)
  }

  const shape = (ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) => {
    ctx.beginPath()
    if (ctx.roundRect) ctx.roundRect(x, y, w, h, r)
    else ctx.rect(x, y, w, h)
    ctx.fill()
  }
  // the markers from the back to the front, as they are drawn
  let order: PictureMarker[] = []
  /** The callout's box with its shadow: left, top, right, bottom. */
  const calloutBox = ({ _point: { x, y } }: PictureMarker, c: CalloutBox) =>
    [x - c.width / 2 - 1, y - CALLOUT_LIFT - c.height, x + c.width / 2 + 1, y - CALLOUT_LIFT + 2.5] as const
  // Before each drawing: crowded callouts hide one another, and text is the dearest thing to draw, so
  // what would be drawn only to be covered is left out.
  const inside = canvas as unknown as CanvasInside
  const drawAll = inside._draw
  // A thousand callouts take longer than a frame to draw on a slow phone: what one task has not reached
  // is drawn over it at the next frame, in the same order, so the picture ends as if drawn at once.
  let deadline = Infinity
  let rest: PictureMarker[] = []
  let resuming = 0
  function resume(clip: L.Bounds | null) {
    resuming = requestAnimationFrame(() => {
      resuming = 0
      const ctx = inside._ctx
      if (!ctx) return
      const todo = rest
      rest = []
      ctx.save()
      if (clip?.min) {
        const size = clip.getSize()
        ctx.beginPath()
        ctx.rect(clip.min.x, clip.min.y, size.x, size.y)
        ctx.clip()
      }
      deadline = performance.now() + DRAW_BUDGET_MS
      todo.forEach((m) => draw(ctx, m))
      deadline = Infinity
      ctx.restore()
      if (rest.length) resume(clip)
    })
  }
  inside._draw = function () {
    if (resuming) {
      // a drawing still under way is started again whole
      cancelAnimationFrame(resuming)
      resuming = 0
      rest = []
      inside._redrawBounds = null
      inside._clear()
    }
    // as page elements stood: the lower on the screen in front, at one height the later marker; the
    // renderer draws and finds taps in this order
    order = order.filter((m) => m._point && map.hasLayer(m))
    order.sort((a, b) => Math.round(a._point.y) - Math.round(b._point.y) || a.index - b.index)
    let link: DrawOrder | null = null
    for (const m of order) {
      m._order.prev = link
      m._order.next = null
      if (link) link.next = m._order
      else inside._drawFirst = m._order
      link = m._order
    }
    inside._drawLast = link
    const bounds = inside._bounds
    if (bounds?.min) {
      const cover = new Cover(bounds.min, bounds.getSize())
      for (let i = order.length - 1; i >= 0; i--) {
        const m = order[i]!
        const { x, y } = m._point
        m.pictureHidden = cover.hides(x - PICTURE / 2, y - PICTURE, x + PICTURE / 2, y)
        const c = m.callout
        if (!c) continue
        const [left, top, right, bottom] = calloutBox(m, c)
        m.calloutHidden = cover.hides(left, top, right, bottom)
        if (m.calloutHidden) continue
        m.linesHidden = c.lines.map((_, line) => {
          const lineTop = top + look.padY + look.lineHeight * line
          return cover.hides(x - c.widths[line]! / 2, lineTop, x + c.widths[line]! / 2, lineTop + look.lineHeight)
        })
        // the rounded corners are no cover
        cover.cover(left + 3, top + 2, right - 3, bottom - 4.5)
      }
    }
    deadline = performance.now() + DRAW_BUDGET_MS
    drawAll.call(this)
    deadline = Infinity
    if (rest.length) resume(inside._redrawBounds)
  }

  function draw(ctx: CanvasRenderingContext2D, m: PictureMarker) {
    if (rest.length || performance.now() > deadline) return void rest.push(m)
    const { x, y } = m._point
    if (!m.pictureHidden && m.picture.complete && m.picture.naturalWidth) ctx.drawImage(m.picture, x - PICTURE / 2, y - PICTURE, PICTURE, PICTURE)
    const c = m.callout
    if (!c || m.calloutHidden) return
    const left = x - c.width / 2
    const top = y - CALLOUT_LIFT - c.height
    // a blur per callout would cost more than the whole map: two soft edges stand for the shadow
    ctx.globalAlpha = 0.5
    ctx.fillStyle = look.shadow
    shape(ctx, left - 1, top, c.width + 2, c.height + 2.5, look.radius + 1)
    ctx.globalAlpha = 0.8
    shape(ctx, left - 0.5, top + 0.5, c.width + 1, c.height + 1, look.radius)
    ctx.globalAlpha = 1
    ctx.fillStyle = look.background
    shape(ctx, left, top, c.width, c.height, look.radius)
    ctx.fillStyle = look.color
    ctx.font = look.font
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    c.lines.forEach((line, i) => m.linesHidden[i] || ctx.fillText(line, x, top + look.padY + look.lineHeight * (i + 0.5)))
  }

  const pictures = new Map<string, HTMLImageElement>()
  function pictureOf(path: string) {
    const known = pictures.get(path)
    if (known) return known
    const picture = new Image()
    picture.src = path
    // the markers drawn before their picture came are drawn again with it
    picture.onload = () => placed.forEach((entry) => entry && entry.layer.picture === picture && entry.layer.redraw())
    pictures.set(path, picture)
    return picture
  }

  // the markers as a list of buttons, out of sight: a screen reader reads them, a key taps them
  const list = document.createElement('div')
  list.className = 'marker-map__list'
  list.setAttribute('role', 'group')
  list.setAttribute('aria-label', '标记')
  L.DomEvent.disableClickPropagation(list)
  list.addEventListener('click', (event) => {
    const button = (event.target as HTMLElement).closest('button')
    if (button) options.onTap(Number(button.dataset.index))
  })
  element.append(list)

  let tiles: L.TileLayer | undefined
  let own: L.CircleMarker | undefined
  const placed: (Placed | undefined)[] = []
  let current: readonly Marker[] = []
  let built = 0
  const report = () => {
    element.dataset.placed = String(placed.filter(Boolean).length)
    element.dataset.callouts = String(placed.filter((entry) => entry?.text !== undefined).length)
    element.dataset.built = String(built)
  }

  let calloutsShown = false
  // markers whose callout came or went: drawn again at the next frame, unless the map was drawn whole
  // before it (a zoom draws every marker anew, and their callouts with them)
  const changed = new Set<PictureMarker>()
  let redrawing = 0
  canvas.on('update', () => changed.clear())
  function redrawChanged() {
    if (!changed.size || redrawing) return
    redrawing = requestAnimationFrame(() => {
      redrawing = 0
      changed.forEach((layer) => layer.redraw())
      changed.clear()
    })
  }

  function setCallout(entry: Placed, marker: Marker) {
    const text = calloutsShown ? marker.callout : undefined
    if (entry.text !== text) {
      entry.text = text
      entry.layer.callout = text === undefined ? undefined : boxOf(text)
      changed.add(entry.layer)
    }
    // server text goes in as text, never as markup
    const said = text ?? (marker.addr || '标记')
    if (entry.button.textContent !== said) entry.button.textContent = said
  }

  /** Places the marker at `index`; true when it is new on the map. */
  function place(marker: Marker, index: number): boolean {
    const key = `${marker.latitude},${marker.longitude},${marker.iconPath}`
    let entry = placed[index]
    if (entry && entry.key !== key) {
      entry.layer.remove()
      entry.button.remove()
      entry = placed[index] = undefined
    }
    if (!entry) {
      if (!valid(marker)) return false
      const layer = new PictureMarker(toMap(marker), canvas, pictureOf(marker.iconPath), draw)
      layer.index = index
      layer.on('click', () => options.onTap(index))
      const button = document.createElement('button')
      button.type = 'button'
      button.dataset.index = String(index)
      list.append(button)
      entry = placed[index] = { key, layer, button, text: undefined }
      setCallout(entry, marker)
      if (draws) layer.addTo(map)
      built++
      return true
    }
    setCallout(entry, marker)
    return false
  }

  return {
    // markers standing where they stood keep their place on the canvas: only their callouts change
    setMarkers(markers) {
      current = markers
      for (const entry of placed.splice(markers.length)) {
        entry?.layer.remove()
        entry?.button.remove()
      }
      let added = false
      markers.forEach((marker, index) => (added = place(marker, index) || added))
      // the drawing puts them in order
      if (added) order = placed.flatMap((entry) => (entry ? [entry.layer] : []))
      redrawChanged()
      report()
      if (!calloutsShown) measureAhead(markers.flatMap((m) => (m.callout === undefined ? [] : [m.callout])))
    },
    setCallouts(shown) {
      if (calloutsShown === shown) return
      calloutsShown = shown
      current.forEach((marker, index) => {
        const entry = placed[index]
        if (entry) setCallout(entry, marker)
      })
      redrawChanged()
      report()
    },
    setView(centre, scale) {
      if (map.getZoom() === scale) return
      map.setView(toMap(centre), scale, { animate: false })
    },
    setTiles(template) {
      tiles?.remove()
      tiles = template ? L.tileLayer(template, { maxZoom: options.maxScale, minZoom: options.minScale }).addTo(map) : undefined
    },
    setOwnPosition(position) {
      own?.remove()
      own = position && valid(position) ? L.circleMarker(toMap(position), { radius: 7, color: '#fff', weight: 2, fillColor: '#1989fa', fillOpacity: 1 }).addTo(map) : undefined
    },
    destroy() {
      cancelIdle(measuring)
      cancelAnimationFrame(resuming)
      cancelAnimationFrame(redrawing)
      map.remove()
    },
  }
}
