/*
 * Holds the app's page table once and serves it in two forms: a literal type for the compiler and
 * a lookup for running code. The literal paths of the table become `RoutePath`, so `routeTo`
 * accepts a page only if it is listed here. At load the table is copied into `ROUTES`, and a map
 * keyed by the path without its leading "/" is built from that copy. `findRoute` reads the map and
 * `isTabRoute` asks `findRoute`, so both treat paths alike. The map is filled once, so a page has
 * to stand in the table itself to be found.
 */
import { ENTRY_ROUTE } from './entry-route'
import type { RouteEntry, WindowStyle } from './types'

// Bar colour sets shared by several routes; spread, so every entry owns its own object.
const GREEN_BAR = { navigationBarBackgroundColor: '#006C36', navigationBarTextStyle: 'white' } as const satisfies WindowStyle
/**
 * A second, slightly different green, spread into the two order detail pages, the buyer's and the
 * seller's; a change here recolours both and leaves the `GREEN_BAR` pages alone. `as const` keeps
 * 'white' as a literal, which the 'black' | 'white' union of `WindowStyle` needs, and `satisfies`
 * rejects a misspelt key without widening the type. In an entry, a key written after the spread
 * wins over the set. The set holds no title, so '/pagesA/order/orderParticulars' ends up with
 * '订单详情', '#00763B' and 'white' together.
 */
const DARK_GREEN_BAR = { navigationBarBackgroundColor: '#00763B', navigationBarTextStyle: 'white' } as const satisfies WindowStyle
// the sign-in pages: the bar melts into the page behind it
const LIGHT_BAR = { navigationBarBackgroundColor: '#FAFAFA', backgroundColor: '#FAFAFA' } as const satisfies WindowStyle
/**
 * Sets the bar colour and nothing else, so the title colour and the page background of these pages
 * still come from the app default. The quarantine pages and the two cowhouse pages spread it,
 * which pins their bar to white even if the default bar colour changes. The title colour is not
 * pinned: were the default text style 'white', the titles of these pages would vanish into the
 * bar. Unlike `LIGHT_BAR`, it leaves `backgroundColor` absent, so bar and page need not match.
 */
const WHITE_BAR = { navigationBarBackgroundColor: '#fff' } as const satisfies WindowStyle

/**
 * Every page of the app, in the order of the app's page list; the first is the entry page.
 * Paths are an outside interface (server links name them): keep their spelling and letter case.
 */
