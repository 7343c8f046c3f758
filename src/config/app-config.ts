import type { AppConfig } from './types'

// nothing in the app sets a shorter time-out of its own
const NETWORK_TIMEOUT = 60_000

/** The fixed record the runtime reads once at launch; the pages are the route table's (`routes.ts`). */
export const APP_CONFIG: AppConfig = {
  entryPagePath: 'pages/home/index/index',
  window: {
    navigationBarTitleText: 'Rundora',
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTextStyle: 'black',
    backgroundColor: '#F5F5F5',
  },
  tabBar: {
    // the labels of the tabs not shown: readable on white (4.5:1)
    color: '#6e6e6e',
    selectedColor: '#006C36',
    backgroundColor: '#ffffff',
    borderStyle: 'white',
    borderColor: 'rgba(255,255,255,0.4)',
    height: '50px',
    list: [
      { pagePath: 'pages/home/index/index', text: '首页', iconPath: 'static/images/tabBar/tab-01.png', selectedIconPath: 'static/images/tabBar/tab-01-active.png' },
      { pagePath: 'pages/categories/index/index', text: '分类', iconPath: 'static/images/tabBar/tab-02.png', selectedIconPath: 'static/images/tabBar/tab-02-active.png' },
      { pagePath: 'pages/sell/index/index', text: '我要发布', iconPath: 'static/images/tabBar/tab-03.png', selectedIconPath: 'static/images/tabBar/tab-03-active.png' },
      { pagePath: 'pages/mine/index/index', text: '我的', iconPath: 'static/images/tabBar/tab-04.png', selectedIconPath: 'static/images/tabBar/tab-04-active.png' },
    ],
  },
  subPackages: [{ root: 'pagesA' }, { root: 'pagesB' }, { root: 'customerIm' }],
  networkTimeout: {
    request: NETWORK_TIMEOUT,
    connectSocket: NETWORK_TIMEOUT,
    uploadFile: NETWORK_TIMEOUT,
    downloadFile: NETWORK_TIMEOUT,
  },
  splashscreen: {
    image: 'static/images/splash.png',
    alwaysShowBeforeRender: true,
    autoclose: false,
    waiting: true,
  },
  appname: 'Rundora',
  versionName: '2.0.2',
  versionCode: 10506,
}
