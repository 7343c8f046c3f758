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
  callout: string | undefined
}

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
  const icons = new Map<string, L.Icon>()
  const iconOf = (path: string) => {
    let icon = icons.get(path)
    if (!icon) icons.set(path, (icon = L.icon({ iconUrl: path, iconSize: [30, 30], iconAnchor: [15, 30], tooltipAnchor: [0, -30] })))
    return icon
  }

  // server text goes in as text, never as markup
  const calloutElement = (text: string) => {
    const box = document.createElement('div')
    box.className = 'marker-map__callout'
    box.textContent = text
    return box
  }

  function setCallout(entry: Placed, index: number, callout: string | undefined) {
    if (entry.callout === callout) return
    entry.layer.unbindTooltip()
    entry.callout = callout
    if (callout === undefined) return
    entry.layer.bindTooltip(calloutElement(callout), { permanent: true, direction: 'top', interactive: true, className: 'marker-map__tip' })
    // a tap on the callout acts as a tap on its marker
    entry.layer.getTooltip()?.on('click', () => options.onTap(index))
  }

  return {
    // markers standing where they stood keep their layer: only their callouts change
    setMarkers(markers) {
      markers.forEach((marker, index) => {
        const key = `${marker.latitude},${marker.longitude},${marker.iconPath}`
        let entry = placed[index]
        if (entry && entry.key !== key) {
          entry.layer.remove()
          entry = placed[index] = undefined
        }
        if (!entry) {
          if (!valid(marker)) return
          const layer = L.marker(toMap(marker), { icon: iconOf(marker.iconPath), alt: marker.addr || '标记', keyboard: true })
          layer.on('click', () => options.onTap(index))
          layer.addTo(map)
          entry = placed[index] = { key, layer, callout: undefined }
        }
        setCallout(entry, index, marker.callout)
      })
      for (const entry of placed.splice(markers.length)) entry?.layer.remove()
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
      map.remove()
    },
  }
}
