/*
 * Covers which page a member is sent to for a fund account, and how the half-finished application
 * is written to storage and read back.
 */
import { describe, expect, it } from 'vitest'
import { applicationKey, readApplication, routerTarget, storedApplication } from '~/domain/money/fund-account'

describe('the router page\'s target', () => {
  // Only SUCCEEDED leads to the account page here. The other rows, a missing account included, go
  // to an opening form chosen by member type: QY and GT get enterprise, while GR and an undefined
  // type get personage.
  it.each([
    { name: 'frozen: the opening form by member type, not the account page', account: { subStatus: 'FROZEN' }, userType: 'QY', to: { path: 'pagesB/financial/enterprise' } },
    { name: 'frozen, a person', account: { subStatus: 'FROZEN' }, userType: 'GR', to: { path: 'pagesB/financial/personage' } },
    { name: 'a state outside the table', account: { subStatus: 'CLOSED' }, userType: 'GT', to: { path: 'pagesB/financial/enterprise' } },
    { name: 'a null status with other fields filled', account: { subStatus: null, cardNo: '6222', failMsg: 'x' }, userType: 'GR', to: { path: 'pagesB/financial/personage' } },
    { name: 'a refusal (no record)', account: null, userType: 'QY', to: { path: 'pagesB/financial/enterprise' } },
    { name: 'a member with no userType', account: null, userType: undefined, to: { path: 'pagesB/financial/personage' } },
    { name: 'opened', account: { subStatus: 'SUCCEEDED' }, userType: 'GR', to: { path: 'pagesB/financial/account' } },
  ])('$name', ({ account, userType, to }) => {
    expect(routerTarget(account, userType)).toEqual(to)
  })
})

describe('the saved application in storage', () => {
  it('is keyed by the member and never holds a password', () => {
    // The cast lets a passWord through the type check, so the test can show that it is dropped
    // before the text is made.
    const text = storedApplication({ accountType: 'PSN', userName: '张三', passWord: 'abc' } as never)
    expect(JSON.parse(text)).toEqual({ accountType: 'PSN', userName: '张三' })
    expect(applicationKey('MB1')).toBe('openAccountInfoMB1')
    // Without a member id the key has no suffix, and so is shared by whoever has none.
    expect(applicationKey(undefined)).toBe('openAccountInfo')
  })

  // Reading drops passWord too, so text saved with one does not bring it back. Unparsable text
  // gives undefined instead of throwing, and a list is refused although it is valid JSON.
  it.each([
    { name: 'JSON text', stored: '{"accountType":"ORG","passWord":"x"}', read: { accountType: 'ORG' } },
    { name: 'an object', stored: { accountType: 'PSN' }, read: { accountType: 'PSN' } },
    { name: 'broken text', stored: '{oops', read: undefined },
    { name: 'nothing', stored: undefined, read: undefined },
    { name: 'a list', stored: '[1]', read: undefined },
  ])('reads $name', ({ stored, read }) => {
    expect(readApplication(stored)).toEqual(read)
  })
})
