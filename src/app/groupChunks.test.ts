import { describe, expect, it } from 'vitest'
import { createGroupChunkRule, createReachRule } from './groupChunks'

const S = '/app/src/'

// A small build graph: module → the modules that import it statically.
const graph: Record<string, string[]> = {
  [`${S}main.ts`]: [],
  [`${S}app/pageRegistry.ts`]: [`${S}main.ts`],
  // A group page, reached only through the registry's dynamic import.
  [`${S}pages/search/new-contact.vue`]: [],
  [`${S}pages/search/new-contact.vue?vue&type=style&index=0&lang.css`]: [`${S}pages/search/new-contact.vue`],
  // A helper under the group folder that a main page imports too.
  [`${S}pages/search/contactCommands.ts`]: [`${S}pages/search/new-contact.vue`, `${S}pages/pick-user/pick-user.vue`],
  [`${S}pages/pick-user/pick-user.vue`]: [],
  // Imported by that shared helper only: reached from outside through it.
  [`${S}pages/search/contactText.ts`]: [`${S}pages/search/contactCommands.ts`],
  // An import circle inside the group, entered from a group page.
  [`${S}pages/search/a.ts`]: [`${S}pages/search/new-contact.vue`, `${S}pages/search/b.ts`],
  [`${S}pages/search/b.ts`]: [`${S}pages/search/a.ts`],
  // An import circle one of whose modules an outside module imports.
  [`${S}pages/center/c.ts`]: [`${S}pages/center/d.ts`],
  [`${S}pages/center/d.ts`]: [`${S}pages/center/c.ts`, `${S}components/x.vue`],
  [`${S}components/x.vue`]: [`${S}main.ts`],
  // A module of one group that another group's page imports.
  [`${S}pages/order/price.ts`]: [`${S}pages/order/list.vue`, `${S}pages/pay/index.vue`],
  [`${S}pages/order/list.vue`]: [],
  [`${S}pages/pay/index.vue`]: [],
}

function ruleOverGraph() {
  return createGroupChunkRule((id) => (id in graph ? { importers: graph[id]! } : null))
}

describe('group chunk rule', () => {
  it.each([
    ['pages/search/new-contact.vue', 'group-pages-search'],
    ['pages/search/new-contact.vue?vue&type=style&index=0&lang.css', 'group-pages-search'],
    ['pages/search/a.ts', 'group-pages-search'],
    ['pages/search/b.ts', 'group-pages-search'],
    ['pages/order/list.vue', 'group-pages-order'],
    ['pages/search/contactCommands.ts', undefined],
    ['pages/search/contactText.ts', undefined],
    ['pages/center/c.ts', undefined],
    ['pages/center/d.ts', undefined],
    ['pages/order/price.ts', undefined],
    ['pages/pick-user/pick-user.vue', undefined],
    ['app/pageRegistry.ts', undefined],
  ])('%s → %s', (file, chunk) => {
    expect(ruleOverGraph()(`${S}${file}`)).toBe(chunk)
  })

  it('answers the same whatever order the modules are asked in', () => {
    const files = Object.keys(graph)
    const forward = ruleOverGraph()
    const backward = ruleOverGraph()
    const ahead = files.map((file) => forward(file))
    const behind = [...files].reverse().map((file) => backward(file)).reverse()
    expect(behind).toEqual(ahead)
  })
})

describe('main pages reach rule', () => {
  // module → its static importers; "main" stands for the main pages' list.
  const reach: Record<string, string[]> = {
    main: [],
    detail: ['main'],
    swiper: ['detail', 'entry'],
    // A circle entered from the main pages through `b` only.
    a: ['b'],
    b: ['a', 'detail'],
    // A circle of its own, and what only the entry reaches.
    c: ['d'],
    d: ['c'],
    entry: [],
    shell: ['entry'],
  }
  const rule = () => createReachRule((id) => (id in reach ? { importers: reach[id]! } : null), (id) => id === 'main')

  it.each([
    ['main', true],
    ['detail', true],
    ['swiper', true],
    ['a', true],
    ['b', true],
    ['c', false],
    ['d', false],
    ['shell', false],
    ['unknown', false],
  ])('%s → %s', (id, reached) => {
    expect(rule()(id)).toBe(reached)
  })

  it('answers the same whatever order the modules are asked in', () => {
    const ids = Object.keys(reach)
    const forward = rule()
    const backward = rule()
    expect([...ids].reverse().map((id) => backward(id)).reverse()).toEqual(ids.map((id) => forward(id)))
  })
})
