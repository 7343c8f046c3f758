/*
 * Feeds small environment objects to createSettings and createMapSettings and compares the plain
 * values that come back, so most cases do not depend on how the test run itself was configured.
 * The few that read SETTINGS look instead at the object built on import from the run's own
 * environment. Those are checked against dev-backend's credentials file, which is read once while
 * the module loads.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createMapSettings, createSettings, SETTINGS } from '~/config/settings'

/**
 * The path is relative to the working directory, so the tests must start from the project root. An
 * unreadable file fails the whole module before any case runs.
 */
const demo = JSON.parse(readFileSync('dev-backend/demo-credentials.json', 'utf8')) as { appCode: string; appSecret: string }

describe('build settings', () => {
  it('default to dev-backend, system id "13" and no credentials', () => {
    // toEqual refuses an unexpected key that has a value, so a new setting with a default has to
    // be added here too. The API and web hosts are the same address by default, and pictureHosts
    // lists it once. It keeps the scheme there, while webViewHosts holds host and port alone.
    expect(createSettings({})).toEqual({
      apiHost: 'http://127.0.0.1:8787',
      webHost: 'http://127.0.0.1:8787',
      appCode: '',
      appSecret: '',
      systemId: '13',
      staticHost: '',
      secondStaticHost: '',
      wxAppId: '',
      wxMiniProgramId: '',
      appUrlScheme: '',
      webViewHosts: ['127.0.0.1:8787'],
      pictureHosts: ['http://127.0.0.1:8787'],
      imClient: false,
      defaultMarket: undefined,
    })
  })

  // A web host of "/" means the build's own origin. Only the demo row turns that into ORIGIN; the
  // production row with the same values gets an empty string.
  it.each([
    ['the demo build left to its own origin is served from', { MODE: 'demo', VITE_WEB_HOST: '/', ORIGIN: 'http://192.168.1.5:8787' }, 'http://192.168.1.5:8787'],
    ['a demo build with a web host set keeps it', { MODE: 'demo', VITE_WEB_HOST: 'https://www.example.test/', ORIGIN: 'http://192.168.1.5:8787' }, 'https://www.example.test'],
    ['any other build left to its own origin has none', { MODE: 'production', VITE_WEB_HOST: '/', ORIGIN: 'http://192.168.1.5:8787' }, ''],
  ])('web host: %s', (_name, env, webHost) => {
    expect(createSettings(env).webHost).toBe(webHost)
  })

  // Both the mode and the API host decide whether a built-in tile is used: production on port 8787
  // gets none, and neither does a test build on another host. The tile follows the API host, so
  // port 9000 in gives port 9000 out.
  it.each([
    ['a production build names no tiles', { VITE_API_HOST: 'http://127.0.0.1:8787' }, '', ''],
    ['a test build on dev-backend draws its tile', { MODE: 'test' }, 'http://127.0.0.1:8787/map-tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8787/map-tiles/{z}/{x}/{y}.png'],
    ['a demo build draws the tile of the dev-backend it talks to', { MODE: 'demo', VITE_API_HOST: 'http://127.0.0.1:9000' }, 'http://127.0.0.1:9000/map-tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:9000/map-tiles/{z}/{x}/{y}.png'],
    ['a test build on another back end names none', { MODE: 'test', VITE_API_HOST: 'https://api.example.test' }, '', ''],
    ['satellite falls back to the plain source', { VITE_MAP_TILES: 'https://{s}.t.example/{z}/{x}/{y}.png' }, 'https://{s}.t.example/{z}/{x}/{y}.png', 'https://{s}.t.example/{z}/{x}/{y}.png'],
    ['both set', { VITE_MAP_TILES: 'https://a.example/{z}/{x}/{y}', VITE_MAP_SATELLITE_TILES: 'https://b.example/{z}/{x}/{y}' }, 'https://a.example/{z}/{x}/{y}', 'https://b.example/{z}/{x}/{y}'],
  ])('map tiles: %s', (_name, env, plain, satellite) => {
    expect(createMapSettings(env)).toMatchObject({ plainTiles: plain, satelliteTiles: satellite })
  })

  it('a production build draws no tiles and keeps the start centre', () => {
    expect(createMapSettings({})).toEqual({ plainTiles: '', satelliteTiles: '', centre: { latitude: 39.909, longitude: 116.39742 }, toWgs84: false })
  })

  it('the map centre and conversion are settings; a centre that is no number keeps the default', () => {
    // Each coordinate falls back by itself: "40.5" is taken as the latitude, while "x" leaves the
    // longitude at 116.39742.
    expect(createMapSettings({ VITE_MAP_CENTRE_LAT: '40.5', VITE_MAP_CENTRE_LON: 'x', VITE_MAP_TO_WGS84: 'on' })).toMatchObject({
      centre: { latitude: 40.5, longitude: 116.39742 },
      toWgs84: true,
    })
  })

  // Bad input must give undefined and not throw, since the settings are built on import. Ids end
  // up as strings, so 7 becomes "7". The 18-digit id has to be quoted in the JSON, because a
  // JavaScript number would lose its last digits. A missing boId becomes an empty string, but a
  // missing name drops the market.
  it.each([
    ['a market', '{"id":"210321070810050002","boId":"MF000001","name":"Korwen市场"}', { id: '210321070810050002', boId: 'MF000001', name: 'Korwen市场' }],
    ['an id as a number', '{"id":7,"name":"东城市场"}', { id: '7', boId: '', name: '东城市场' }],
    ['no name', '{"id":"1"}', undefined],
    ['text that is no JSON', 'Korwen市场', undefined],
    ['a list', '[1]', undefined],
  ])('the default market from %s', (_name, value, market) => expect(createSettings({ VITE_DEFAULT_MARKET: value }).defaultMarket).toEqual(market))

  // "on" and "off" win over the mode. The last row shows that another word, "yes", leaves a demo
  // build switched on.
  it.each([
    [{ MODE: 'production' }, false],
    [{ MODE: 'demo' }, true],
    [{ MODE: 'test' }, true],
    [{ MODE: 'production', VITE_IM: 'on' }, true],
    [{ MODE: 'demo', VITE_IM: 'off' }, false],
    [{ MODE: 'demo', VITE_IM: 'yes' }, true],
  ])('the chat client with %j: %j', (env, on) => expect(createSettings(env).imClient).toBe(on))

  it('a test build has the chat client on', () => expect(SETTINGS.imClient).toBe(true))

  it.each([
    ['unset: the web host only', { VITE_WEB_HOST: 'https://www.example.test/' }, ['www.example.test']],
    ['a list of hosts and origins, read as hosts', { VITE_WEB_VIEW_HOSTS: ' www.example.test, https://Verify.Example.test:8443/path ,,' }, ['www.example.test', 'verify.example.test:8443']],
  ])('web-view hosts, %s', (_name, env, hosts) => expect(createSettings(env).webViewHosts).toEqual(hosts))

  // Here the scheme stays, because the result is an origin. A bare host gets https, a path is cut
  // off, and the ftp entry is left out.
  it.each([
    ['unset: the API and web hosts', { VITE_API_HOST: 'https://api.example.test', VITE_WEB_HOST: 'https://www.example.test/' }, ['https://api.example.test', 'https://www.example.test']],
    ['a list of hosts and origins, read as origins', { VITE_PICTURE_HOSTS: 'img.example.test, http://127.0.0.1:9000/x,ftp://no.example,' }, ['https://img.example.test', 'http://127.0.0.1:9000']],
  ])('picture hosts, %s', (_name, env, hosts) => expect(createSettings(env).pictureHosts).toEqual(hosts))

  it('take a deployment\'s values, hosts without a trailing slash and the key with its spaces', () => {
    // The secret must not be trimmed: it is hashed into each request's signature, so losing one
    // space would change the result.
    const s = createSettings({
      VITE_API_HOST: 'https://api.example.test/',
      VITE_WEB_HOST: 'https://www.example.test',
      VITE_APP_CODE: 'abcdef0123456789',
      VITE_APP_SECRET: ' k e y ',
      VITE_STATIC_HOST: 'https://static.example.test/',
      VITE_WX_APP_ID: 'wx1',
    })
    expect([s.apiHost, s.webHost, s.appCode, s.appSecret, s.staticHost, s.wxAppId])
      .toEqual(['https://api.example.test', 'https://www.example.test', 'abcdef0123456789', ' k e y ', 'https://static.example.test', 'wx1'])
  })

  it('a test build carries dev-backend\'s demo pair, read from its one file', () => {
    // Shape and length are pinned besides the comparison with the file, which alone would still
    // pass if both sides were empty.
    expect(SETTINGS.appCode).toMatch(/^[0-9a-f]{16}$/)
    expect([SETTINGS.appCode, SETTINGS.appSecret]).toEqual([demo.appCode, demo.appSecret])
    expect(SETTINGS.appSecret).toHaveLength(174)
  })
})
