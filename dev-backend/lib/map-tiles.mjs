// @ts-check
// The map's tiles: one picture for every tile, so the map draws without an outside tile service.
import { readFileSync } from 'node:fs'

export const MAP_TILES_PREFIX = '/map-tiles/'
const TILE_PATH = /^\/map-tiles\/\d{1,2}\/\d{1,7}\/\d{1,7}\.png$/
let tile

/** Answers /map-tiles/{z}/{x}/{y}.png; false for any other path. @param {string} path @param {import('node:http').ServerResponse} res */
export function serveMapTile(path, res) {
  if (!TILE_PATH.test(path)) return false
  tile ??= readFileSync(new URL('../seed/map-tile.png', import.meta.url))
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': tile.length, 'Cache-Control': 'max-age=86400', 'Access-Control-Allow-Origin': '*' })
  res.end(tile)
  return true
}
