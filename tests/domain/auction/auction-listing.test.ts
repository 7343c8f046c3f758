/*
 * Checks the form for putting up an auction listing, from picking the window to building the
 * request. The slots of a day serve as choices; a start is judged against the current time and an
 * end against the chosen start. Weight and price are checked as typed text, and saving looks for
 * the first missing field before the form is turned into the request. Dates are fixed and passed
 * in, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  type AuctionListingForm, auctionDay, auctionPriceWarning, auctionSlots, auctionWeightWarning, buildAuctionListing,
  checkAuctionListing, endSlotRefusal, initialAuctionListingForm, slotPosition, startSlotRefusal,
} from '~/domain/auction/auction-listing'

/**
 * Months count from 0, so this is 8 May 2024, the day used as today further down.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 4, 8, h, m, s)

describe('the half-hour slots', () => {
  // 14 hours make 28 half-hour steps, and with both ends included that gives 29 slots.
  it('runs from 08:00 to 22:00 every half hour', () => {
    const slots = auctionSlots()
    expect(slots).toHaveLength(29)
    expect(slots.slice(0, 3)).toEqual(['08:00', '08:30', '09:00'])
    expect(slots.slice(-3)).toEqual(['21:00', '21:30', '22:00'])
  })

  // The position is that of the first slot strictly later than now; from 22:00 on there is none.
  it.each([
    [at(7, 59), '08:00'],
    [at(9, 40), '10:00'],
    // seconds do not count: 09:30:59 is 09:30, and 09:30 is not later
    [at(9, 30, 59), '10:00'],
    [at(21, 31), '22:00'],
    [at(22, 0), undefined],
    [at(23, 10), undefined],
  ])('at %s the pickers open at %s', (now, slot) => {
    const slots = auctionSlots()
    const position = slotPosition(slots, now)
    // Position 0 is a valid answer, as at 07:59, so the check has to be against undefined and not
    // for a falsy value.
    expect(position === undefined ? undefined : slots[position]).toBe(slot)
  })
})

describe('the window picks', () => {
  const today = '2024-05-08'
  // The slot is compared together with its day, so 08:00 tomorrow is accepted at 21:59 today. A
  // slot equal to the current minute is refused, as equal is not later.
  it.each([
    { name: 'no day', day: '', slot: '10:00', now: at(9, 40), refused: '请选择竞价当天' },
    { name: 'a slot in the current half hour', day: today, slot: '09:30', now: at(9, 40), refused: '竞价时间需大于当前时间' },
    { name: 'the next slot', day: today, slot: '10:00', now: at(9, 40), refused: undefined },
    { name: 'the slot of this very minute', day: today, slot: '21:30', now: at(21, 30), refused: '竞价时间需大于当前时间' },
    { name: '22:00 before 22:00', day: today, slot: '22:00', now: at(21, 59), refused: undefined },
    { name: 'an early slot tomorrow', day: '2024-05-09', slot: '08:00', now: at(21, 59), refused: undefined },
  ])('start: $name', ({ day, slot, now, refused }) => expect(startSlotRefusal(day, slot, now)).toBe(refused))

  it.each([
    ['', '10:00', '请先选择开始时间'],
    ['10:00', '10:00', '竞价结束时间需大于开始时间'],
    ['10:00', '09:30', '竞价结束时间需大于开始时间'],
    ['10:00', '10:30', undefined],
    ['21:30', '22:00', undefined],
  ])('end after start %j: %j → %j', (start, slot, refused) => expect(endSlotRefusal(start, slot)).toBe(refused))

  // An offset may cross the end of the year, and months and days are padded to two digits, as in
  // 2024-03-05.
  it.each([
    [at(10, 0), 0, '2024-05-08'],
    [at(10, 0), 2, '2024-05-10'],
    [new Date(2024, 11, 31, 9), 1, '2025-01-01'],
    [new Date(2024, 2, 5, 9), 0, '2024-03-05'],
  ])('%s plus %i days is %s', (now, offset, day) => expect(auctionDay(now, offset)).toBe(day))
})

describe('the number warnings', () => {
  // '1000000.001' breaks both the size rule and the decimals rule and gets the size text, so size
  // takes precedence. An empty field gives no warning here.
  it.each([
    ['12.345', '数据最多精确到两位小数', '数据最多精确到两位小数'],
    ['1000000', '商品估重必须小于1000000', '商品单价必须小于1000000'],
    ['999999.99', undefined, undefined],
    ['abc', '请输入正确估重', '请输入正确单价'],
    ['', undefined, undefined],
    ['.5', undefined, undefined],
    // read as text, not as a float: no rounding lets this one pass
    ['1000000.001', '商品估重必须小于1000000', '商品单价必须小于1000000'],
  ])('%j warns %j as weight and %j as price', (text, weight, price) => {
    expect(auctionWeightWarning(text)).toBe(weight)
    expect(auctionPriceWarning(text)).toBe(price)
  })
})

/**
 * isMandatory occurs both as a number and as text. OTHER_MANDATORY and GAV_COLOR have no value in
 * the form and are absent from the request expected below, so they show that such template fields
 * are left out.
 */
