/** A query value that the opener may have URL-encoded; text that does not decode stays as it is. */
export function decodeQueryText(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