const ROUTE_TABLE = [
  // main package, loaded at launch
  ENTRY_ROUTE,
  { path: '/pages/sell/index/index', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '我要卖', ...GREEN_BAR, enablePullDownRefresh: true, scrollIndicator: 'none' } },
  { path: '/pages/categories/index/index', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '分类', navigationStyle: 'custom', scrollIndicator: 'none' } },
  // the publish tab's green bar: a white title on the default white bar would not show
  { path: '/pages/sell/index/index-plus', window: { navigationBarTitleText: '发布商品', ...GREEN_BAR, scrollIndicator: 'none' } },
  { path: '/pages/mine/index/index', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '我的', navigationStyle: 'custom', scrollIndicator: 'none' } },

  // sub-package pagesA
  { path: '/pagesA/collect/index', window: { navigationBarTitleText: '收藏', enablePullDownRefresh: true } },
  { path: '/pagesA/login/wxlogin', window: { navigationBarTitleText: '登录', ...LIGHT_BAR } },
  { path: '/pagesA/live-play/index', window: { navigationBarTitleText: '市场实况直播' } },
  { path: '/pagesA/login/passworldlogin', window: { navigationBarTitleText: '密码登录', ...LIGHT_BAR } },
  { path: '/pagesA/login/bindwxTel', window: { navigationBarTitleText: '绑定手机号', ...LIGHT_BAR } },
  { path: '/pagesA/newlyincreased/index', window: { navigationBarTitleText: '新增收入' } },
  { path: '/pagesA/keepaccounts/index', window: { navigationBarTitleText: '记账本' } },
  { path: '/pagesA/invite/index', window: { navigationBarTitleText: '邀请注册' } },
  { path: '/pagesA/webView/index', window: { navigationBarTitleText: '实名认证', navigationStyle: 'custom' } },
  { path: '/pagesA/login/notelogin', window: { navigationBarTitleText: '短信登录', ...LIGHT_BAR } },
  { path: '/pagesA/login/register', window: { navigationBarTitleText: '注册', ...LIGHT_BAR } },
  { path: '/pagesA/login/forgetPassworld', window: { navigationBarTitleText: '忘记密码' } },
  { path: '/pagesA/login/forgetPassworld2', window: { navigationBarTitleText: '重置密码' } },
  { path: '/pagesA/login/updMobilePhone1', window: { navigationBarTitleText: '修改手机号' } },
  { path: '/pagesA/login/updMobilePhone2', window: { navigationBarTitleText: '修改手机号' } },
  { path: '/pagesA/login/commercia', window: { navigationBarTitleText: '注册', ...LIGHT_BAR } },
  { path: '/pagesA/commodity/list', window: { navigationBarTitleText: '商品管理' } },
  { path: '/pagesA/comment/reply', window: { navigationBarTitleText: '卖家评论回复' } },
  { path: '/pagesA/comment/reply2', window: { navigationBarTitleText: '买家评价' } },
  { path: '/pagesA/comment/evaluation-manage', window: { navigationBarTitleText: '评价管理' } },
  { path: '/pagesA/comment/evaluation-goods-manage', window: { navigationBarTitleText: '商品评论' } },
  { path: '/pagesA/comment/view-evaluation', window: { navigationBarTitleText: '查看评价', enablePullDownRefresh: true } },
  { path: '/pagesA/shop/result', window: { navigationBarTitleText: '商家入驻' } },
  { path: '/pagesA/shop/reg/reg', window: { navigationBarTitleText: '个体入驻' } },
  { path: '/pagesA/shop/reg/org', window: { navigationBarTitleText: '企业入驻' } },
  { path: '/pagesA/shop/reg/per', window: { navigationBarTitleText: '个人入驻' } },
  { path: '/pagesA/shop/list', window: { navigationBarTitleText: '店铺列表' } },
  { path: '/pagesA/shop/particulars', window: { navigationBarTitleText: '店铺详情', enablePullDownRefresh: true } },
  { path: '/pagesA/mine/custom-manage/custom-manage', window: { navigationBarTitleText: '客户管理', enablePullDownRefresh: true } },
  { path: '/pagesA/mine/add-custom/add-custom', window: { navigationBarTitleText: '添加客户' } },
  { path: '/pagesA/mine/setup/setup', window: { navigationBarTitleText: '设置' } },
  { path: '/pagesA/mine/setup/privacy', window: { navigationBarTitleText: '隐私政策' } },
  { path: '/pagesA/mine/setup/user-agreement', window: { navigationBarTitleText: '用户协议' } },
  { path: '/pagesA/mine/setup/about-us', window: { navigationBarTitleText: '关于我们' } },
  { path: '/pagesA/mine/setup/agreement', window: { navigationBarTitleText: '协议' } },
  { path: '/pagesA/order/weigh', window: { navigationBarTitleText: '款项计算' } },
  { path: '/pagesA/order/list', window: { navigationBarTitleText: '我的订单' } },
  { path: '/pagesA/order/sitelist', window: { navigationBarTitleText: '收货地址' } },
  { path: '/pagesA/order/ztSitelist', window: { navigationBarTitleText: '自提地址' } },
  { path: '/pagesA/order/addsite', window: { navigationBarTitleText: '新增收货地址' } },
  { path: '/pagesA/order/sellerlist', window: { navigationBarTitleText: '卖家订单' } },
  { path: '/pagesA/order/updatePrice', window: { navigationBarTitleText: '修改价格' } },
  { path: '/pagesA/order/suborder', window: { navigationBarTitleText: '提交订单' } },
  { path: '/pagesA/order/suborder2', window: { navigationBarTitleText: '提交订单' } },
  { path: '/pagesA/order/suborder-result', window: { navigationBarTitleText: '确认支付' } },
  { path: '/pagesA/order/orderParticulars', window: { navigationBarTitleText: '订单详情', ...DARK_GREEN_BAR } },
  { path: '/pagesA/order/sellerOrderParticulars', window: { navigationBarTitleText: '订单详情', ...DARK_GREEN_BAR } },
  { path: '/pagesA/order/shipments', window: { navigationBarTitleText: '发货' } },
  { path: '/pagesA/order/placeAnorder', window: { navigationBarTitleText: '代下单' } },
  { path: '/pagesA/order/placeAnorder2', window: { navigationBarTitleText: '代下单' } },
  { path: '/pagesA/order/payment', window: { navigationBarTitleText: '代下单支付' } },
  { path: '/pagesA/home/foster-detail/foster-detail2', window: { navigationBarTitleText: '寄养订单' } },
  { path: '/pagesA/home/foster-preview/foster-preview', window: { navigationBarTitleText: '寄养概览' } },
  { path: '/pagesA/home/field-list/field-list', window: { navigationBarTitleText: '栏位管理' } },
  { path: '/pagesA/cms/index', window: { navigationBarTitleText: 'Tavelo资讯' } },
  { path: '/pagesA/cms/detail', window: { navigationBarTitleText: '资讯详情' } },
  { path: '/pagesA/home/search/search', window: { navigationBarTitleText: '搜索' } },
  { path: '/pagesA/home/search-result/search-result', window: { navigationBarTitleText: '搜索结果' } },
  { path: '/pagesA/home/search-result-goods/search-result-goods', window: { navigationBarTitleText: '搜索结果' } },
  { path: '/pagesA/home/search-result-shop/search-result-shop', window: { navigationBarTitleText: '搜索结果' } },
  { path: '/pagesA/home/quotation/quotation', window: { navigationBarTitleText: '行情宝' } },
  { path: '/pagesA/home/select-field/select-field', window: { navigationBarTitleText: '选泽栏位' } },
  { path: '/pagesA/home/foster-list/buyer-foster-list', window: { navigationBarTitleText: '寄养订单', enablePullDownRefresh: true } },
  { path: '/pagesA/my/info', window: { navigationBarTitleText: '账号资料' } },
  { path: '/pagesA/my/enterprise-info', window: { navigationBarTitleText: '账号资料' } },
  { path: '/pagesA/my/address/list', window: { navigationBarTitleText: '我的收货地址' } },
  { path: '/pagesA/my/address/index', window: { navigationBarTitleText: '新增收货地址' } },
  { path: '/pagesA/my/address/ztIndex', window: { navigationBarTitleText: '新增自提地址' } },
  { path: '/pagesA/my/address/ztList', window: { navigationBarTitleText: '自提地址' } },
  { path: '/pagesA/myMessage/messageList', window: { navigationBarTitleText: '我的消息' } },
  { path: '/pagesA/sell/pub-goods/pub-goods', window: { navigationBarTitleText: '商品发布', navigationStyle: 'custom' } },
  { path: '/pagesA/sell/pub-goods/edit-goods', window: { navigationBarTitleText: '编辑商品' } },
  { path: '/pagesA/goods/detail/detail', window: { navigationBarTitleText: '商品详情' } },
  { path: '/pagesA/bidding/detail', window: { navigationBarTitleText: '竞价商品详情' } },
  { path: '/pagesA/mine-qrcode/mine-qrcode', window: { navigationBarTitleText: '我的二维码' } },
  { path: '/pagesA/home/select-customer/select-customer', window: { navigationBarTitleText: '选择客户' } },
  { path: '/pagesA/buy/index/index', window: { enablePullDownRefresh: true, navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: '/pagesA/mine/setup/findpsw2', window: { navigationBarTitleText: '重置密码' } },
  { path: '/pagesA/mine/setup/loginpsw', window: { navigationBarTitleText: '修改密码' } },
  { path: '/pagesA/bidding/biddinglist', window: { navigationBarTitleText: '竞价挂单' } },
  { path: '/pagesA/bidding/myorder', window: { navigationBarTitleText: '我的挂单' } },
  { path: '/pagesA/bidding/biddingdynamics', window: { navigationBarTitleText: '出价动态' } },
  { path: '/pagesA/bidding/dynamicsdetails', window: { navigationBarTitleText: '出价动态详情' } },
  { path: '/pagesA/bidding/list', window: { navigationBarTitleText: '竞价大厅' } },
  { path: '/pagesA/bidding/mine', window: { navigationBarTitleText: '我的竞价' } },
  { path: '/pagesA/bidding/allocateOrderList', window: { navigationBarTitleText: '分配订单列表' } },
  { path: '/pagesA/bidding/allocateOrder', window: { navigationBarTitleText: '分配订单' } },

  // sub-package pagesB
  { path: '/pagesB/testPay/index', window: { navigationBarTitleText: '云闪付测试' } },
  { path: '/pagesB/download/download', window: { navigationBarTitleText: '下载页' } },
  { path: '/pagesB/record-from/index', window: { navigationBarTitleText: '记录' } },
  { path: '/pagesB/record-list/index', window: { navigationBarTitleText: '记录列表', enablePullDownRefresh: true } },
  { path: '/pagesB/cultivation/field-list', window: { navigationBarTitleText: '栏位管理' } },
  { path: '/pagesB/cultivation/index', window: { navigationBarTitleText: '养殖档案' } },
  { path: '/pagesB/cultivation/cow-list', window: { navigationBarTitleText: '牛只管理', enablePullDownRefresh: true } },
  { path: '/pagesB/cultivation/add-cow', window: { navigationBarTitleText: '新增牛只' } },
  { path: '/pagesB/cultivation/cow-detail', window: { navigationBarTitleText: '牛只详情' } },
  { path: '/pagesB/cultivation/select-field', window: { navigationBarTitleText: '选择栏位' } },
  { path: '/pagesB/cultivation/select-cow', window: { navigationBarTitleText: '选择牛只' } },
  { path: '/pagesB/cultivation/live-index', window: { navigationBarTitleText: '视频监控', ...GREEN_BAR, enablePullDownRefresh: true } },
  { path: '/pagesB/cultivation/live-detail', window: { navigationBarTitleText: '视频监控' } },
  { path: '/pagesB/demand-list/demand-list', window: { navigationBarTitleText: '我的求购' } },
  { path: '/pagesB/commission/index', window: { navigationBarTitleText: '佣金' } },
  { path: '/pagesB/withdraw/commisson', window: { navigationBarTitleText: '提现' } },
  { path: '/pagesB/epidemic/order', window: { navigationBarTitleText: '检疫检测', ...WHITE_BAR } },
  { path: '/pagesB/epidemic/particulars', window: { navigationBarTitleText: '牛只检疫', ...WHITE_BAR } },
  { path: '/pagesB/epidemic/service-particulars', window: { navigationBarTitleText: '牛只检疫', ...WHITE_BAR } },
  { path: '/pagesB/epidemic/list', window: { navigationBarTitleText: '检疫订单', ...WHITE_BAR } },
  { path: '/pagesB/epidemic/service-list', window: { navigationBarTitleText: '检疫订单', ...WHITE_BAR } },
  { path: '/pagesB/cowhouse/list', window: { navigationBarTitleText: '圈舍管理', ...WHITE_BAR } },
  { path: '/pagesB/cowhouse/add', window: { navigationBarTitleText: '新建牛舍', ...WHITE_BAR } },
  { path: '/pagesB/mys/commissionDetail', window: { navigationBarTitleText: '明细' } },
  { path: '/pagesB/financial/toOpenAccount', window: { navigationBarTitleText: '去开户' } },
  { path: '/pagesB/financial/openAccount', window: { navigationBarTitleText: '选择开户方式' } },
  { path: '/pagesB/financial/personage', window: { navigationBarTitleText: '个人开户信息' } },
  { path: '/pagesB/financial/set-password', window: { navigationBarTitleText: '设置交易密码' } },
  { path: '/pagesB/financial/reset-password', window: { navigationBarTitleText: '重置交易密码' } },
  { path: '/pagesB/financial/recharge', window: { navigationBarTitleText: '资金充值' } },
  { path: '/pagesB/result/index', window: { navigationBarTitleText: '结果' } },
  { path: '/pagesB/financial/verification-enterprise', window: { navigationBarTitleText: '金额验证' } },
  { path: '/pagesB/financial/administration', window: { navigationBarTitleText: '管理' } },
  { path: '/pagesB/financial/withdraw', window: { navigationBarTitleText: '金融提现' } },
  { path: '/pagesB/financial/enterprise', window: { navigationBarTitleText: '企业开户信息' } },
  { path: '/pagesB/financial/enterprise-lawyer', window: { navigationBarTitleText: '企业开户信息' } },
  { path: '/pagesB/financial/enterprise-linkman', window: { navigationBarTitleText: '企业开户信息' } },
  { path: '/pagesB/financial/list', window: { navigationBarTitleText: '明细' } },
  { path: '/pagesB/map/map', meta: { isNVue: true }, window: { navigationBarTitleText: '地图' } },
  { path: '/pagesB/financial/account', window: { navigationBarTitleText: '我的账户', ...GREEN_BAR } },
  { path: '/pagesB/financial/unbundle', window: { navigationBarTitleText: '解绑银行卡' } },
  { path: '/pagesB/financial/replace-bank', window: { navigationBarTitleText: '更换银行卡' } },
  { path: '/pagesB/financial/replace-bank-result', window: { navigationBarTitleText: '更换银行卡' } },
  { path: '/pagesB/checkstand/index', window: { navigationBarTitleText: '收银台' } },
  { path: '/pagesB/webview/index', window: { navigationBarTitleText: '确认支付' } },
  { path: '/pagesB/financial/result', window: { navigationBarTitleText: '开户结果' } },
  { path: '/pagesB/demand-list-all/demand-list-all', window: { navigationBarTitleText: '求购列表', scrollIndicator: 'none' } },
  { path: '/pagesB/afterSale/logisticsInformation', window: { navigationBarTitleText: '填写退货物流信息' } },
  { path: '/pagesB/afterSale/result', window: { navigationBarTitleText: '售后结果' } },
  { path: '/pagesB/afterSale/refund', window: { navigationBarTitleText: '申请退款/退货' } },
  { path: '/pagesB/afterSale/application', window: { navigationBarTitleText: '处理售后' } },
  { path: '/pagesB/afterSale/applyfor', window: { navigationBarTitleText: '申请售后' } },
  { path: '/pagesB/signin/index', window: { navigationBarTitleText: '签到' } },
  { path: '/pagesB/integral/integralRecord', window: { navigationBarTitleText: '积分记录' } },
  { path: '/pagesB/integral/conversionRecord', window: { navigationBarTitleText: '兑换记录' } },
  { path: '/pagesB/integral/suborder', window: { navigationBarTitleText: '提交订单' } },
  { path: '/pagesB/integral/earnIntegral', window: { navigationBarTitleText: '赚积分' } },
  { path: '/pagesB/demand-detail/demand-detail', window: { navigationBarTitleText: '求购详情' } },
  { path: '/pagesB/demand-edit/demand-edit', window: { navigationBarTitleText: '发布求购' } },
  { path: '/pagesB/start-live/start-live', window: { navigationBarTitleText: '设置主播' } },
  { path: '/pagesB/integral-shop/integral-shop', window: { navigationBarTitleText: '积分商城', enablePullDownRefresh: true } },
  { path: '/pagesB/integral-goods-detail/integral-goods-detail', window: { navigationBarTitleText: '商品详情' } },
  { path: '/pagesB/memo-list/memo-list', window: { navigationBarTitleText: '备忘录', enablePullDownRefresh: true } },
  { path: '/pagesB/memo-edit/memo-edit', window: { navigationBarTitleText: '新增备忘录' } },
  { path: '/pagesB/feed-back/add-feed-back', window: { navigationBarTitleText: '新增意见反馈' } },
  { path: '/pagesB/feed-back/feed-back-list', window: { navigationBarTitleText: '意见反馈' } },
  { path: '/pagesB/analysis/analysis', window: { navigationBarTitleText: '收支统计' } },
  { path: '/pagesB/toll-service/order-list', window: { navigationBarTitleText: '账单' } },
  { path: '/pagesB/toll-service/collection', window: { navigationBarTitleText: '我要收款' } },
  { path: '/pagesB/toll-service/select-customer/select-customer', window: { navigationBarTitleText: '选择客户' } },
  { path: '/pagesB/toll-service/payment', window: { navigationBarTitleText: '我要付款' } },
  { path: '/pagesB/goods/moreGoodsList', window: { navigationBarTitleText: '商品列表', scrollIndicator: 'none' } },
  { path: '/pagesB/goods/homeMoreGoodsList', window: { navigationBarTitleText: '商品列表', scrollIndicator: 'none' } },
  { path: '/pagesB/enter-arena-pub/enter-arena-pub', window: { navigationBarTitleText: '进场发布' } },
  { path: '/pagesB/enter-arena-appointment/list', window: { navigationBarTitleText: '我的预约' } },
  { path: '/pagesB/enter-arena-appointment/index', window: { navigationBarTitleText: '进场预约' } },
  { path: '/pagesB/invite-friend/invite-friend', window: { navigationBarTitleText: '邀请好友' } },

  // sub-package customerIm
  { path: '/customerIm/chatPage/index', window: { navigationBarTitleText: '客服' } },
  { path: '/customerIm/notification/list', window: { navigationBarTitleText: '消息通知' } },
] as const satisfies readonly RouteEntry[]

