// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { storeModules } from '~/store/registry'
import { actionPathsOf, formatActionPaths, REGENERATE } from '../../dev-backend/lib/action-paths.mjs'

const committed = readFileSync('dev-backend/lib/action-paths.json', 'utf8')

describe('the action-to-path table', () => {
  it('is what the store\'s own tables give', () => {
    const current = formatActionPaths(actionPathsOf(storeModules))
    // The texts are compared outside the matcher, so a failure prints the command to run instead
    // of a long difference between two tables. A change to an endpoint in the store needs the
    // table regenerated in the same commit.
    expect(committed === current, `dev-backend/lib/action-paths.json is out of date with src/store: run \`${REGENERATE}\` and commit it`).toBe(true)
  })

  it('names every action by its module, and GET endpoints with their method', () => {
    const table = JSON.parse(committed) as Record<string, string | { path: string; method: string }>
    // A plain string is a path without a stated method; only an endpoint that needs GET is kept as
    // an object.
    expect(table['goods/selGoodsByIdV2']).toBe('/openapi/trading/goodsInfo/selGoodsById/v2/manage')
    expect(table['app/getUser']).toEqual({ path: '/openapi/basic/memberLogin/getMemberByBoId/manage', method: 'get' })
    // an action with no endpoint has no path
    expect(table).not.toHaveProperty(['goods/selFosterGoodsList'])
  })
})
