// Where the video player and hls.js land in the build: neither in the entry chunk (nor what it
// loads at once) nor in the chunk of any page but the two players. Run: node bench/player-chunks.mjs
import { readFileSync } from 'node:fs'
import process from 'node:process'
import { build } from 'vite'

const OUT = 'dist-bench/player-chunks'
const PLAYER_PAGES = ['src/pagesB/cultivation/live-detail.vue', 'src/pagesA/live-play/index.vue']

await build({ logLevel: 'warn', mode: 'demo', build: { outDir: OUT, emptyOutDir: true, manifest: true } })
/** @type {Record<string, { file: string, src?: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], dynamicImports?: string[] }>} */
const manifest = JSON.parse(readFileSync(`${OUT}/.vite/manifest.json`, 'utf8'))

/** The chunks a chunk loads with itself: its static imports, all the way down. @param {string} key */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
  return seen
}

const keys = Object.keys(manifest)
const hls = keys.filter((k) => k.includes('node_modules/hls.js'))
const player = keys.filter((k) => /live-player|LivePlayer/.test(k) || manifest[k].src?.includes('components/live-player'))
const holders = (targets) => keys.filter((k) => (manifest[k].isEntry || manifest[k].isDynamicEntry) && !targets.includes(k) && [...closure(k)].some((c) => targets.includes(c)))

const entry = keys.find((k) => manifest[k].isEntry)
const hlsHolders = holders(hls)
const playerHolders = holders(player).filter((k) => !PLAYER_PAGES.includes(k) && !hls.includes(k))
const figure = {
  hlsChunks: hls.map((k) => manifest[k].file),
  // a chunk of its own when the two players share it; else it sits inside each player page's chunk
  playerChunks: player.map((k) => manifest[k].file),
  // pages and the entry that load hls.js with themselves: none, it comes by a dynamic import
  loadHlsAtOnce: hlsHolders,
  // pages other than the players that load the player with themselves
  loadPlayerAtOnce: playerHolders,
  entryHasEither: [...closure(entry)].some((c) => hls.includes(c) || player.includes(c)),
}
console.log(JSON.stringify(figure, null, 2))
if (!hls.length || hlsHolders.length || playerHolders.length || figure.entryHasEither) process.exitCode = 1
