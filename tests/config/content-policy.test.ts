/*
 * Builds policy strings from settings and compares them by directive. The directives helper splits
 * a policy at semicolons and then at whitespace into a map from name to sources, so the toEqual
 * checks are strict about source order as well.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy } from '~/config/content-policy'
import { createMapSettings, createSettings } from '~/config/settings'

/** directive name -> its sources */
const directives = (policy: string) =>
  Object.fromEntries(policy.split(';').map(d => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]))

describe('the content policy of a build', () => {
  it('bounds everything to the hosts the settings name', () => {
    const policy = directives(contentPolicy(createSettings({
      VITE_API_HOST: 'https://api.example.test',
      VITE_WEB_HOST: 'https://www.example.test/',
      VITE_STATIC_HOST: 'https://static.example.test/app',
      VITE_STATIC_HOST_2: 'https://static2.example.test',
      VITE_PICTURE_HOSTS: 'img.example.test',
      VITE_WEB_VIEW_HOSTS: 'www.example.test,verify.example.test:8443',
    })))
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'connect-src': ["'self'", 'https://api.example.test', 'https://www.example.test', 'https://static.example.test', 'https://static2.example.test'],
      'img-src': ["'self'", 'https://static.example.test', 'https://static2.example.test', 'https://img.example.test', 'data:', 'blob:'],
      'media-src': ["'self'", 'https://static.example.test', 'https://static2.example.test', 'https://img.example.test', 'data:', 'blob:'],
      'frame-src': ['https://www.example.test', 'https://verify.example.test:8443'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    })
  })

  it('a deployment that moves a host moves the policy; unset hosts add nothing', () => {
    const policy = directives(contentPolicy(createSettings({ VITE_API_HOST: 'https://api2.example.test', VITE_WEB_HOST: 'https://www.example.test' })))
    expect(policy['connect-src']).toEqual(["'self'", 'https://api2.example.test', 'https://www.example.test'])
    // pictures come from the API and web hosts when no picture host is set
    expect(policy['img-src']).toEqual(["'self'", 'https://api2.example.test', 'https://www.example.test', 'data:', 'blob:'])
  })

  it('frames nothing when no web-view host is left', () => {
    // Without a frame-src directive browsers would fall back to default-src, which allows the
    // page's own origin, so an empty list has to become 'none'.
    expect(directives(contentPolicy({ ...createSettings({}), webViewHosts: [] }))['frame-src']).toEqual(["'none'"])
  })

  it('lets the map fetch pictures from its tile hosts, any subdomain where the template has one', () => {
    const env = { VITE_MAP_TILES: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png', VITE_MAP_SATELLITE_TILES: 'https://sat.example.test:8443/{z}/{y}/{x}' }
    const policy = directives(contentPolicy({ ...createSettings(env), map: createMapSettings(env) }))
    expect(policy['img-src']).toEqual(expect.arrayContaining(['https://*.tiles.example.test', 'https://sat.example.test:8443']))
    // Tile hosts widen img-src and must not spill over into media-src.
    expect(policy['media-src']).not.toContain('https://sat.example.test:8443')
  })
})
