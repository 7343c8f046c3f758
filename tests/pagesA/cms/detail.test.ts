/*
 * Opens the article page on a fake backend that remembers whether the article is a favourite.
 * Adding or removing a favourite changes that memory, and the next read of the article reports it,
 * so the icon can be checked against what the backend holds. The first group covers reading and
 * rendering, with missing and failed articles. The second follows a tap on the icon for members,
 * visitors, members whose check fails, and refused or lost requests.
 */
import { describe, expect, it } from 'vitest'
import { MEMBERS, type Started, createFakeBackend, goAndBack, openPage, signedIn } from '../../harness'

const DETAIL = 'pagesA/cms/detail'
const ARTICLE = {
  id: 'AR1',
  title: '牛场防疫手册',
  sourceName: 'Rundora资讯',
  lastTimeStr: '2024-06-10',
  type: 'WZ',
  picModel: 'DDT',
  systemFileList: [{ url: 'https://img.test/a.png', type: 'IMAGE' }, { url: 'https://img.test/a.mp4', type: 'VIDEO' }],
  content: '<body><p>要点</p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 1</script></body>',
}

function backendFor(article: Record<string, unknown> = ARTICLE) {
  // Held per call, so each test starts without a favourite and none sees the state another one
  // left behind.
  let scId: string | undefined
  return createFakeBackend()
    .on('cms/selArticleById', () => ({ code: '0', data: { ...article, ...(scId ? { scId } : {}) } }))
    .on('member/getMemberByBoId', { code: '0', data: MEMBERS.GR })
    .on('system/addFav', () => {
      // The id returned here is the same one later reads put in scId, and it names the favourite,
      // not the article.
      scId = 'FV1'
      return { code: '0', msg: '', data: { id: 'FV1' } }
    })
    .on('system/cancelFav', () => {
      scId = undefined
      return { code: '0', msg: '', data: null }
    })
}

/**
 * Signed in with the default article unless told otherwise; signedOut empties the storage and
 * leaves the backend as it is.
 */
function open(options: { backend?: ReturnType<typeof backendFor>; signedOut?: boolean; query?: Record<string, string> } = {}) {
  return openPage(DETAIL, { backend: options.backend ?? backendFor(), query: options.query ?? { id: 'AR1' }, storage: options.signedOut ? {} : signedIn(MEMBERS.GR) })
}

/**
 * Reads the pressed state as the text 'true' or 'false', so compare with strings: the text 'false'
 * is itself truthy.
 */
const fav = (app: Started) => app.pageEl().querySelector('.cms-detail__fav')!.getAttribute('aria-pressed')

describe('the article', () => {
  it('shows its title, source, date, picture and film, and its content as rich text', async () => {
    const app = await open()
    expect(app.backend.sent('cms/selArticleById')[0].body).toEqual({ id: 'AR1' })
    const page = app.pageEl()
    expect(page.textContent).toContain('来源：Rundora资讯')
    expect(page.querySelector('img.cms-detail__media')?.getAttribute('src')).toBe('https://img.test/a.png')
    expect(page.querySelector('video')?.getAttribute('src')).toBe('https://img.test/a.mp4')
    // the content goes through the shared rich-text block, which sanitises it (the browser journey checks it runs nothing)
    expect(page.querySelector('.rich-text')?.textContent).toContain('要点')
  })

  it('a text article of another layout shows no pictures above the content, its film still', async () => {
    // Only the layout differs from the default article, so the missing picture is due to picModel
    // and not to its file list, which still holds an image.
    const app = await open({ backend: backendFor({ ...ARTICLE, picModel: 'SXT' }) })
    expect(app.pageEl().querySelector('img.cms-detail__media')).toBeNull()
    expect(app.pageEl().querySelector('video')).not.toBeNull()
  })

  it('without an id asks without one and shows an empty page', async () => {
    // the back end has no article under an empty id
    const backend = backendFor().reply('cms/selArticleById', { code: '0', data: null })
    // The id is the word "undefined", as it appears when a missing value is written into a URL.
    // The page has to treat it as no id instead of asking for an article of that name.
    const app = await open({ backend, query: { id: 'undefined' } })
    expect(app.backend.sent('cms/selArticleById')[0].body).toEqual({ id: '' })
    const page = app.pageEl()
    expect(page.querySelector('.cms-detail__title')!.textContent).toBe('')
    expect(page.querySelector('.cms-detail__date')!.textContent).toBe('')
    expect(page.querySelectorAll('.cms-detail__media')).toHaveLength(0)
    expect(page.querySelector('.rich-text')?.textContent ?? '').toBe('')
    // A successful reply without an article is an empty page, not a failure, so no retry is
    // offered.
    expect(page.textContent).not.toContain('点击重试')
  })

  it('a failed read says so and reads again on a tap', async () => {
    const backend = backendFor()
    backend.fail('cms/selArticleById', 'http500')
    const app = await open({ backend })
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    backend.restore('cms/selArticleById')
    await app.user.tap('网络异常，点击重试')
    expect(app.pageEl().textContent).toContain('牛场防疫手册')
  })
})

