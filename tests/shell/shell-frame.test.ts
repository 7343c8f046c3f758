import { describe, expect, it } from 'vitest'
import { APP_CONFIG } from '~/config/app-config'
import { ROUTES } from '~/config/routes'
import { shellFrame, shellRoutes } from '~/shell/shell-frame'

describe('the first frame of a route opened by address', () => {
  const routes = shellRoutes(APP_CONFIG, ROUTES)
  // index.html runs the function from its source text alone: nothing of this module may reach it
  const inline = new Function(`return (${shellFrame.toString()})`)() as typeof shellFrame

  it.each([
    { hash: '', frame: null },
    { hash: '#/', frame: null },
    { hash: '#/pages/home/index/index?fromLogin=1', frame: null },
    // a tab that draws its own bar
    { hash: '#/pages/categories/index/index', frame: { flags: 'tab1', bar: '', page: '' } },
    { hash: '#/pages/sell/index/index', frame: { flags: 'nav tab2', bar: '#006C36', page: '' } },
    { hash: '#/pagesA/login/notelogin?isBack=true', frame: { flags: 'nav', bar: '#FAFAFA', page: '#FAFAFA' } },
    { hash: '#/pagesA/goods/detail/detail?id=7', frame: { flags: 'nav', bar: '', page: '' } },
    // a page that draws its own bar, outside the tabs: the page's colour alone
    { hash: '#/pagesA/buy/index/index', frame: { flags: '', bar: '', page: '' } },
    // not in the table: the app's bar, as the page that says so has
    { hash: '#/pagesX/nowhere', frame: { flags: 'nav', bar: '', page: '' } },
  ])('$hash', ({ hash, frame }) => {
    expect(shellFrame(hash, routes)).toEqual(frame)
    expect(inline(hash, JSON.parse(JSON.stringify(routes)))).toEqual(frame)
  })
})
