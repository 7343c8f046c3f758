// The signed-in member as the back end words it; the session stores it, the rules read it.

/** The kinds of member: person, individual business, enterprise. */
export type UserType = 'GR' | 'GT' | 'QY'

/** The side of the trade the mine tab shows. */
export type Role = 'buyer' | 'seller'

/**
 * The signed-in member as the sign-in reply gives it and as it is stored under `memberInfo`.
 * The fields pages read are named; the rest of the record travels untouched.
 */
export interface Member {
  boId?: string
  token?: string | null
  userType?: UserType | string
  loginName?: string
  userName?: string
  realName?: string
  nickName?: string
  headIcon?: string
  mobilePhone?: string
  mobilePhoneSen?: string
  authSign?: number | string
  areaId?: string
  areaFullName?: string
  rank?: number | string
  /** the type's name as the back end words it: "企业", "个体工商" */
  userTypeCn?: string
  /** a business member's day-to-day contact */
  dailyPerson?: string
  dailyPhone?: string
  /** a business member's registered organisation */
  organizationResForm?: {
    orgName?: string
    businessLicence?: string
    legalPerson?: string
    bussinessLicenseFile?: string
  } | null
  [field: string]: unknown
}