describe('"收藏"', () => {
  it('a member adds the article and removes it again; each change reads the article afresh', async () => {
    const app = await open()
    expect(fav(app)).toBe('false')
    await app.user.tap('收藏')
    expect(app.backend.sent('system/addFav')[0].body).toEqual({ resId: 'AR1', type: 'ZX' })
    expect(fav(app)).toBe('true')
    await app.user.tap('收藏')
    // Removal goes by FV1, the favourite's own id, whereas adding went by the article's id AR1.
    expect(app.backend.sent('system/cancelFav')[0].body).toEqual({ id: 'FV1' })
    expect(fav(app)).toBe('false')
    // One read for the opening and one after each of the two changes.
    expect(app.backend.sent('cms/selArticleById')).toHaveLength(3)
  })

  it('a visitor is sent to sign in; back, it shows what the back end holds', async () => {
    const app = await open({ signedOut: true })
    await app.user.tap('收藏')
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    // Leaves the sign-in page without signing in, so the visitor comes back still signed out.
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(fav(app)).toBe('false')
    // The interrupted tap is not carried out afterwards; a visitor has to tap again.
    expect(app.backend.sent('system/addFav')).toHaveLength(0)
  })

  it('a failed member check signs out, sends to sign in and says "登录信息已失效"', async () => {
    const backend = backendFor()
    // The sign-in data in storage looks valid, but the backend no longer knows the member. The
    // page says its own sentence instead of the msg of this reply.
    backend.reply('member/getMemberByBoId', { code: '001101', msg: '用户不存在', data: null })
    const app = await open({ backend })
    await app.user.tap('收藏')
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    expect(app.platform.ui.toasts).toContain('登录信息已失效')
    expect(app.platform.storage.get('isLogin')).toBeFalsy()
    // The member check comes before the change, so its failure stops the favourite from being
    // sent.
    expect(app.backend.sent('system/addFav')).toHaveLength(0)
  })

  // A refusal carries a reason, which is shown as it stands; a lost answer has none, so a general
  // sentence takes its place.
  it.each([
    { name: 'a refusal', fault: { msg: '您已收藏过了' }, says: '您已收藏过了' },
    { name: 'a lost answer', fault: 'dropped' as const, says: '网络异常，请稍后重试' },
  ])('$name turns the icon back to its look before the tap', async ({ fault, says }) => {
    const backend = backendFor()
    backend.fail('system/addFav', fault)
    const app = await open({ backend })
    await app.user.tap('收藏')
    expect(fav(app)).toBe('false')
    expect(app.platform.ui.lastToast()).toBe(says)
  })

  it('shows the favourite again on every show', async () => {
    const app = await open()
    await goAndBack(app, 'pagesA/cms/index')
    // Two reads, the opening and the return, so a favourite changed elsewhere in the meantime
    // would be shown.
    expect(app.backend.sent('cms/selArticleById')).toHaveLength(2)
  })
})