const TEMPLATE = [
  { id: 'GAV_VARIETY', name: '品种', widgetType: 'SELECT', isMandatory: 1, systemDictItemResFormList: [{ id: 'V1', code: 'XMTE', value: '西门塔尔' }] },
  { id: 'BIDDING_START_TIME', name: '竞价开始时间', widgetType: 'DATE', isMandatory: 1 },
  { id: 'BIDDING_END_TIME', name: '竞价结束时间', widgetType: 'DATE', isMandatory: '1' },
  { id: 'OTHER_MANDATORY', name: '其它', widgetType: 'INPUT', isMandatory: 1 },
  { id: 'GAV_WEIGHT_EST', name: '估重', widgetType: 'INPUT', isMandatory: 0, type: 'COMMON' },
  { id: 'GAV_COLOR', name: '毛色', widgetType: 'RADIO', isMandatory: 0 },
]

/**
 * The result passes the check as it stands, so a case names only the fields it is about. They are
 * spread last and can also clear a default with undefined.
 */
function filled(fields: Partial<AuctionListingForm> = {}): AuctionListingForm {
  return {
    ...initialAuctionListingForm(),
    category: { id: '1101', name: '育肥牛' },
    template: TEMPLATE,
    variety: { id: 'V1', code: 'XMTE', value: '西门塔尔' },
    unit: { name: '头', text: '头', code: 'TOU' },
    heads: '10',
    price: '9800.5',
    notes: '注意',
    description: '描述',
    day: '2024-05-09',
    start: '09:30',
    end: '12:00',
    pictures: [{ url: 'https://f/1.jpg', type: 'IMAGE' }, { url: 'https://f/2.jpg', type: 'IMAGE' }],
    ...fields,
  }
}

describe('saving the listing', () => {
  // Rows with several gaps fix the order of the checks: category before variety and day, day
  // before start, start before heads, heads before price.
  it.each([
    [{ category: undefined, variety: undefined, day: '' }, '请选择品类'],
    [{ variety: undefined }, '请选择品种'],
    [{ day: '', start: '' }, '请选择竞价时间'],
    [{ start: '', heads: '' }, '请选择竞价开始时间'],
    [{ end: '' }, '请选择竞价结束时间'],
    [{ heads: '', price: '' }, '请输入数量'],
    [{ price: '' }, '请输入低价'],
    [{ pictures: [] }, '请上传图片'],
  ])('stops at the first missing field: %j → %s', (fields, text) => {
    expect(checkAuctionListing(filled(fields))).toEqual({ ok: false, text })
  })

  it('passes a filled form', () => expect(checkAuctionListing(filled())).toEqual({ ok: true }))

  // The names shift on the way out: notes are sent as description, and description as
  // sellingPoint. The head count fills both stock fields and the unit code both unit fields. Day
  // and slot are joined with ':00' for the seconds.
  it('sends the window, variety and weight by widget type, one specification and the empty fields', () => {
    expect(buildAuctionListing(filled())).toEqual({
      name: '竞价 10头西门塔尔育肥牛',
      categoryId: '1101',
      description: '注意',
      sellingPoint: '描述',
      type: 'JJSP',
      systemFileReqFormList: [{ url: 'https://f/1.jpg', type: 'IMAGE' }, { url: 'https://f/2.jpg', type: 'IMAGE' }],
      goodsAttrReqFormList: [
        { attrDefId: 'GAV_VARIETY', val: '西门塔尔', valCode: 'XMTE' },
        { attrDefId: 'BIDDING_START_TIME', val: '2024-05-09 09:30:00', valCode: 'BIDDING_START_TIME' },
        { attrDefId: 'BIDDING_END_TIME', val: '2024-05-09 12:00:00', valCode: 'BIDDING_END_TIME' },
        // an empty weight still goes along
        { attrDefId: 'GAV_WEIGHT_EST', val: '', valCode: 'COMMON' },
      ],
      goodsSpecReqFormList: [{ currStock: '10', origStock: '10', sellPrice: '9800.5', stockUnit: 'TOU', numUnit: 'TOU', conversionFactor: '', weightEstimate: '' }],
      businessSource: '', logistics: '', goodsAfterSaleServiceType: '', valuationMode: '', areaId: '', saleMode: '', manuId: '', autoOfflineTime: '',
    })
  })

  // Without a head count the unit is dropped as well, and without a variety value the category
  // name disappears with it.
  it.each([
    { name: 'unit and variety', fields: {}, title: '竞价 10头西门塔尔育肥牛' },
    { name: 'no unit', fields: { unit: {} }, title: '竞价 10西门塔尔育肥牛' },
    { name: 'a variety without value', fields: { variety: { code: 'X', value: '' } }, title: '竞价 10头' },
    { name: 'no head count', fields: { heads: '' }, title: '竞价 西门塔尔育肥牛' },
  ])('names the listing with $name', ({ fields, title }) => expect(buildAuctionListing(filled(fields)).name).toBe(title))

  it('sends the weight as typed and empty unit codes without a unit', () => {
    const request = buildAuctionListing(filled({ weight: '650.25', unit: {} }))
    // The last entry is the weight because the request follows the template's order and no later
    // template field is sent.
    expect(request.goodsAttrReqFormList.at(-1)).toEqual({ attrDefId: 'GAV_WEIGHT_EST', val: '650.25', valCode: 'COMMON' })
    expect(request.goodsSpecReqFormList[0]).toMatchObject({ stockUnit: '', numUnit: '' })
  })
})
