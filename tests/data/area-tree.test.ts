/*
 * Checks the area tree the app ships, as loadAreaTree returns it. The tree is loaded once while
 * the module starts and flattened into a list that keeps each node's depth and parent. The
 * structural cases run over that list, and the others look up places by name and compare their ids
 * and counts with fixed values. Nothing here changes the tree, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { type AreaNode, loadAreaTree } from '~/composables/use-area-picker'

const root = await loadAreaTree()

/**
 * Yields a node before its children and counts depth from the node it was given. From the root,
 * provinces are at depth 1, cities at 2 and districts at 3; from a province, the province itself
 * is at 0.
 */
function* walk(node: AreaNode, depth = 0, parent?: AreaNode): Generator<{ node: AreaNode; depth: number; parent?: AreaNode }> {
  yield { node, depth, parent }
  for (const child of node.children ?? []) yield* walk(child, depth + 1, node)
}

const all = [...walk(root)]
/**
 * The check carries the name, so a missing place is reported by name and not as a failed property
 * read further on.
 */
const province = (name: string) => {
  const p = root.children!.find((n) => n.text === name)
  expect(p, name).toBeDefined()
  return p!
}
const child = (node: AreaNode, name: string) => {
  const c = node.children?.find((n) => n.text === name)
  expect(c, `${node.text}/${name}`).toBeDefined()
  return c!
}

describe('the generated area tree', () => {
  it('has the root 全国', () => {
    // The root has rank 1 although its depth is 0, the same rank as the provinces. The rule that
    // rank equals depth therefore skips it below.
    expect(root).toMatchObject({ id: 0, text: '全国', rank: 1, axis: '$0' })
  })

  it('keeps axis, rank and sorted children on every node', () => {
    // Problems are collected and compared once at the end, so a single run lists every broken
    // node.
    const bad: string[] = []
    for (const { node, depth, parent } of all) {
      if (depth === 0) continue
      // A province starts a new axis without the root's $0; deeper nodes append to their parent's.
      // 北京市 is $1, its 市辖区 $1$2 and 东城区 under that $1$2$3.
      const axis = depth === 1 ? `$${node.id}` : `${parent!.axis}$${node.id}`
      if (node.axis !== axis) bad.push(`${node.text} axis ${node.axis}`)
      if (node.rank !== depth) bad.push(`${node.text} rank ${node.rank}`)
      if (depth === 3 && node.children) bad.push(`${node.text} has children`)
      // A node without children has no children field at all; an empty list counts as an error.
      if (node.children?.length === 0) bad.push(`${node.text} has an empty list`)
      const ids = (node.children ?? []).map((c) => c.id)
      // The comparison is <=, so two equal ids side by side are caught as well as a wrong order.
      if (ids.some((id, i) => i > 0 && id <= ids[i - 1])) bad.push(`${node.text} children unsorted`)
    }
    expect(bad).toEqual([])
  })

  it('gives every node its own id', () => {
    const ids = all.map(({ node }) => node.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('holds the provinces in tree order with their known ids and sizes', () => {
    // Each row holds the name, the id, the number of cities and the number of districts below
    // them. 北京市 has one child, 市辖区, with 16 districts in it. 台湾省 is not in the table and is
    // checked separately below.
    const sizes: [string, number, number, number][] = [
      ['北京市', 1, 1, 16], ['天津市', 23, 1, 16], ['河北省', 44, 11, 191], ['山西省', 205, 11, 122],
      ['内蒙古自治区', 323, 12, 109], ['辽宁省', 424, 14, 100], ['吉林省', 495, 9, 69], ['黑龙江省', 548, 13, 127],
      ['上海市', 635, 1, 16], ['江苏省', 660, 13, 107], ['浙江省', 744, 11, 91], ['安徽省', 827, 16, 120],
      ['福建省', 923, 9, 84], ['江西省', 1001, 11, 100], ['山东省', 1100, 16, 156], ['河南省', 1228, 18, 182],
      ['湖北省', 1368, 14, 105], ['湖南省', 1463, 14, 138], ['广东省', 1581, 21, 122], ['广西壮族自治区', 1705, 14, 111],
      ['四川省', 1802, 21, 186], ['贵州省', 2016, 9, 88], ['云南省', 2108, 16, 129], ['西藏自治区', 2253, 7, 78],
      ['陕西省', 2333, 10, 107], ['海南省', 4626, 5, 26], ['重庆市', 4654, 2, 38],
      ['香港特别行政区', 5166, 3, 18], ['澳门特别行政区', 5615, 4, 9],
    ]
    const actual = sizes.map(([name]) => {
      const p = province(name)
      // A city without districts has no list and adds 0 to the sum.
      return [name, p.id, p.children!.length, p.children!.reduce((n, c) => n + (c.children?.length ?? 0), 0)]
    })
    expect(actual).toEqual(sizes)
    const order = root.children!.map((p) => p.text)
    expect(order.indexOf('台湾省')).toBe(order.indexOf('陕西省') + 5)
    expect(province('台湾省').id).toBe(2706)
    expect(order.slice(-4)).toEqual(['海南省', '重庆市', '香港特别行政区', '澳门特别行政区'])
  })

  it('keeps the known city and district ids', () => {
    const bj = child(province('北京市'), '市辖区')
    expect(bj.id).toBe(2)
    // Ids are not consecutive: 朝阳区 is third in the list but has id 7, so a position can never
    // stand in for an id.
    expect(bj.children!.slice(0, 3).map((d) => [d.text, d.id])).toEqual([['东城区', 3], ['西城区', 4], ['朝阳区', 7]])
    expect(child(child(province('河北省'), '张家口市'), '张北县').id).toBe(2840)
    expect(child(child(province('河北省'), '石家庄市'), '石家庄高新技术产业开发区').id).toBe(62541)
    expect(province('河北省').children![0].text).toBe('石家庄市')
    expect(province('重庆市').children!.map((c) => [c.text, c.id])).toEqual([['市辖区', 4655], ['县', 4669]])
    expect(child(province('海南省'), '省直辖县级行政区划').id).toBe(6078)
    const pairs = (name: string) => province(name).children!.map((c) => [c.text, c.id])
    expect(pairs('香港特别行政区')).toEqual([['香港岛', 66807], ['九龙', 66812], ['新界', 66818]])
    expect(pairs('澳门特别行政区')).toEqual([['澳门半岛', 66828], ['氹仔岛', 66834], ['路环岛', 66836], ['非堂区', 66838]])
    expect(pairs('台湾省')).toEqual([['花莲县', 66786], ['澎湖县', 66800]])
  })

  it('has exactly three cities without districts', () => {
    // These cities must stay without a children field. A picker that expects a third level has
    // nothing to show for them.
    const empty = all.filter(({ node, depth }) => depth === 2 && !node.children).map(({ node }) => [node.text, node.id])
    expect(empty).toEqual([['东莞市', 4520], ['中山市', 4521], ['儋州市', 6590]])
  })

  it('numbers Taiwan, Hong Kong and Macao below province level from 66786 to 66840', () => {
    const ids = ['台湾省', '香港特别行政区', '澳门特别行政区']
      .flatMap((name) => [...walk(province(name))].slice(1).map(({ node }) => node.id))
      .sort((a, b) => a - b)
    // 66786 to 66840 inclusive makes 55 ids. Comparing with the full run shows that none is
    // missing, repeated or outside the range.
    expect(ids).toEqual(Array.from({ length: 55 }, (_, i) => 66786 + i))
  })
})
