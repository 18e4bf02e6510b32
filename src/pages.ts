/*
 * Builds the registry the app starts from out of one table of screens. Each row's path selects its
 * lazily imported component, its idle-time links and, for the strip's hosts, a second chunk to
 * fetch alongside. The rows become `pages` while this module is evaluated, so a path without a
 * matching component throws at start-up and not when the screen is opened. The screens' code
 * itself is imported only when a `load` function is called.
 */
import links from 'virtual:page-links'
import type { PageDef, PageModule, PageStyle, Registry, TabDef, TitleButton } from './runtime/types'

// Each screen is its own chunk, loaded when it is first opened.
const modules = import.meta.glob<PageModule>('./pages/**/*.vue')

export const APP_NAME = 'Velmo客服'
export const BRAND_BLUE = '#4f81bc'

const custom: PageStyle = { custom: true }
/**
 * `extra` is spread last, so it can add to the defaults or replace them: `bar('签约详情', noBounce)`
 * keeps the title and both colours and adds `bounce: false`.
 */
const bar = (title: string, extra: Partial<PageStyle> = {}): PageStyle => ({ title, textColor: 'white', background: BRAND_BLUE, ...extra })
const whiteBar = (title: string, extra: Partial<PageStyle> = {}): PageStyle => ({ title, textColor: 'black', background: '#ffffff', ...extra })
const gear: TitleButton = { type: 'icon', text: '\ue60d', fontSize: 22, color: '#ffffff' }
/**
 * The white default suits the blue bars. A button on a white bar has to pass its own colour, as
 * Online Room Selection does with `#333`.
 */
const textButton = (text: string, extra: Partial<TitleButton> = {}): TitleButton => ({ type: 'text', text, fontSize: 16, color: '#ffffff', ...extra })
const noBounce = { bounce: false }

/**
 * `as const` keeps each path as a literal, which `PagePath` is derived from; without it the type
 * would widen to `string` and mistyped paths would compile. `satisfies` still checks every row
 * against `PageStyle` without losing those literals. A new row needs a component at the same path
 * under this folder: `pages/my/my` is looked up as `./pages/my/my.vue`.
 */