/** A page path of the route table, without its leading "/": "pagesA/login/notelogin". */
export type RoutePath = (typeof ROUTE_TABLE)[number]['path'] extends `/${infer P}` ? P : never

/**
 * The table under the plain `RouteEntry` type, where `meta` and `window` are optional on each
 * element and can be read without narrowing the literal union first. The spread is needed because
 * a readonly tuple cannot be assigned to a mutable array. The copy is shallow: adding to `ROUTES`
 * leaves the table as it was, but the entry objects are shared, so changing one shows everywhere.
 * Order is kept, so index 0 is still the entry page. `RoutePath` must go on reading `ROUTE_TABLE`:
 * here `path` is just `string`, which does not match the "/" pattern and would turn the type into
 * `never`.
 */
export const ROUTES: RouteEntry[] = [...ROUTE_TABLE]

/** The four tab pages, left to right as the tab bar shows them. */
export const TAB_PATHS = [
  'pages/home/index/index',
  'pages/categories/index/index',
  'pages/sell/index/index',
  'pages/mine/index/index',
] as const

/**
 * Brings both spellings of a path to one key: "/pages/mine/index/index" and
 * "pages/mine/index/index" both give "pages/mine/index/index". Just one slash is removed, so
 * "//pages/mine/index/index" keeps one and matches no page, and an empty string stays empty.
 * Letter case, a trailing slash and a query are left untouched. The map's keys and the lookups
 * have to go through this same function, or paths would stop matching. It is a `const`, so it must
 * stay above `BY_PATH`, which calls it while the module loads; below it, loading would throw a
 * ReferenceError.
 */
