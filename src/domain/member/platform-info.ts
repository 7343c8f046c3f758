/** The platform information of `system/selPlatformInfo`; `Telephone` is the service hotline. */
export interface PlatformInfo {
  Telephone?: string
  [field: string]: unknown
}
