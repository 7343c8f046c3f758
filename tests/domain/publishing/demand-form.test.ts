/*
 * Follows a purchase demand from the form to the request body. prepareDemand runs the checks and
 * returns the form with them, and buildDemandRequest turns a draft into the body to send. Around
 * these sit the helpers that filter a typed price, compose the title, toggle variety chips, and
 * read categories and stored varieties. The chosen varieties are kept in the order they were
 * tapped; the request follows that order and the title reverses it.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_UNIT,
  type DemandDraft,
  type DemandForm,
  type VarietyChip,
  buildDemandRequest,
  categoryColumns,
  demandTitle,
  emptyDemandForm,
  filterPriceInput,
  pickedCategory,
  prepareDemand,
  storedVarieties,
  tapVariety,
  titleOf,
  varietyChips,
} from '~/domain/publishing/demand-form'

/**
 * Chips share one attribute id, so the varieties in these tests can be joined into a single
 * attribute of the request.
 */
const chip = (id: string, text: string, selected = false): VarietyChip => ({ defId: 'GAT_VARIETY_COW', id, text, selected })
const A = chip('XMT', '西门塔尔')
const B = chip('LMZ', '利木赞')
/**
 * The parent id pId, not the category's own id, names the fallback picture: 11001.png here,
 * 12004.png for forage.
 */
const CATTLE = { text: '肉牛', pId: '11001', id: '1100101' }
const FORAGE = { text: '青贮', pId: '12004', id: '1200401' }

/**
 * Builds a draft that passes the checks. The first argument replaces single form fields, the
 * second whole draft fields. It is spread last, so an explicit undefined, as in the case without a
 * category, really removes the default.
 */
function draft(form: Partial<DemandForm> = {}, more: Partial<DemandDraft> = {}): DemandDraft {
  return {
    category: CATTLE,
    varieties: [A, B],
    unit: DEFAULT_UNIT,
    form: { ...emptyDemandForm(), num: '12', weightMin: '800', weightMax: '1200', sellPrice: '12.5', sellingPoint: '膘情好', name: '利木赞、西门塔尔肉牛12头', ...form },
    marketId: 'M1',
    staticHost: 'https://static.test',
    ...more,
  }
}

describe('the save check', () => {
  // Each row breaks one field of a passing draft, so the toast can be traced to that field. Limits
  // of a million are exclusive: 1000000 itself is refused. In row 10 the minimum 1300 stands
  // against the default maximum of 1200.
  it.each<{ name: string; form?: Partial<DemandForm>; more?: Partial<DemandDraft>; toast: string }>([
    { name: '1 no category', more: { category: undefined }, toast: '请选择求购品类' },
    { name: '2 no quantity', form: { num: '' }, toast: '请输入求购数量' },
    { name: '3 a quantity of a million', form: { num: '1000000' }, toast: '求购数量必须小于1000000' },
    { name: '4 no minimum weight', form: { weightMin: '' }, toast: '请输入求购商品估重最小值' },
    { name: '5 no maximum weight', form: { weightMax: '' }, toast: '请输入求购商品估重最大值' },
    { name: '6 a minimum that is no number', form: { weightMin: 'abc' }, toast: '请输入正确估重最小值' },
    { name: '7 a maximum that is no number', form: { weightMax: '1.2.3' }, toast: '请输入正确估重最大值' },
    { name: '8 a maximum of exactly a million', form: { weightMax: '1000000' }, toast: '求购商品估重最大值必须小于1000000' },
    { name: '9 a minimum of 0', form: { weightMin: '0' }, toast: '求购商品估重最小值必须大于0' },
    { name: '10 a minimum above the maximum', form: { weightMin: '1300' }, toast: '估重最大值不能小于估重最小值，请重新输入' },
    { name: '11 a price that is no number', form: { sellPrice: '1.2.3' }, toast: '请输入正确单价' },
    { name: '12 a price of a million', form: { sellPrice: '1000000' }, toast: '求购商品单价必须小于1000000' },
    { name: '13 a price with three decimals', form: { sellPrice: '12.345' }, toast: '数据最多精确到两位小数' },
    { name: '14 no demand text', form: { sellingPoint: '' }, toast: '请填写求购信息' },
    { name: '15 a demand text of 26 characters', form: { sellingPoint: '一'.repeat(26) }, toast: '求购信息必须小于25' },
    { name: '16 no title', form: { name: '' }, toast: '请填写标题' },
  ])('$name: "$toast"', ({ form, more, toast }) => {
    const checked = prepareDemand(draft(form, more))
    expect(checked).toMatchObject({ ok: false, text: toast })
  })

  // These are the near misses of the table above. A quantity must be present but may be 0, the
  // price is optional, 25 characters pass where 26 fail, and a minimum equal to the maximum is
  // accepted.
  it.each([
    { name: 'a quantity of 0', form: { num: '0' } },
    { name: 'no price', form: { sellPrice: '' } },
    { name: 'a demand text of exactly 25 characters', form: { sellingPoint: '一'.repeat(25) } },
    { name: 'equal weights', form: { weightMin: '900', weightMax: '900' } },
  ])('passes $name', ({ form }) => {
    expect(prepareDemand(draft(form)).ok).toBe(true)
  })

  it('skips the weights of a forage category', () => {
    // Both weights are blank, which would stop a cattle demand at the fourth test; the category
    // alone switches those tests off.
    expect(prepareDemand(draft({ weightMin: '', weightMax: '' }, { category: FORAGE, varieties: [] })).ok).toBe(true)
  })

  it('turns the weights into numbers in the form from the sixth test on, also when a later test fails', () => {
    // The failed result still carries the changed form: '0800' became '800' and '1200.' became
    // '1200' before the missing demand text stopped the check. A caller that ignores the returned
    // form would go on showing the old text.
    const checked = prepareDemand(draft({ weightMin: '0800', weightMax: '1200.', sellingPoint: '' }))
    expect(checked).toMatchObject({ ok: false, text: '请填写求购信息' })
    expect([checked.form.weightMin, checked.form.weightMax]).toEqual(['800', '1200'])
    // before the sixth test nothing is touched
    expect(prepareDemand(draft({ weightMin: '0800', weightMax: '' })).form.weightMin).toBe('0800')
  })
})