const table = [
  ['pages/entrance', 'Entry Screen', custom],
  ['pages/index/index', 'Home', custom],
  ['pages/public/register', 'Registration', custom],
  ['pages/index/search', 'Estate Search', { ...custom, ...noBounce }],
  ['pages/index/videoDetail', 'Estate Video', custom],
  ['pages/public/login', 'Sign-in', custom],
  ['pages/public/protocol', 'Agreement', bar('协议')],
  ['pages/pay/paytheorder', 'Pay Order', whiteBar('支付订单')],
  ['pages/pay/paymentrecord', 'Payment Record', bar('支付记录')],
  ['pages/pay/houseSubscription', 'Room Subscription', bar('房屋认购')],
  ['pages/pay/roomtype', 'House Type', bar('房型')],
  ['pages/forsale/product/type', 'Estate Image Group', { ...custom, ...noBounce }],
  ['pages/pay/housecalculator', 'Mortgage Calculator', bar('房贷计算器')],
  ['pages/my/my', 'My', bar('我的', { button: gear })],
  ['pages/my/avatar', 'Avatar', bar('个人头像', { button: gear })],
  ['pages/my/settings/settingslist', 'Security Settings', bar('安全设置')],
  ['pages/my/settings/changepassword', 'Change Login Password', bar('修改登录密码')],
  ['pages/my/settings/changedealpassword', 'Change Deal Password', bar('修改交易密码')],
  ['pages/my/settings/finddealpassword', 'Recover Deal Password', bar('找回交易密码')],
  ['pages/my/settings/changephone', 'Change Phone Number', bar('更换手机号')],
  ['pages/my/personalinfo/basicinfo', 'Basic Profile', { ...custom, ...noBounce }],
  ['pages/my/personalinfo/verified', 'Real-name Verification', bar('实名认证')],
  ['pages/my/myshare', 'My Shares', bar('我的分享')],
  ['pages/my/bank/banklist', 'Bank Cards', bar('银行卡列表')],
  ['pages/my/bank/addbank', 'Add Bank Card', bar('添加银行卡')],
  ['pages/my/wallet/wallet', 'Wallet', bar('我的钱包', { button: textButton('明细') })],
  ['pages/my/mytransaction', 'Deal Ranking', bar('成交榜单')],
  ['pages/myclient/myclient', 'Customer List', custom],
  ['pages/myclient/addclient', 'Customer Form', bar('添加客户')],
  ['pages/myclient/addressbook', 'Address Book Import', bar('通讯录导入', { button: textButton('全选') })],
  ['pages/myclient/customerdetail', 'Customer Details', bar('客户详情')],
  ['pages/myclient/invitecustomers', 'Customer Invitation', bar('邀约客户')],
  ['pages/myclient/invitationcard', 'Invitation Card', custom],
  ['pages/myclient/qrcode', 'QR Card', bar('二维码名片')],
  ['pages/reception/reception', 'Reception Desk', custom],
  ['pages/reception/subPage/houseReport', 'Visit Report', bar('看房报告')],
  ['pages/reception/subPage/calendar', 'Reception Calendar', custom],
  ['pages/reception/subPage/team', 'Reception Team', custom],
  ['pages/forsale/forsaleList', 'Estates on Sale', custom],
  ['pages/forsale/product/details', 'Estate Details', custom],
  ['pages/forsale/product/onlineRoom', 'Online Room Selection', whiteBar('在线选房', { button: textButton('鸟瞰图', { width: 70, color: '#333' }) })],
  ['pages/forsale/product/makereservation', 'Visit Booking', bar('预约看房')],
  ['pages/forsale/product/calendarsele', 'Booking Time Picker', custom],
  ['pages/live/live', 'Site Cameras', custom],
  ['pages/workbench/videoShare', 'Video Share', bar('视频分享')],
  ['pages/workbench/nissin', 'Daily Checklist', custom],
  ['pages/workbench/dayend', 'Day-end Settlement', custom],
  ['pages/workbench/locklisting', 'Pledge List', bar('Domiro')],
  ['pages/workbench/signed', 'Signing List', custom],
  ['pages/workbench/signingDetails', 'Signing Details', bar('签约详情', noBounce)],
  ['pages/workbench/inspection', 'Handover Inspection', custom],
  ['pages/workbench/moneyBack', 'Money Back List', custom],
  ['pages/workbench/paymentDetails', 'Money Back Details', bar('回款详情', noBounce)],
  ['pages/workbench/projectWithdrawal', 'Commission Withdrawal', bar('提现', noBounce)],
  ['pages/workbench/teammanagement', 'Team Management', custom],
  ['pages/workbench/performance', 'Performance Report', custom],
  ['pages/workbench/salesskills', 'Sales Skill Share', bar('销售技能分享')],
  ['pages/workbench/withdraw', 'Withdrawal Statement', bar('明细', noBounce)],
  // No window settings of its own: the default window.
  ['pages/my/settings/aboutMe', 'About', {}],
  ['pages/guidepages', 'Video Feed', { ...custom, native: true }],
  ['pages/live/videoPlay', 'Site Camera Player', { ...custom, native: true }],
] as const satisfies ReadonlyArray<readonly [path: string, name: string, style: PageStyle]>

/** A registry path, such as 'pages/public/login'; addresses are built from it with `pageUrl`. */
export type PagePath = typeof table[number][0]

/**
 * Looks the importer up but does not call it, so no screen code is fetched here. The glob's keys
 * carry a leading `./` and the `.vue` ending, which table paths leave out.
 */
function loader(path: PagePath): PageDef['load'] {
  const load = modules[`./${path}.vue`]
  if (!load) throw new Error(`no screen file for ${path}`)
  return load
}

