/*
 * Runs groupFiles on a small hand-made bundle and compares the whole map, so file order and groups
 * left out count too.
 */
import { describe, expect, it } from 'vitest'
import { groupFiles } from './groupChunkMap'

/**
 * Giving `dynamic` both marks the chunk as a dynamic entry and sets its facade module id, by which
 * groupFiles finds the page's group.
 */
const chunk = (fileName: string, parts: { name?: string; entry?: boolean; dynamic?: string; imports?: string[]; css?: string[] } = {}) => ({
  name: parts.name ?? fileName.replace(/\.js$/, ''),
  fileName,
  isEntry: parts.entry ?? false,
  isDynamicEntry: parts.dynamic !== undefined,
  facadeModuleId: parts.dynamic ?? null,
  moduleIds: [],
  imports: parts.imports ?? [],
  viteMetadata: { importedCss: new Set(parts.css ?? []) },
})

describe('group files of the build', () => {
  it("lists a group's chunks, their imports and styles, without what the start loads", () => {
    const files = groupFiles([
      chunk('index.js', { entry: true, imports: ['vue.js'], css: ['index.css'] }),
      chunk('vue.js'),
      chunk('bubble.js', { imports: ['vue.js'], css: ['bubble.css'] }),
      chunk('group-session.js', { name: 'group-pages-session-info', imports: ['vue.js', 'bubble.js'], css: ['group-session.css'] }),
      chunk('chat.js', { dynamic: '/app/src/pages/session-info/session-info.vue', imports: ['group-session.js'] }),
      chunk('detail.js', { dynamic: '/app/src/pages/disindex/detail.vue', imports: ['vue.js'] }),
    ])
    // vue.js drops out because the entry index.js already imports it. Imports come before their
    // importer and styles right after their chunk, so bubble.js and bubble.css lead. detail.js
    // yields no key, as pages/disindex is not a lazy group.
    expect(files).toEqual({ 'pages/session-info': ['bubble.js', 'bubble.css', 'group-session.js', 'group-session.css', 'chat.js'] })
  })
})