describe('the request', () => {
  it('sends a cattle demand with one variety attribute in choice order and the weights as numbers', () => {
    // Names and codes are joined in the same order, so position n of val belongs to position n of
    // valCode. The weights go out as numbers while quantity and price stay text, and the one
    // quantity fills both currStock and origStock.
    expect(buildDemandRequest(draft())).toEqual({
      name: '【求购】利木赞、西门塔尔肉牛12头',
      status: 'SJ',
      auditStatus: 'TG',
      businessSource: 'QG_PUBLISH',
      categoryId: '1100101',
      sellingPoint: '膘情好',
      thumbnailUrl: 'https://static.test/static/images/category/qg/11001.png',
      type: 'QG',
      manuId: 'M1',
      goodsAttrReqFormList: [
        { attrDefId: 'GAT_VARIETY_COW', val: '西门塔尔,利木赞', valCode: 'XMT,LMZ' },
        { attrDefId: 'GAV_WEIGHT_MIN', val: 800, valCode: 'GAV_WEIGHT_MIN' },
        { attrDefId: 'GAV_WEIGHT_MAX', val: 1200, valCode: 'GAV_WEIGHT_MAX' },
      ],
      goodsSpecReqFormList: [{ currStock: '12', origStock: '12', sellPrice: '12.5', numUnit: 'TOU', stockUnit: 'TOU', conversionFactor: 1 }],
    })
  })

  it('sends a forage demand without weights or varieties, in its unit, with an empty price and no market', () => {
    const request = buildDemandRequest(draft({ sellPrice: '', name: '青贮5吨', num: '5' }, {
      category: FORAGE, varieties: [], unit: { name: '吨', text: '吨', code: 'T' }, marketId: undefined, id: 'QD1',
    }))
    expect(request).toMatchObject({ id: 'QD1', name: '【求购】青贮5吨', thumbnailUrl: 'https://static.test/static/images/category/qg/12004.png', goodsAttrReqFormList: [] })
    // toMatchObject tolerates extra keys, so the absence of manuId needs its own assertion.
    expect(request).not.toHaveProperty('manuId')
    expect(request.goodsSpecReqFormList[0]).toEqual({ currStock: '5', origStock: '5', sellPrice: '', numUnit: 'T', stockUnit: 'T', conversionFactor: 1 })
  })

  it('keeps one mark in front of a title that carries it already', () => {
    // Leading marks are all stripped before one is put back, so saving an edited demand again does
    // not pile them up. A mark further inside the title is the user's text and stays.
    expect(buildDemandRequest(draft({ name: '【求购】【求购】肉牛' })).name).toBe('【求购】肉牛')
    expect(titleOf('【求购】肉牛【求购】')).toBe('肉牛【求购】')
  })
})

