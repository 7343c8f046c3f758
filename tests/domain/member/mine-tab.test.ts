/*
 * Checks the plain functions behind a member's own page: the card name, the number badges, the
 * order shortcuts, the menu's sign-in gate, and the routes for registering a shop or reaching a
 * fund account. Table rows feed in values and compare what comes back, so no page, store or
 * request takes part. Routes are compared as objects with a path and an optional query, and menu
 * outcomes as objects with a kind. Two groups chain their calls: orderShortcuts builds the list
 * that withOrderCounts fills, and the entries of four menu lists go through menuGate twice, as
 * visitor and as member.
 */
import { describe, expect, it } from 'vitest'
import {
  countBadge,
  displayName,
  fundAccountRoute,
  list1,
  list2,
  list3,
  list4,
  menuGate,
  orderListRoute,
  orderShortcuts,
  shopRegistrationForm,
  unreadBadge,
  withOrderCounts,
} from '~/domain/member/mine-tab'

// Masking keeps the first three and last four digits, so 13812345678 becomes 138****5678. The rows
// with another prefix, another length or a letter show that all three conditions must hold
// together. An empty userName counts as missing, so a fallback that reacts to undefined and null
// alone would show a blank name.
describe('the name on the member card', () => {
  it.each([
    { name: 'a mobile number starting 13 is masked', member: { loginName: '13812345678' }, shown: '138****5678' },
    { name: 'one starting 19 is masked', member: { loginName: '19912345678' }, shown: '199****5678' },
    { name: 'one starting 16 is shown as it is', member: { loginName: '16612345678' }, shown: '16612345678' },
    { name: 'ten digits are shown as they are', member: { loginName: '1381234567' }, shown: '1381234567' },
    { name: 'twelve digits are shown as they are', member: { loginName: '138123456789' }, shown: '138123456789' },
    { name: 'letters are shown as they are', member: { loginName: '1381234a678' }, shown: '1381234a678' },
    { name: 'a user name wins over the login name', member: { userName: '老王', loginName: '13812345678' }, shown: '老王' },
    { name: 'an empty user name falls back', member: { userName: '', loginName: 'getihu01' }, shown: 'getihu01' },
    { name: 'no member has no name', member: undefined, shown: '' },
  ])('$name', ({ member, shown }) => {
    expect(displayName(member)).toBe(shown)
  })
})

describe('badges', () => {
  // Zero gives an empty string, 99 is the last number shown exactly, and 100 is the first to read
  // 99+. Text holding a number is accepted too.
  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    ['7', '7'],
  ])('an unread count of %j shows %j', (count, shown) => {
    expect(unreadBadge(count)).toBe(shown)
  })

  // Undefined must stay distinct from the empty string that a count of zero gives: here the reply
  // held no usable number. A bare Number() would turn null and '' into 0, and a bad reply would
  // then look like a real zero.
  it.each([undefined, null, '', 'abc'])('an unread reply of %j changes nothing', (count) => {
    expect(unreadBadge(count)).toBeUndefined()
  })

  // The zero rule is the same as for unread messages, but 100 stays 100 because order counts have
  // no upper limit on display.
  it.each([
    [0, ''],
    [99, '99'],
    [100, '100'],
    [250, '250'],
  ])('an order count of %j shows %j, without a cap', (count, shown) => {
    expect(countBadge(count)).toBe(shown)
  })
})

describe('order shortcuts', () => {
  // Both roles get five shortcuts in the same order; three of the labels differ in wording. The
  // numbers start at 0 and are filled in by a later call.
  it.each([
    { role: 'buyer', names: ['待付款', '待发货', '待收货', '待评价', '售后服务'] },
    { role: 'seller', names: ['未付款', '待发货', '未收货', '未评价', '售后服务'] },
  ] as const)('the $role role labels them', ({ role, names }) => {
    const shortcuts = orderShortcuts(role)
    expect(shortcuts.map((s) => s.name)).toEqual(names)
    expect(shortcuts.map((s) => s.number)).toEqual([0, 0, 0, 0, 0])
  })

  it('takes each count from its own field and keeps what the reply lacks', () => {
    // The field names do not follow from the types: wfkNum fills dfk and shNum fills shtk, so the
    // mapping has to be spelled out. The text '2' becomes the number 2, while null and undefined
    // leave the starting 0 in place.
    const counts = withOrderCounts(orderShortcuts('buyer'), { wfkNum: 3, dfhNum: '2', dshNum: null, dpjNum: 250, shNum: undefined })
    // Pairing type with number makes the test fail if two counts are swapped.
    expect(counts.map((s) => [s.type, s.number])).toEqual([['dfk', 3], ['dfh', 2], ['dsh', 0], ['dpj', 250], ['shtk', 0]])
  })

  // The role picks the page and the type becomes the active parameter. Without a type the list
  // opens with no query.
  it.each([
    { role: 'buyer', type: 'shtk', path: 'pagesA/order/list', query: { active: 'shtk' } },
    { role: 'seller', type: 'dpj', path: 'pagesA/order/sellerlist', query: { active: 'dpj' } },
    { role: 'buyer', type: undefined, path: 'pagesA/order/list', query: undefined },
    { role: 'seller', type: undefined, path: 'pagesA/order/sellerlist', query: undefined },
  ] as const)('$role, $type opens $path', ({ role, type, path, query }) => {
    // toEqual treats a key that holds undefined as absent, so a route with query: undefined would
    // pass here as well.
    expect(orderListRoute(role, type)).toEqual(query ? { path, query } : { path })
  })
})

