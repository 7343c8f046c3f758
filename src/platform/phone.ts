/** Dialling a number. */
export interface PhoneCall {
  call(phoneNumber: string): void
}

export function createWebPhone(open: (href: string) => void = (href) => window.open(href, '_self')): PhoneCall {
  return {
    call(phoneNumber) {
      // Encoding keeps a "#" in the number, as "%23", from starting a URL fragment.
      open(`tel:${encodeURIComponent(phoneNumber)}`)
    },
  }
}
