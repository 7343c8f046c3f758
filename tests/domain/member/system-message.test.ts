/*
 * Checks which footer a message list shows for the number of loaded messages and the next-page
 * flag.
 */
import { describe, expect, it } from 'vitest'
import { messageFooter } from '~/domain/member/system-message'

describe('the message list footer', () => {
  // With a next page, 10 messages give more but 9 give none. An empty list has no footer, whatever
  // the flag says.
  it.each([
    { loaded: 10, hasNextPage: true, footer: 'more' },
    { loaded: 20, hasNextPage: true, footer: 'more' },
    { loaded: 9, hasNextPage: false, footer: 'end' },
    { loaded: 9, hasNextPage: true, footer: 'none' },
    { loaded: 0, hasNextPage: false, footer: 'none' },
    { loaded: 0, hasNextPage: true, footer: 'none' },
  ] as const)('$loaded messages, next page $hasNextPage: $footer', ({ loaded, hasNextPage, footer }) => {
    expect(messageFooter(loaded, hasNextPage)).toBe(footer)
  })
})
