// The map library and the coordinate conversion, in one chunk that loads with the map page only.
import gcoord from 'gcoord'
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { Marker } from '~/domain/map-markers'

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
  setView(centre: MapPoint, scale: number): void
  setTiles(template: string): void
  setOwnPosition(position: MapPoint | undefined): void
  destroy(): void
}

interface Placed {
  key: string
  layer: L.Marker
  /** the callout's element inside the marker, while it has one */
  callout: HTMLElement | undefined
  text: string | undefined
}

/** markers placed in one frame */
const SLICE = 150

const valid = (p: MapPoint) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90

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

  let tiles: L.TileLayer | undefined
  let own: L.CircleMarker | undefined
  const placed: (Placed | undefined)[] = []
  // The marker is its picture and, above it, its callout, in one element: a callout shown or hidden is
  // a write to that element only, and nothing on the map is measured for it.
  function iconOf(marker: Marker) {
    const box = document.createElement('div')
    const picture = document.createElement('img')
    picture.src = marker.iconPath
    picture.alt = marker.addr || '标记'
    picture.width = 30
    picture.height = 30
    picture.draggable = false
    box.append(picture)
    return L.divIcon({ html: box, className: 'marker-map__marker', iconSize: [30, 30], iconAnchor: [15, 30] })
  }

  function setCallout(entry: Placed, text: string | undefined) {
    if (entry.text === text) return
    entry.text = text
    if (text === undefined) {
      entry.callout?.remove()
      entry.callout = undefined
      return
    }
    if (!entry.callout) {
      entry.callout = document.createElement('div')
      entry.callout.className = 'marker-map__callout'
      entry.layer.getElement()?.firstElementChild?.append(entry.callout)
    }
    // server text goes in as text, never as markup
    entry.callout.textContent = text
  }

  function place(marker: Marker, index: number) {
    const key = `${marker.latitude},${marker.longitude},${marker.iconPath}`
    let entry = placed[index]
    if (entry && entry.key !== key) {
      entry.layer.remove()
      entry = placed[index] = undefined
    }
    if (!entry) {
      if (!valid(marker)) return
      // a tap on the picture or on its callout is a tap on the marker
      const layer = L.marker(toMap(marker), { icon: iconOf(marker), keyboard: true, title: '' })
      layer.on('click', () => options.onTap(index))
      layer.addTo(map)
      entry = placed[index] = { key, layer, callout: undefined, text: undefined }
    }
    setCallout(entry, marker.callout)
  }

  let pending = 0
  return {
    // markers standing where they stood keep their layer: only their callouts change. A long list is
    // placed a slice per frame, so no frame waits for a thousand markers; a newer list takes over.
    setMarkers(markers) {
      cancelAnimationFrame(pending)
      for (const entry of placed.splice(markers.length)) entry?.layer.remove()
      const run = (from: number) => {
        const end = Math.min(markers.length, from + SLICE)
        for (let index = from; index < end; index++) place(markers[index], index)
        if (end < markers.length) pending = requestAnimationFrame(() => run(end))
      }
      run(0)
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
      cancelAnimationFrame(pending)
      map.remove()
    },
  }
}