describe('the menu gate', () => {
  const entries = [...list1, ...list2, ...list3, ...list4]
  // Maps an entry's name to a pair: the outcome for a visitor, then for a signed-in member. Names
  // have to be unique across the four lists, since a later duplicate would overwrite an earlier
  // one. This runs while tests are collected, before any of them starts.
  const outcomes = Object.fromEntries(entries.map((e) => [e.name, [menuGate(e, false), menuGate(e, true)]]))

  it.each([
    ['商品管理', { kind: 'open', target: { path: 'pagesA/commodity/list' } }],
    ['我的店铺', { kind: 'run', action: 'toMyShop' }],
    ['评价管理', { kind: 'open', target: { path: 'pagesA/comment/evaluation-manage' } }],
    ['金融管理', { kind: 'run', action: 'toFinance' }],
    ['竞价挂单', { kind: 'open', target: { path: 'pagesA/bidding/biddinglist' } }],
    ['历史挂单', { kind: 'open', target: { path: 'pagesA/bidding/myorder' } }],
    ['出价动态', { kind: 'open', target: { path: 'pagesA/bidding/biddingdynamics' } }],
    ['分配订单', { kind: 'open', target: { path: 'pagesA/bidding/allocateOrderList' } }],
    ['我的竞价', { kind: 'open', target: { path: 'pagesA/bidding/mine' } }],
    ['我的收藏', { kind: 'open', target: { path: 'pagesA/collect/index' } }],
    ['地址管理', { kind: 'open', target: { path: 'pagesA/my/address/list' } }],
    ['自提管理', { kind: 'open', target: { path: 'pagesA/my/address/ztList' } }],
  ])('"%s" asks a visitor to sign in and lets a member through', (name, signedIn) => {
    // The visitor's outcome is the same whether the entry would open a page or run an action. A
    // renamed or removed entry yields undefined here and fails the comparison.
    expect(outcomes[name]).toEqual([{ kind: 'signIn' }, signedIn])
  })

  it.each([
    ['联系客服', { kind: 'run', action: 'gotoKefu' }],
    ['系统设置', { kind: 'open', target: { path: 'pagesA/mine/setup/setup' } }],
  ])('"%s" is open to everyone', (name, outcome) => {
    // Both halves of the pair are equal because these entries ignore the sign-in state.
    expect(outcomes[name]).toEqual([outcome, outcome])
  })

  it('an entry without a target does nothing', () => {
    // The entry needs no sign-in and the member is signed in, so the absent target is what leads
    // to kind none.
    expect(menuGate({ img: '', name: 'x', type: 'pub', isCheckLogin: false }, true)).toEqual({ kind: 'none' })
  })
})

describe('where a buyer without a shop registers one', () => {
  // GT and QY have forms of their own; GR shares its form with a member whose type is absent.
  it.each([
    ['GT', 'pagesA/shop/reg/reg'],
    ['QY', 'pagesA/shop/reg/org'],
    ['GR', 'pagesA/shop/reg/per'],
    [undefined, 'pagesA/shop/reg/per'],
  ])('member type %j opens %s', (userType, path) => {
    expect(shopRegistrationForm(userType)).toEqual({ path })
  })
})

describe('the fund-account page of "金融管理"', () => {
  // The account's subStatus decides first. The user type picks the application form when there is
  // no account or no status, and the last row shows a person with an unknown status landing on
  // that form too. In that choice GT goes with QY to the enterprise page. The rejected row passes
  // failMsg on as the text, and the card check renames cardId to id.
  it.each([
    { name: 'no account, a person', account: null, userType: 'GR', to: { path: 'pagesB/financial/personage' } },
    { name: 'no status, an enterprise', account: { subStatus: null }, userType: 'QY', to: { path: 'pagesB/financial/enterprise' } },
    { name: 'no account, an individual business', account: undefined, userType: 'GT', to: { path: 'pagesB/financial/enterprise' } },
    { name: 'opened', account: { subStatus: 'SUCCEEDED' }, userType: 'GR', to: { path: 'pagesB/financial/account' } },
    { name: 'frozen', account: { subStatus: 'FROZEN' }, userType: 'GR', to: { path: 'pagesB/financial/account' } },
    {
      name: 'rejected, with the reason',
      account: { subStatus: 'FAILED', failMsg: '证件模糊' },
      userType: 'GR',
      to: { path: 'pagesB/result/index', query: { type: 'bh', text: '证件模糊', setNavigationBarTitle: '审核结果', cxkh: 'cxkh' } },
    },
    {
      name: 'waiting for the card check',
      account: { subStatus: 'ACCOUNT_NEED_VERIFY', cardNo: '6222', bankCode: 'ICBC', cardId: 'C1' },
      userType: 'QY',
      to: { path: 'pagesB/financial/verification-enterprise', query: { cardNo: '6222', bankCode: 'ICBC', id: 'C1' } },
    },
    {
      name: 'under review',
      account: { subStatus: 'AUDITING' },
      userType: 'GR',
      to: { path: 'pagesB/result/index', query: { type: 'dsh', text: '审核中,审核通过后会通知您', setNavigationBarTitle: '审核结果', switchTab: 'mine' } },
    },
    {
      name: 'being processed',
      account: { subStatus: 'PROCESSING' },
      userType: 'GR',
      to: { path: 'pagesB/result/index', query: { type: 'dsh', text: '正在处理中,请耐心等待', setNavigationBarTitle: '审核结果', switchTab: 'mine' } },
    },
    { name: 'an unknown state, a person', account: { subStatus: 'ODD' }, userType: 'GR', to: { path: 'pagesB/financial/personage' } },
  ])('$name', ({ account, userType, to }) => {
    expect(fundAccountRoute(account, userType)).toEqual(to)
  })
})
