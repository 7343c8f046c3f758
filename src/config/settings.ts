import { createSettings, type Settings } from './read-settings'

export * from './read-settings'

// each key is read by name so the build replaces it, including the dev/test defaults vite.config.ts injects
export const SETTINGS: Settings = createSettings({
  VITE_API_HOST: import.meta.env.VITE_API_HOST,
  VITE_WEB_HOST: import.meta.env.VITE_WEB_HOST,
  VITE_APP_CODE: import.meta.env.VITE_APP_CODE,
  VITE_APP_SECRET: import.meta.env.VITE_APP_SECRET,
  VITE_SYSTEM_ID: import.meta.env.VITE_SYSTEM_ID,
  VITE_STATIC_HOST: import.meta.env.VITE_STATIC_HOST,
  VITE_STATIC_HOST_2: import.meta.env.VITE_STATIC_HOST_2,
  VITE_WX_APP_ID: import.meta.env.VITE_WX_APP_ID,
  VITE_WX_MINI_PROGRAM_ID: import.meta.env.VITE_WX_MINI_PROGRAM_ID,
  VITE_APP_URL_SCHEME: import.meta.env.VITE_APP_URL_SCHEME,
  VITE_WEB_VIEW_HOSTS: import.meta.env.VITE_WEB_VIEW_HOSTS,
  VITE_PICTURE_HOSTS: import.meta.env.VITE_PICTURE_HOSTS,
  VITE_IM: import.meta.env.VITE_IM,
  VITE_DEFAULT_MARKET: import.meta.env.VITE_DEFAULT_MARKET,
  MODE: import.meta.env.MODE,
  ORIGIN: typeof location === 'undefined' ? undefined : location.origin,
})
