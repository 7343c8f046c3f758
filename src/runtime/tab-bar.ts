import { reactive } from 'vue'

export interface TabBarState {
  visible: boolean
}

/** The tab bar's own state; which tab is selected follows the top page. */
export function createTabBarState(): TabBarState {
  return reactive({ visible: true })
}