const stripSlash = (path: string): string => (path.startsWith('/') ? path.slice(1) : path)

/**
 * Index from stripped path to route, so a lookup does not walk the long table. Its values are the
 * same objects that `ROUTES` holds, not copies. It is built once at load, so an entry pushed into
 * `ROUTES` afterwards is not found through it. If two entries had the same path, the later one
 * would replace the earlier here while both stayed in `ROUTES`, so paths must be unique. Being a
 * `Map`, it has no inherited names: asking for "constructor" gives undefined, as for any other
 * unknown path.
 */
const BY_PATH = new Map(ROUTES.map(route => [stripSlash(route.path), route]))

/** The route of a page path, given with or without its leading "/". */
export function findRoute(path: string): RouteEntry | undefined {
  // The match is exact once the slash is gone. "/pagesA/shop/list" becomes "pagesA/shop/list" and
  // is found; "pagesA/order/ztsitelist" is not, because the table spells it "ztSitelist". A caller
  // holding a full address must cut the query off first: "/pagesA/login/notelogin?isBack=true", as
  // `routeTo` builds it, is looked up with its query and gives undefined. The result is the shared
  // entry rather than a copy, so callers should treat it as read-only; a changed `meta` would
  // alter later answers of `isTabRoute` too.
  return BY_PATH.get(stripSlash(path))
}

/**
 * Whether a path is a tab page, with or without its leading "/". The answer comes from the
 * `isTabBar` flag of the table entry, not from `TAB_PATHS`, which carries the left-to-right order.
 * A new tab therefore needs both the flag on its entry and a line in `TAB_PATHS`, and a removed
 * tab must leave both. Sharing a folder with a tab means nothing: "/pages/sell/index/index" is
 * one, while "/pages/sell/index/index-plus" has no `meta` and is not. As in `findRoute`, a path
 * with a query attached is unknown and so counts as no tab.
 */
export function isTabRoute(path: string): boolean {
  // Three cases end in false: an unknown path, where `findRoute` gives undefined; a route without
  // `meta`, such as "/pagesA/cms/index"; and a `meta` that lacks the flag, such as
  // "/pagesB/map/map" with just `isNVue`. Each `?.` stops at the first gap instead of throwing,
  // and the comparison with `true` turns the resulting undefined into a real boolean, which the
  // return type requires. "pages/mine/index/index" passes all the steps, reads `isTabBar: true`
  // and gives true.
  return findRoute(path)?.meta?.isTabBar === true
}
