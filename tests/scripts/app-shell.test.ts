/*
 * Checks two build helpers on small strings: leanCss, which cuts a stylesheet down to what a piece
 * of markup uses, and inlineScriptHashes, which lists the hashes of a page's inline scripts.
 */
import { describe, expect, it } from 'vitest'
import { leanCss } from '../../scripts/app-shell'
import { inlineScriptHashes } from '../../scripts/content-policy-meta'

describe('the first frame\'s inline CSS', () => {
  const html = '<div class="bar  bar--on"><span class="text"></span></div>'

  it('keeps the rules of the markup\'s classes and the base rules, and drops the others', () => {
    // Selectors in a list are judged one by one: ".bar.bar--on .text,.field" loses only its .field
    // half, since the markup has no such class.
    const css = 'html,body{margin:0}*{box-sizing:border-box}.bar{height:44px}.bar.bar--on .text,.field{color:red}.field{width:1px}.bar:focus{outline:none}'
    expect(leanCss(css, html)).toBe('html,body{margin:0}*{box-sizing:border-box}.bar{height:44px}.bar.bar--on .text{color:red}.bar:focus{outline:none}')
  })

  it('keeps only the custom properties a kept rule reads, through other properties too', () => {
    // .bar reads --a and --b, and --b reads --c, so these three stay. --e is read only by the
    // dropped .field rule, so it goes and takes --d with it. html:root is left empty and
    // disappears.
    const css = ':root{--a:#fff;--b:var(--c);--c:1px;--d:2px;--e:var(--d);}html:root{--f:0}.bar{color:var(--a);width:var(--b)}.field{height:var(--e)}'
    expect(leanCss(css, html)).toBe(':root{--a:#fff;--b:var(--c);--c:1px;}.bar{color:var(--a);width:var(--b)}')
  })
})

describe('the hashes of inline scripts', () => {
  it('hashes a script\'s text as the browser does, and no script with an address', () => {
    // The line breaks inside the third script belong to its text, so trimming them would change
    // the hash.
    const html = '<script type="module" crossorigin src="./assets/index.js"></script><script>a()</script><script>\nb()\n</script>'
    // sha256 of "a()" and of "\nb()\n", base64
    expect(inlineScriptHashes(html)).toEqual(['sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4=', 'sha256-NlXKTQe8YfLmZqnEm5aXK1Lb/1wWgkKgNs+lNRY6yOo='])
  })
})
