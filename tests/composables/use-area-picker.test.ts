/*
 * Exercises the three-column area picker on the region tree that it loads itself. The columns hold
 * names, a parallel structure holds their ids, and a position array ties the two together. Tests
 * first wait for the tree, then move columns from left to right, because a move to the left
 * decides what stands on the right, and finally confirm the positions to get text, ids and area
 * id.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useAreaPicker } from '~/composables/use-area-picker'

/**
 * Waits until the tree is loaded and demands true, since the columns are empty before that and
 * later positions would mean nothing.
 */
async function picker() {
  const p = useAreaPicker()
  expect(await p.ready).toBe(true)
  return p
}

/**
 * Turns a name into a column position. A name that is not there fails here with the whole column
 * printed, instead of passing -1 on to the picker.
 */
const indexOf = (column: string[], name: string) => {
  const i = column.indexOf(name)
  expect(i, `${name} in ${column.join(',')}`).toBeGreaterThanOrEqual(0)
  return i
}

describe('first columns', () => {
  it('start from the first path of the tree', async () => {
    const p = await picker()
    expect(p.districtDate2.value?.text).toBe('全国')
    expect(p.districtDate.value[0][0]).toBe('北京市')
    expect(p.districtDate.value[1]).toEqual(['市辖区'])
    expect(p.districtDate.value[2].slice(0, 3)).toEqual(['东城区', '西城区', '朝阳区'])
    // Ids follow the names position by position but are not consecutive: 朝阳区 at position 2 has id
    // 7, so an id can't be worked out from its position.
    expect(p.districtDateid.value[2].slice(0, 3)).toEqual([3, 4, 7])
    expect(p.districtIndex.value).toEqual([0, 0, 0])
  })

  it('confirmed unscrolled give 北京市/市辖区/东城区 and area id 3', async () => {
    const p = await picker()
    const pick = p.districtChange(p.districtIndex.value)
    expect(pick).toMatchObject({ text: '北京市/市辖区/东城区', ids: [1, 2, 3], areaId: 3, areaName: '东城区' })
    expect(p.districtVal.value).toBe('北京市/市辖区/东城区')
  })
})

describe('moving a column', () => {
  it('province 河北省 lists its 11 cities from 石家庄市 and the districts of 石家庄市', async () => {
    const p = await picker()
    p.districtColumnChange(0, indexOf(p.districtDate.value[0], '河北省'))
    expect(p.districtDate.value[1]).toHaveLength(11)
    expect(p.districtDate.value[1][0]).toBe('石家庄市')
    expect(p.districtDate.value[2]).toContain('长安区')
    expect(p.districtIndex.value).toEqual([2, 0, 0])
  })

  it('河北省/张家口市/张北县 gives area id 2840', async () => {
    const p = await picker()
    p.districtColumnChange(0, indexOf(p.districtDate.value[0], '河北省'))
    p.districtColumnChange(1, indexOf(p.districtDate.value[1], '张家口市'))
    p.districtColumnChange(2, indexOf(p.districtDate.value[2], '张北县'))
    const pick = p.districtChange(p.districtIndex.value)
    expect(pick).toMatchObject({ text: '河北省/张家口市/张北县', areaId: 2840 })
  })

  it('province 重庆市 lists 市辖区 and 县', async () => {
    const p = await picker()
    p.districtColumnChange(0, indexOf(p.districtDate.value[0], '重庆市'))
    expect(p.districtDate.value[1]).toEqual(['市辖区', '县'])
    expect(p.districtDateid.value[1]).toEqual([4655, 4669])
  })

  it('the district column alone rebuilds nothing', async () => {
    const p = await picker()
    const [names, ids] = [p.districtDate.value, p.districtDateid.value]
    p.districtColumnChange(2, 5)
    // toBe compares identity, so columns rebuilt with equal contents would fail too; only the
    // third position may change.
    expect(p.districtDate.value).toBe(names)
    expect(p.districtDateid.value).toBe(ids)
    expect(p.districtIndex.value).toEqual([0, 0, 5])
  })

  it('a new province resets the city and district positions', async () => {
    const p = await picker()
    // The positions stand at [2, 6, 3] before the province changes to 1. They must then be [1, 0,
    // 0], because 6 and 3 belonged to the lists of the former province.
    p.districtColumnChange(0, 2)
    p.districtColumnChange(1, 6)
    p.districtColumnChange(2, 3)
    p.districtColumnChange(0, 1)
    expect(p.districtIndex.value).toEqual([1, 0, 0])
    expect(p.districtChange(p.districtIndex.value)?.text).toBe(
      `天津市/${p.districtDate.value[1][0]}/${p.districtDate.value[2][0]}`,
    )
  })
})

describe('cities without districts', () => {
  it.each([
    ['广东省', '东莞市', 4520],
    ['广东省', '中山市', 4521],
    ['海南省', '儋州市', 6590],
  ])('%s/%s leaves the district column empty and is a complete pick with the city\'s id', async (province, city, cityId) => {
    const p = await picker()
    p.districtColumnChange(0, indexOf(p.districtDate.value[0], province))
    p.districtColumnChange(1, indexOf(p.districtDate.value[1], city))
    expect(p.districtDate.value[2]).toEqual([])
    // the picker reports -1 for an empty column
    const pick = p.districtChange([p.districtIndex.value[0], p.districtIndex.value[1], -1])
    // toEqual rules out a third name or id: the -1 adds no part, and the city's own id becomes the
    // area id.
    expect(pick).toEqual({ text: `${province}/${city}`, names: [province, city], ids: [expect.any(Number), cityId], areaId: cityId, areaName: city })
    expect(p.districtVal.value).toBe(`${province}/${city}`)
  })
})

describe('before a pick', () => {
  it('keeps the form\'s own area text', async () => {
    const p = useAreaPicker({ districtVal: ref('选择地区') })
    await p.ready
    expect(p.districtVal.value).toBe('选择地区')
  })

  it('confirms nothing while the columns are empty', () => {
    // ready is deliberately not awaited here, so positions [0, 0, 0] point at nothing and must
    // give undefined without touching the text.
    const p = useAreaPicker()
    // the tree is still loading
    expect(p.districtChange([0, 0, 0])).toBeUndefined()
    expect(p.districtVal.value).toBe('')
  })
})
