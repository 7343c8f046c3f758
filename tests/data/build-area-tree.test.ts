// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Relative to the working directory, like the shipped tree's path below, so the tests must start
 * from the project root.
 */
const SCRIPT = 'scripts/build-area-tree.mjs'

/**
 * Runs the script as a separate process on a list written to a new temporary directory. spawnSync
 * does not throw on a failing exit code, so callers can check status and stderr. The directory is
 * new each time, so an output file found there comes from this run.
 */
function fromBackend(list: unknown) {
  const dir = mkdtempSync(join(tmpdir(), 'area-tree-'))
  const input = join(dir, 'areas.json')
  const out = join(dir, 'tree.json')
  writeFileSync(input, JSON.stringify(list))
  const run = spawnSync('node', [SCRIPT, '--from-backend', input, '--out', out], { encoding: 'utf8' })
  return { run, out }
}

describe('regenerating the tree from the back end\'s area list', () => {
  it('nests a flat list in an envelope by its axes, sorts children by id and writes rank and axis', () => {
    // The districts come before their parents and one id is the text "4". The result must not
    // depend on the order of the input, and the id is written as a number.
    const { run, out } = fromBackend({
      code: '0',
      data: [
        { id: '4', text: '西城区', axis: '$1$2$4' },
        { id: 23, text: '天津市', axis: '$23' },
        { id: 3, text: '东城区', axis: '$1$2$3' },
        { id: 2, text: '市辖区', axis: '$1$2' },
        { id: 1, text: '北京市', axis: '$1' },
      ],
    })
    expect(run.status).toBe(0)
    // the list differs from the ids the app knew: told, not refused
    expect(run.stderr).toContain('differs')
    expect(JSON.parse(readFileSync(out, 'utf8'))).toEqual({
      id: 0, text: '全国', rank: 1, axis: '$0',
      children: [
        { id: 1, text: '北京市', rank: 1, axis: '$1', children: [
          { id: 2, text: '市辖区', rank: 2, axis: '$1$2', children: [
            { id: 3, text: '东城区', rank: 3, axis: '$1$2$3' },
            { id: 4, text: '西城区', rank: 3, axis: '$1$2$4' },
          ] },
        ] },
        { id: 23, text: '天津市', rank: 1, axis: '$23' },
      ],
    })
  })

  it.each([
    { name: 'a repeated id', list: [{ id: 1, text: '北京市', axis: '$1' }, { id: 1, text: '天津市', axis: '$1' }], says: 'appears twice' },
    { name: 'a parent missing from the list', list: [{ id: 3, text: '东城区', axis: '$1$2$3' }], says: 'parent is not in the list' },
  ])('refuses $name and writes nothing', ({ list, says }) => {
    const { run, out } = fromBackend(list)
    expect(run.status).toBe(1)
    expect(run.stderr).toContain(says)
    // The refusal has to come before the output is written, so no half-built tree is left behind.
    expect(existsSync(out)).toBe(false)
  })

  it('gives the shipped tree again from the division package', () => {
    const out = join(mkdtempSync(join(tmpdir(), 'area-tree-')), 'tree.json')
    // execFileSync throws when the script fails, so no status check is needed here.
    execFileSync('node', [SCRIPT, '--out', out])
    // The files are compared as text, so spacing and key order count too, not only the data.
    expect(readFileSync(out, 'utf8')).toBe(readFileSync('src/data/area-tree.json', 'utf8'))
  })
})