// The workbench strip is a global part, loaded when first drawn: the screens that draw it fetch its
// code with theirs, so a first visit (or a fetch ahead) does not wait one more round trip for it.
const loadStrip = () => import('./components/tabbar/tabbar.vue')
/**
 * Typed as `PagePath`, so renaming a screen in the table makes a stale entry here a type error
 * instead of silently losing the early strip fetch.
 */
const STRIP_SCREENS: readonly PagePath[] = [
  'pages/workbench/nissin', 'pages/workbench/dayend', 'pages/workbench/teammanagement', 'pages/workbench/signed',
  'pages/workbench/moneyBack', 'pages/workbench/inspection', 'pages/myclient/myclient', 'pages/reception/reception',
]

/**
 * Both fetches start in the same call, but only the screen's promise is returned: the screen
 * neither waits for the strip nor fails with it. The empty `catch` keeps a failed strip fetch from
 * surfacing as an unhandled rejection. `loader` runs outside the returned function so that its
 * check happens for strip screens at start-up too.
 */
function withParts(path: PagePath): PageDef['load'] {
  const load = loader(path)
  if (!STRIP_SCREENS.includes(path)) return load
  return () => {
    void loadStrip().catch(() => {})
    return load()
  }
}

/**
 * Each path here must also be a row of the table. `TabDef` is not tied to `PagePath` in this
 * module, and `linksOf` compares these paths with the table's.
 */
const TAB_LIST: TabDef[] = [
  { path: 'pages/index/index', text: '首页', icon: 'static/tabBar/index.png', selectedIcon: 'static/tabBar/index_active.png' },
  { path: 'pages/forsale/forsaleList', text: '在售楼盘', icon: 'static/tabBar/forsale.png', selectedIcon: 'static/tabBar/forsale_active.png' },
  { path: 'pages/workbench/nissin', text: '工作台', icon: 'static/tabBar/closing.png', selectedIcon: 'static/tabBar/closing_active.png' },
  { path: 'pages/my/my', text: 'Domiro', icon: 'static/tabBar/my.png', selectedIcon: 'static/tabBar/my_active.png' },
]
const TABS = TAB_LIST.map(t => t.path)
// The Entry Screen and the Video Feed are the start-up road: they fetch nothing they do not show.
const START_ROAD: readonly string[] = ['pages/entrance', 'pages/guidepages']

/** The screens whose code a shown screen fetches while idle: those it opens, and the other tabs from a tab. */
function linksOf(path: PagePath): string[] {
  // Returns before the links are read, so even links found for these two screens are ignored.
  if (START_ROAD.includes(path)) return []
  // The cast adds `undefined` to the lookup's type, because a screen may have no entry in the
  // generated links; it then has no links of its own.
  const own = (links as Record<string, string[] | undefined>)[path] ?? []
  const tabs = TABS.includes(path) ? TABS.filter(t => t !== path) : []
  // The set removes repeats, such as a tab that the screen's own code also opens. From
  // `pages/my/my` the three other tabs are added to its own links; from `pages/my/bank/banklist`,
  // which is no tab, none are.
  return [...new Set([...own, ...tabs])]
}

/**
 * Runs `withParts` and `linksOf` once per row, so the constants both read must be declared above
 * this line.
 */
export const pages: PageDef[] = table.map(([path, name, style]) => ({ path, name, style, load: withParts(path), links: linksOf(path) }))

/**
 * `entry` is written without a leading slash; the start-up code adds one before comparing it with
 * the start address.
 */
export const registry: Registry = {
  appName: APP_NAME,
  entry: 'pages/entrance',
  defaultStyle: { title: APP_NAME, textColor: 'black', background: BRAND_BLUE },
  pages,
  tabBar: {
    color: '#999999',
    selectedColor: BRAND_BLUE,
    backgroundColor: '#f8f8f8',
    borderColor: '#ffffff',
    list: TAB_LIST,
  },
}