describe('the title', () => {
  it('puts the newest variety first, then the category and the quantity with its unit', () => {
    // A was chosen before B, yet B leads the title. Without a quantity the unit is left out too,
    // so no lone 吨 trails the name.
    expect(demandTitle({ varieties: [A, B], categoryName: '肉牛', num: '12', unitName: '头' })).toBe('利木赞、西门塔尔肉牛12头')
    expect(demandTitle({ varieties: [], categoryName: '青贮', num: '', unitName: '吨' })).toBe('青贮')
  })
})

describe('typing a price', () => {
  // A number that is too large is replaced by 999999, not shortened, while surplus decimals are
  // cut without rounding. A second point ends the number, so 1.2.3 keeps 1.2.
  it.each([
    ['1234567', '999999'],
    ['1000000', '999999'],
    ['999999.99', '999999.99'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => expect(filterPriceInput(typed)).toBe(kept))
})

describe('varieties', () => {
  it('refuses a sixth and frees a place when one is let go', () => {
    const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => chip(id, id))
    let chips = six
    let chosen: VarietyChip[] = []
    // Each tap returns new lists that must be passed to the next one; reusing the old ones would
    // lose the count towards the limit of five.
    for (const c of six.slice(0, 5)) {
      const tap = tapVariety(chips, chosen, c)
      if (!tap.ok) throw new Error(tap.text)
      ;({ chips, chosen } = tap)
    }
    expect(tapVariety(chips, chosen, six[5])).toEqual({ ok: false, text: '品种最多选择5个' })
    // The tapped chip comes from the original list, not from the returned chips. Tapping a chosen
    // variety again releases it, and the others keep their order.
    const freed = tapVariety(chips, chosen, six[1])
    if (!freed.ok) throw new Error(freed.text)
    expect(freed.chosen.map((c) => c.id)).toEqual(['a', 'c', 'd', 'e'])
    expect(freed.chips.find((c) => c.id === 'b')?.selected).toBe(false)
    const sixth = tapVariety(freed.chips, freed.chosen, six[5])
    expect(sixth.ok && sixth.chosen.map((c) => c.id)).toEqual(['a', 'c', 'd', 'e', 'f'])
  })

  it('reads the chips of the "品种" entry and marks the chosen', () => {
    const defs = [
      { id: 'GAT_SEX', name: '性别', systemDictItemResFormList: [{ code: 'GN', value: '公牛' }] },
      { id: 'GAT_VARIETY_COW', name: '品种', systemDictItemResFormList: [{ code: 'XMT', value: '西门塔尔' }, { code: 'LMZ', value: '利木赞' }] },
    ]
    // The entry is found by its name, so the sex entry in front of it is skipped. B itself is not
    // flagged as selected; its presence in the chosen list is what marks the matching chip.
    expect(varietyChips(defs, [B])).toEqual([chip('XMT', '西门塔尔'), chip('LMZ', '利木赞', true)])
    expect(varietyChips([], [B])).toEqual([])
  })

  it('reads a stored demand\'s varieties position by position', () => {
    // The two comma lists are split and paired by index, and the weight attribute must not turn
    // into a chip.
    const record = { goodsAttrResFormList: [{ attrDefId: 'GAT_VARIETY_COW', val: '西门塔尔,利木赞', valCode: 'XMT,LMZ' }, { attrDefId: 'GAV_WEIGHT_MIN', val: '800' }] }
    expect(storedVarieties(record)).toEqual([chip('XMT', '西门塔尔', true), chip('LMZ', '利木赞', true)])
  })
})

describe('the category picker', () => {
  it('offers the children of each top category and picks only a second-level node', () => {
    // The record's id and pcateId become value and pId for the picker, and pickedCategory turns
    // value back into id. A top category without children offers nothing to pick, which yields
    // undefined.
    const columns = categoryColumns([{ id: '11001', name: '牛', children: [{ id: '1100101', name: '肉牛', pcateId: '11001' }] }, { id: '13005', name: '其他', children: [] }])
    expect(columns[0].children).toEqual([{ text: '肉牛', value: '1100101', pId: '11001' }])
    expect(pickedCategory(columns[0].children?.[0])).toEqual(CATTLE)
    expect(pickedCategory(columns[1].children?.[0])).toBeUndefined()
  })
})
