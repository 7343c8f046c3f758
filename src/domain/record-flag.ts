// How records from the back end are compared: codes as text, flags as numbers (1 and "1" alike);
// an absent field matches no code and no flag.

/** A flag as a number; absent, empty or unreadable flags are undefined and equal nothing. */
export function flagValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isNaN(number) ? undefined : number
}

/** Whether the field holds one of the codes. */
export const isCode = (value: unknown, ...codes: string[]): boolean => typeof value === 'string' && codes.includes(value)
