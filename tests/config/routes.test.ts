/*
 * Pins down the route table and the app configuration and checks that the two agree. Routes are
 * filtered through pathsWhere, which returns paths without their leading slash, the form the
 * configuration and the tab list use. Because many counts and lists are exact, adding, moving or
 * restyling a route can call for a matching change here. The icon test also looks at the disk,
 * under the public directory.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { APP_CONFIG } from '~/config/app-config'
import { ROUTES, TAB_PATHS, findRoute, isTabRoute } from '~/config/routes'
import type { RouteEntry } from '~/config/types'

const PUBLIC_DIR = resolve(import.meta.dirname, '../../public')

/**
 * Cuts the first character unseen; the path test below is what establishes that it is a slash.
 */
const bare = (route: RouteEntry) => route.path.slice(1)
const pathsWhere = (test: (route: RouteEntry) => boolean) => ROUTES.filter(test).map(bare)
/**
 * Sorts a copy, because sort reorders in place and TAB_PATHS is shared with the app.
 */
const sorted = (list: readonly string[]) => [...list].sort()

describe('route table', () => {
  it('holds unique paths, each "/" and a page path', () => {
    const paths = ROUTES.map(route => route.path)
    expect(new Set(paths).size).toBe(paths.length)
    for (const path of paths) expect(path).toMatch(/^\/[A-Za-z][\w\-/]*[\w-]$/)
  })

  it('lists the main package first, then pagesA, pagesB and customerIm', () => {
    const packages = ROUTES.map(route => route.path.split('/')[1])
    const runs: [string, number][] = []
    for (const pkg of packages) {
      const last = runs.at(-1)
      // The variable last points at the array stored in runs, so the increment changes the stored
      // count. The sequence pages, pagesA, pages would give three runs, and the second run of
      // pages would break the comparison.
      if (last?.[0] === pkg) last[1]++
      else runs.push([pkg, 1])
    }
    // one unbroken run per package proves the order
    expect(runs.map(([pkg]) => pkg)).toEqual(['pages', ...APP_CONFIG.subPackages.map(sub => sub.root)])
  })

  it('starts with the entry page, which is also the first tab', () => {
    expect(bare(ROUTES[0])).toBe(APP_CONFIG.entryPagePath)
    expect(APP_CONFIG.entryPagePath).toBe(TAB_PATHS[0])
    expect(APP_CONFIG.tabBar.list[0].pagePath).toBe(APP_CONFIG.entryPagePath)
  })

  it('marks exactly the four tabs as tab pages that quit on back', () => {
    expect(sorted(pathsWhere(r => r.meta?.isTabBar === true))).toEqual(sorted(TAB_PATHS))
    expect(sorted(pathsWhere(r => r.meta?.isQuit === true))).toEqual(sorted(TAB_PATHS))
  })

  it('draws only the map page natively', () => {
    // Comparing with undefined also catches a route that sets the flag to false.
    expect(pathsWhere(r => r.meta?.isNVue !== undefined)).toEqual(['pagesB/map/map'])
    expect(findRoute('pagesB/map/map')?.meta?.isNVue).toBe(true)
  })

  it('turns pull-down refresh on for 13 routes, the home and publish tabs among them', () => {
    const on = pathsWhere(r => r.window?.enablePullDownRefresh === true)
    expect(on).toHaveLength(13)
    // The total is exact but the names are a sample, so swapping one unlisted route for another
    // passes unnoticed.
    expect(on).toEqual(expect.arrayContaining(['pages/home/index/index', 'pages/sell/index/index', 'pagesA/buy/index/index', 'pagesB/memo-list/memo-list']))
    // everywhere else it stays at the default, off
    expect(pathsWhere(r => r.window?.enablePullDownRefresh === false)).toEqual([])
  })

  it('has 6 routes with their own header and 9 without a scroll bar', () => {
    expect(sorted(pathsWhere(r => r.window?.navigationStyle === 'custom'))).toEqual(sorted([
      'pages/home/index/index', 'pages/categories/index/index', 'pages/mine/index/index',
      'pagesA/webView/index', 'pagesA/sell/pub-goods/pub-goods', 'pagesA/buy/index/index',
    ]))
    const noScrollBar = pathsWhere(r => r.window?.scrollIndicator === 'none')
    expect(noScrollBar).toHaveLength(9)
    expect(noScrollBar).toEqual(expect.arrayContaining(['pages/sell/index/index-plus', 'pagesB/goods/homeMoreGoodsList']))
  })

  it('colours the bars of 18 routes, plus index-plus which takes the publish tab\'s green', () => {
    const coloured = ROUTES.filter(r => r.window?.navigationBarBackgroundColor !== undefined && bare(r) !== 'pages/sell/index/index-plus')
    const counts: Record<string, number> = {}
    for (const r of coloured) {
      const bar = r.window?.navigationBarBackgroundColor ?? ''
      counts[bar] = (counts[bar] ?? 0) + 1
    }
    // The tally 3 + 2 + 6 + 7 gives the 18 routes. Colours are compared as written, so #FFF would
    // be counted apart from #fff.
    expect(counts).toEqual({ '#006C36': 3, '#00763B': 2, '#FAFAFA': 6, '#fff': 7 })
    for (const route of coloured) {
      const { navigationBarBackgroundColor: bar, navigationBarTextStyle: text, backgroundColor: back } = route.window ?? {}
      // Both greens go with white text; the other bars leave the text style unset, and #FAFAFA is
      // repeated as the page background.
      const dark = bar === '#006C36' || bar === '#00763B'
      expect({ path: route.path, text, back }).toEqual({
        path: route.path,
        text: dark ? 'white' : undefined,
        back: bar === '#FAFAFA' ? '#FAFAFA' : undefined,
      })
    }
    const barOf = (path: string) => {
      const { navigationBarBackgroundColor, navigationBarTextStyle } = findRoute(path)?.window ?? {}
      return { navigationBarBackgroundColor, navigationBarTextStyle }
    }
    expect(barOf('pages/sell/index/index-plus')).toEqual(barOf('pages/sell/index/index'))
    expect(pathsWhere(r => r.window?.navigationBarBackgroundColor === '#FAFAFA').every(p => p.startsWith('pagesA/login/'))).toBe(true)
  })

  it('gives every route a title except the buying page that draws its own header', () => {
    // The negation treats an empty title like an absent one.
    expect(pathsWhere(r => !r.window?.navigationBarTitleText)).toEqual(['pagesA/buy/index/index'])
  })

  it('keeps paths that differ only by letter case apart', () => {
    // The two pages differ in package as well as case; the third address mixes them, and a look-up
    // that ignored case would wrongly find it.
    expect(findRoute('/pagesA/webView/index')?.window).toEqual({ navigationBarTitleText: '实名认证', navigationStyle: 'custom' })
    expect(findRoute('/pagesB/webview/index')?.window).toEqual({ navigationBarTitleText: '确认支付' })
    expect(findRoute('/pagesA/webview/index')).toBeUndefined()
  })
})

