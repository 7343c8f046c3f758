// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { openingForm, routerTarget } from '~/domain/money/fund-account'
import { INVITATION_CODE_MAX } from '~/domain/member/invitation'
// @ts-expect-error plain ESM module of dev-backend
import { loadSeed } from '../../dev-backend/lib/loader.mjs'

/**
 * Holds the demo seeds against the rules of the app that shows them: weight marks, identity tags,
 * invitation codes, and the accounts the README promises. Each test loads the seed for itself and
 * works on plain rows, without a server. Most rules are checked by filtering out the offenders and
 * expecting none, so a failure prints the bad rows.
 */
type Row = Record<string, any>

describe('the demo seeds read as the app shows them', () => {
  it('auction listings mark only weights as "COMMON", which the list reads as 斤 a head', async () => {
    const db = (await loadSeed()) as Row
    // Auctions without attributes count as having none.
    const common = (db.auctions as Row[]).flatMap((a) => (a.goodsAttrResFormList ?? []).filter((e: Row) => e.valCode === 'COMMON'))
    // Without a "COMMON" entry the next check would pass on an empty list.
    expect(common.length).toBeGreaterThan(0)
    expect(common.map((e) => e.name).filter((n) => !/重/.test(n))).toEqual([])
  })

  it('every identity tag of a seeded shop is a code of the CUSTOMER_TAG_TYPE dictionary', async () => {
    const db = (await loadSeed()) as Row
    const dictionary = (db.dictionaries as Row[]).filter((d) => d.dictId === 'CUSTOMER_TAG_TYPE').flatMap((d) => d.items)
    // Several dictionary records with this id would be merged into one set of codes.
    const codes = new Set(dictionary.map((i: Row) => i.code))
    const tags = (db.shops as Row[]).flatMap((s) => (s.tagList ?? []).filter((t: Row) => t.tagsType === 'CUSTOMER_TAG_TYPE'))
    // Guards the next line, which finds no offenders when there are no tags at all.
    expect(tags.length).toBeGreaterThan(0)
    expect(tags.filter((t) => !codes.has(t.tagsCode))).toEqual([])
    // the map looks agents up by this code
    expect(codes.has('AGENT')).toBe(true)
  })

  it('every seeded invitation code can be typed into the invitation entry, and no two are alike', async () => {
    const db = (await loadSeed()) as Row
    // Members without an invitation code are left out, so they neither break the pattern nor count
    // as duplicates.
    const codes = (db.members as Row[]).map((m) => m.invitationCode).filter(Boolean) as string[]
    expect(codes.length).toBeGreaterThan(0)
    // The length limit is the app's own constant, so lowering it there shows at once which seeded
    // codes no longer fit.
    expect(codes.filter((c) => c.length > INVITATION_CODE_MAX || !/^[0-9A-Za-z]+$/.test(c))).toEqual([])
    // A set drops repeats, so its size falls below the list's as soon as two codes match.
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('the README\'s testing institution and frozen account are the seeded ones, doing what it says', async () => {
    const db = (await loadSeed()) as Row
    const rows = readFileSync(new URL('../../README.md', import.meta.url), 'utf8').split('\n')
    const institutionRow = rows.find((r) => r.includes('王五检测站'))!
    // The search starts at "signed in with", so an earlier number in the row cannot be taken for
    // the phone. The pattern wants a 1 and ten more digits between backticks.
    const phone = /`(1\d{10})`/.exec(institutionRow.slice(institutionRow.indexOf('signed in with')))![1]
    const owner = (db.quarantineShops as Row[]).find((s) => s.shopName === '王五检测站')!.boId
    // The phone from the README must lead to the member who owns the institution, linked by boId.
    expect((db.members as Row[]).find((m) => m.mobilePhone === phone)!.boId).toBe(owner)
    const frozenRow = rows.find((r) => r.includes('| frozen'))!
    // The first text in backticks in that row is taken as the login name, so the README row must
    // keep it there.
    const frozen = (db.members as Row[]).find((m) => m.loginName === /`([^`]+)`/.exec(frozenRow)![1])!
    const account = (db.fundAccounts as Row[]).find((a) => a.boId === frozen.boId)!
    expect(account.subStatus).toBe('FROZEN')
    // A frozen account is sent to the same opening form as its user type would get from
    // openingForm.
    expect(routerTarget(account as never, frozen.userType)).toEqual(openingForm(frozen.userType))
    // The README wording has to follow the seeded user type: GR is described with the personal
    // form, others with the enterprise steps.
    expect(frozenRow).toContain(frozen.userType === 'GR' ? 'personal opening form' : 'enterprise opening steps')
  })

  it('王五\'s shop carries the ID number and pictures its person form asks for again', async () => {
    const db = (await loadSeed()) as Row
    const shop = (db.shops as Row[]).find((s) => s.id === 'SH000601')!
    // Seventeen digits and then a digit or X, 18 characters in all.
    expect(shop).toMatchObject({ certNo: expect.stringMatching(/^\d{17}[\dX]$/), idCardFrontFile: expect.any(String), idCardBackFile: expect.any(String) })
  })
})
