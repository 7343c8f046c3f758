/*
 * Runs the project's own ESLint setup over small Vue templates and checks which naming rules fire.
 * Each template is wrapped in a minimal component, linted as text and reduced to the rule ids of
 * two families. One table expects a given rule among them, the other expects an empty list.
 */
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '../..') })

async function hits(template: string): Promise<string[]> {
  // The script defines f so that the click handlers have something to refer to. The path need not
  // exist on disk; ESLint uses it to choose the config that applies.
  const [result] = await eslint.lintText(`<script setup lang="ts">\nconst f = () => {}\n</script>\n\n<template>\n  ${template}\n</template>\n`, { filePath: 'src/pagesA/lint-probe.vue' })
  // ruleId is null for a message that comes from no rule, so its text stands in and startsWith
  // still gets a string.
  return result!.messages.map((m) => m.ruleId ?? m.message).filter((r) => r.startsWith('rundora/') || r.startsWith('vuejs-accessibility/'))
}

describe('tap targets and pictures carry names', () => {
  // The first lint also loads the config and its plugins, so it runs here with 60 seconds instead
  // of counting against the first case's timeout.
  beforeAll(() => eslint.lintText('', { filePath: 'src/pagesA/lint-probe.vue' }), 60_000)

  it.each([
    { name: 'an empty dot', template: '<span class="dot" @click="f" />', rule: 'rundora/tap-target-name' },
    { name: 'an icon alone', template: '<div class="close" @click="f"><van-icon name="cross" /></div>', rule: 'rundora/tap-target-name' },
    { name: 'a tapped icon', template: '<van-icon name="cross" @click="f" />', rule: 'rundora/tap-target-name' },
    { name: 'a picture without alt', template: '<img src="a.png" @click="f" />', rule: 'vuejs-accessibility/alt-text' },
    { name: 'a tapped picture marked decorative', template: '<img src="a.png" alt="" @click="f" />', rule: 'rundora/tap-target-name' },
    { name: 'a frame without a title', template: '<iframe src="https://a.example" />', rule: 'vuejs-accessibility/iframe-has-title' },
    { name: 'a tick without its state', template: '<span role="checkbox" aria-label="同意" @click="f" />', rule: 'vuejs-accessibility/role-has-required-aria-props' },
  ])('refuses $name', async ({ template, rule }) => {
    expect(await hits(template)).toContain(rule)
  })

  it.each([
    { name: 'text', template: '<span @click="f">删除</span>' },
    { name: 'an interpolation', template: '<span @click="f">{{ f }}</span>' },
    { name: 'a label', template: '<span aria-label="第1张" @click="f" />' },
    { name: 'a picture with its words', template: '<img src="x.png" alt="关闭" @click="f" />' },
    { name: 'a component that draws its own text', template: '<div @click="f"><buttonClick text="保存" /></div>' },
    { name: 'a wider target round a control', template: '<div data-tap-area @click="f"><button>出价</button></div>' },
    { name: 'a bare stop', template: '<div @click.stop />' },
  ])('lets $name pass', async ({ template }) => {
    expect(await hits(template)).toEqual([])
  })
})
