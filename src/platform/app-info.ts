/** The installed app package. */
export interface AppInfo {
  /** the version name the version check sends, "2.0.2" */
  version(): string
  versionCode(): number
}

export function createStaticAppInfo(version: string, versionCode: number): AppInfo {
  return { version: () => version, versionCode: () => versionCode }
}
