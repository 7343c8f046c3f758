// @ts-check
// The seeded goods category tree as the category endpoints answer it.
import { withBase } from './records.mjs'

/**
 * The nodes with their rows' fields, icons made absolute, children always a list.
 * @param {{ id: string, children?: any[] }[]} nodes @param {string} baseUrl @param {any[]} rows @returns {any[]}
 */
export function categoryTree(nodes, baseUrl, rows) {
  return nodes.map((node) => {
    const row = rows.find((r) => r.id === node.id)
    return { ...row, icon: withBase(row?.icon, baseUrl), children: node.children ? categoryTree(node.children, baseUrl, rows) : [] }
  })
}
