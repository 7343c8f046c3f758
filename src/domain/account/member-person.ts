/** The person record of a member who signed up as a person (`userType` "GR"). */
export interface MemberPerson {
  /** "YYYY-MM-DD hh:mm:ss" as stored; the profile shows the date alone */
  birthday?: string
}
