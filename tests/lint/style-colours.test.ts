/*
 * Scans every `.vue` file under `src` as plain text to keep colours in the theme: no literals in
 * style blocks, no hex values in widget colour attributes, and no token the theme lacks. Two small
 * extractors do the matching, and each is tried on sample markup so that an empty result over the
 * real files means something.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(import.meta.dirname, '../..')
const SRC = join(ROOT, 'src')

const NAMED = 'white|black|red|green|blue|gray|grey|orange|yellow|purple|pink|brown'
/**
 * The lookarounds reject a name that touches a word character or hyphen, so `white` is skipped in
 * `white-space` and `--rd-white` but found in `1px solid white`. A colour function matches only up
 * to its bracket, hence `rgba(`.
 */
const LITERAL = new RegExp(`#[0-9a-f]{3,8}\\b|\\b(?:rgba?|hsla?)\\(|(?<![\\w-])(?:${NAMED})(?![\\w-])`, 'gi')

/** The colour literals written in the `<style>` blocks of one single-file component. */
function styleColourLiterals(source: string): string[] {
  const found: string[] = []
  for (const [, css] of source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) {
    // Comments go first, so a colour mentioned in one is not reported.
    const bare = css!.replace(/\/\*[\s\S]*?\*\//g, '')
    found.push(...(bare.match(LITERAL) ?? []))
  }
  return found
}

/** Colour literals given to widgets in a template's attributes (`color="#006C36"`). */
function templateColourLiterals(source: string): string[] {
  // Everything from the first style tag on is cut, so this relies on the template standing before
  // the styles.
  const template = source.split(/<style[^>]*>/)[0]!.replace(/<script[\s\S]*?<\/script>/g, '')
  // The prefix part also admits names such as `active-color`; the value must be a bare hex, so
  // `var(--rd-star)` passes.
  return [...template.matchAll(/\s[\w:-]*color="(#[0-9a-f]{3,8})"/gi)].map((m) => m[1]!)
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

describe('colours in styles come from the theme tokens', () => {
  it.each([
    { name: 'short hex', css: '.a { color: #999; }', found: ['#999'] },
    { name: 'long hex in a gradient', css: '.a { background: linear-gradient(#006C36, var(--rd-white)); }', found: ['#006C36'] },
    { name: 'rgba shadow', css: '.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1); }', found: ['rgba('] },
    { name: 'a colour name', css: '.a { border: 1px solid white; }', found: ['white'] },
    { name: 'tokens, white-space and comments', css: '/* #fff */ .a { color: var(--rd-text); white-space: nowrap; }', found: [] },
  ])('the check finds $name', ({ css, found }) => {
    // The inline `color: red` in the template must stay out of the result, as only style blocks
    // are read.
    expect(styleColourLiterals(`<template><i style="color: red" /></template>\n<style scoped>${css}</style>`)).toEqual(found)
  })

  it('no page or component style holds a colour literal', () => {
    const offenders = vueFiles(SRC)
      .map((file) => ({ file: relative(ROOT, file), found: styleColourLiterals(readFileSync(file, 'utf8')) }))
      .filter((hit) => hit.found.length > 0)
    // Comparing with an empty list makes a failure print each file with its literals.
    expect(offenders).toEqual([])
  })

  it('no template hands a widget a colour literal', () => {
    expect(templateColourLiterals('<template><van-rate color="#ffb400" :size="3" /><i color="var(--rd-star)" /></template>')).toEqual(['#ffb400'])
    const offenders = vueFiles(SRC)
      .map((file) => ({ file: relative(ROOT, file), found: templateColourLiterals(readFileSync(file, 'utf8')) }))
      .filter((hit) => hit.found.length > 0)
    expect(offenders).toEqual([])
  })

  it('every token a component names is defined in the theme', () => {
    const theme = readFileSync(join(SRC, 'styles/theme.css'), 'utf8')
    // The colon picks out definitions: `--rd-text: #333` gives `--rd-text`, while `var(--rd-text)`
    // gives nothing.
    const defined = new Set([...theme.matchAll(/(--rd-[\w-]+):/g)].map((m) => m[1]))
    const unknown = vueFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--rd-[\w-]+)\)/g)]
        .map((m) => m[1]!)
        .filter((token) => !defined.has(token))
        .map((token) => `${relative(ROOT, file)}: ${token}`),
    )
    // An empty set would mean the theme pattern matched nothing, which is clearer to learn here
    // than from a list of every token in use.
    expect(defined.size).toBeGreaterThan(0)
    expect(unknown).toEqual([])
  })
})