describe('findRoute and isTabRoute', () => {
  it.each(['pagesA/login/notelogin', '/pagesA/login/notelogin'])('finds %s', path => {
    expect(findRoute(path)?.path).toBe('/pagesA/login/notelogin')
  })

  // The path of index-plus begins with that of a tab, so a prefix match would wrongly give true.
  it.each([
    ['/pages/sell/index/index', true],
    ['pages/mine/index/index', true],
    ['pages/sell/index/index-plus', false],
    ['pagesA/login/notelogin', false],
    ['pages/nowhere', false],
  ] as const)('isTabRoute(%j) is %s', (path, expected) => {
    expect(isTabRoute(path)).toBe(expected)
  })

  it('misses unknown paths', () => {
    expect(findRoute('pages/nowhere')).toBeUndefined()
    expect(findRoute('')).toBeUndefined()
  })
})

describe('app configuration', () => {
  it('puts every page outside the main package in one of the three sub-packages', () => {
    const roots = APP_CONFIG.subPackages.map(s => s.root)
    expect(roots).toEqual(['pagesA', 'pagesB', 'customerIm'])
    // The slash after the root keeps a package name from matching a longer one with the same
    // beginning.
    const main = ROUTES.map(bare).filter(p => !roots.some(root => p.startsWith(`${root}/`)))
    expect(main.every(p => p.startsWith('pages/'))).toBe(true)
    expect(main).toHaveLength(5)
  })

  it('shows the four tabs left to right with their texts', () => {
    const { list } = APP_CONFIG.tabBar
    expect(list.map(item => item.pagePath)).toEqual([...TAB_PATHS])
    expect(list.map(item => item.text)).toEqual(['首页', '分类', '我要发布', '我的'])
  })

  it('ships every tab icon and the start-screen picture', () => {
    const files = [
      ...APP_CONFIG.tabBar.list.flatMap(item => [item.iconPath, item.selectedIconPath]),
      APP_CONFIG.splashscreen?.image ?? 'missing splash image',
    ]
    // Four tabs with two icons each plus the start picture make nine distinct files, so an icon
    // used twice fails. Without a splash image the fallback text takes the ninth place, and the
    // existence check then fails with that text as its message.
    expect(new Set(files).size).toBe(9)
    for (const file of files) {
      expect(existsSync(resolve(PUBLIC_DIR, file)), file).toBe(true)
    }
  })

  it('abandons every kind of network operation after 60 seconds', () => {
    // The keys are not looked at, so a fifth kind of operation would need another entry here.
    expect(Object.values(APP_CONFIG.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})
