/*
 * Checks turning a typed yuan amount into fen, the card-tail hint and the blocked flag.
 */
import { describe, expect, it } from 'vitest'
import { amountPlaceholder, checkAmount, isBlocked } from '~/domain/money/remittance-check'

describe('the remittance check', () => {
  // Floating point makes 0.29 * 100 slightly less than 29, so cutting off decimals would send 28.
  it.each([
    ['1.5', 150],
    ['0.29', 29],
    ['.5', 50],
    ['12', 1200],
    ['', undefined],
    ['.', undefined],
  ])('sends %j yuan as %j fen', (yuan, fen) => {
    expect(checkAmount(yuan)).toBe(fen)
  })

  it('puts the card tail between a full-width and a half-width bracket', () => {
    expect(amountPlaceholder('6222020200001234')).toBe('请输入您银行卡（1234)账户收到的金额')
  })

  it.each([
    [{ status: 'BLOCKED' }, true],
    [{ status: 'OPEN' }, false],
    [null, false],
  ])('a state of %j is blocked: %s', (data, blocked) => expect(isBlocked(data)).toBe(blocked))
})
