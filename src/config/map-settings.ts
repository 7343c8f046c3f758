import { createMapSettings, type MapSettings } from './read-settings'

// the map page's own settings: only that page imports them
export const MAP_SETTINGS: MapSettings = createMapSettings({
  VITE_MAP_TILES: import.meta.env.VITE_MAP_TILES,
  VITE_MAP_SATELLITE_TILES: import.meta.env.VITE_MAP_SATELLITE_TILES,
  VITE_MAP_CENTRE_LAT: import.meta.env.VITE_MAP_CENTRE_LAT,
  VITE_MAP_CENTRE_LON: import.meta.env.VITE_MAP_CENTRE_LON,
  VITE_MAP_TO_WGS84: import.meta.env.VITE_MAP_TO_WGS84,
  VITE_API_HOST: import.meta.env.VITE_API_HOST,
  MODE: import.meta.env.MODE,
})
