/*
 * Checks how a bank branch is searched, offered and finally turned into its code. looksUpBranch
 * decides whether to ask, branchQuery gives the text to send, and offeredBranches trims the reply.
 * At submission resolveBranchCode settles the code from the typed name and the known rows.
 */
import { describe, expect, it } from 'vitest'
import { bankNoOf, branchQuery, looksUpBranch, offeredBranches, resolveBranchCode } from '~/domain/money/bank-branch'

/**
 * The last two rows share one name on purpose, to show which code wins.
 */
const rows = [
  { bankBranchName: '中国工商银行张家口分行', bankBranchCode: 'B1' },
  { bankBranchName: '中国工商银行张家口桥东支行', bankBranchCode: 'B2' },
  { bankBranchName: '中国工商银行张家口桥东支行', bankBranchCode: 'B3' },
]

describe('branch lookups', () => {
  it.each([
    { name: 'an empty text asks for the fixed town', text: '', query: '张家口' },
    { name: 'a typed text is sent as it is', text: '桥东', query: '桥东' },
  ])('$name', ({ text, query }) => expect(branchQuery(text)).toBe(query))

  // A bank must be chosen first. The minimum counts characters and is inclusive; at 0 even an
  // empty text starts a lookup.
  it.each([
    { bank: '', text: '桥东支行', min: 0, looks: false },
    { bank: 'ICBC', text: '', min: 0, looks: true },
    { bank: 'ICBC', text: '桥', min: 2, looks: false },
    { bank: 'ICBC', text: '桥东', min: 2, looks: true },
  ])('bank $bank, text "$text", from $min characters: $looks', ({ bank, text, min, looks }) => {
    expect(looksUpBranch(bank, text, min)).toBe(looks)
  })

  it('offers exactly the first 100 rows of a longer reply, and keeps the list for an empty or failed one', () => {
    // The codes follow the index, so C99 in the last place proves that the first 100 rows were
    // kept in order.
    const many = Array.from({ length: 130 }, (_, i) => ({ bankBranchName: `支行${i}`, bankBranchCode: `C${i}` }))
    expect(offeredBranches(many)).toHaveLength(100)
    expect(offeredBranches(many)?.[99].bankBranchCode).toBe('C99')
    // Undefined tells the caller to keep the list it has; an empty array would clear it.
    expect(offeredBranches([])).toBeUndefined()
    expect(offeredBranches(null)).toBeUndefined()
  })

  // dataRemark is JSON text. A numeric bankNo becomes text, and a remark that is absent or cannot
  // be parsed gives an empty string.
  it.each([
    { dataRemark: '{"bankNo":"102"}', no: '102' },
    { dataRemark: '{"bankNo":103}', no: '103' },
    { dataRemark: 'not json', no: '' },
    { dataRemark: undefined, no: '' },
  ])('the bank number of $dataRemark is "$no"', ({ dataRemark, no }) => {
    expect(bankNoOf({ code: 'ICBC', value: '工商银行', dataRemark })).toBe(no)
  })
})

describe('the branch code at submission', () => {
  // With always false a set code is returned without looking at the name, so PRE survives a text
  // that matches no row. With always true the name alone decides and the same input gives
  // undefined. Names must match in full: a trailing part is not enough.
  it.each([
    { name: 'a set code stays unchecked', text: '手写的支行', code: 'PRE', always: false, found: 'PRE' },
    { name: 'no code: the exact name gives it', text: '中国工商银行张家口分行', code: '', always: false, found: 'B1' },
    { name: 'two of one name: the first in reply order', text: '中国工商银行张家口桥东支行', code: '', always: false, found: 'B2' },
    { name: 'no exact match', text: '张家口分行', code: '', always: false, found: undefined },
    { name: 'the card change looks a set code up too', text: '手写的支行', code: 'PRE', always: true, found: undefined },
  ])('$name', ({ text, code, always, found }) => {
    expect(resolveBranchCode(text, code, rows, always)).toBe(found)
  })
})
