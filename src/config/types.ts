/** Window settings of a page; every key absent keeps the app default. */
export interface WindowStyle {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  navigationStyle?: 'default' | 'custom'
  scrollIndicator?: 'none'
}

export interface RouteMeta {
  /** the system back action on this page leaves the app */
  isQuit?: boolean
  isTabBar?: boolean
  /** drawn by the native renderer instead of the web view */
  isNVue?: boolean
}

export interface RouteEntry {
  /** "/" followed by the page path: "/pages/home/index/index" */
  path: string
  meta?: RouteMeta
  window?: WindowStyle
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'white' | 'black'
  /** the colour the border style is drawn in */
  borderColor: string
  height: string
  list: TabBarItem[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface SplashScreen {
  /** the picture shown, relative to the static root */
  image: string
  alwaysShowBeforeRender: boolean
  /** false: it stays until the entry page has rendered once */
  autoclose: boolean
  /** a waiting indicator while it stays */
  waiting: boolean
}

export interface AppConfig {
  entryPagePath: string
  window: Required<Pick<WindowStyle, 'navigationBarTitleText' | 'navigationBarBackgroundColor' | 'navigationBarTextStyle' | 'backgroundColor'>>
  tabBar: TabBarConfig
  subPackages: { root: string }[]
  networkTimeout: NetworkTimeout
  splashscreen?: SplashScreen
  appname: string
  versionName: string
  versionCode: number
}
