/*
 * Runs short code snippets through the project's real ESLint setup and checks which of the house
 * rules they break. The path given with a snippet matters as much as its code, since the rules
 * depend on where a file sits; the same text can be refused at one path and allowed at another.
 * One table holds snippets that must give exactly one house finding, the other holds neighbouring
 * forms that must give none. Both go through the same helper, which turns lint messages into plain
 * strings, and share one linter instance.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The parent of this test's folder is the working directory, so ESLint finds its configuration
 * from there and resolves the tables' relative paths, such as src/util/x.ts, against it, whatever
 * directory the tests are started from.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/** The house rules a file breaks, as "rule: message" (the message names what to use instead). */
async function houseFindings(filePath: string, code: string): Promise<string[]> {
  // One text gives at most one result. The path need not exist on disk: it selects the
  // configuration that applies and is what the boundary rules read as context.filename.
  const [result] = await eslint.lintText(code, { filePath })
  // Findings of other rules are dropped, so a snippet may break, say, a style rule without
  // upsetting its case. A new house rule has to be added here before a case can see it.
  const house = [
    'no-restricted-globals',
    'no-restricted-properties',
    'no-restricted-imports',
    'no-restricted-syntax',
    'local/screen-boundaries',
    'local/util-below-screens',
    'vue/no-v-html',
  ]
  // A parse error carries a null ruleId, so it becomes '' and is filtered out. Snippets therefore
  // have to parse, or their case says nothing about the rules.
  return (result?.messages ?? []).filter((m) => house.includes(m.ruleId ?? '')).map((m) => `${m.ruleId}: ${m.message}`)
}

describe('house lint rules', () => {
  // Relative imports are judged by where they lead: '../../pages/home/home_logic' from
  // src/util/document/x.ts ends in src/pages/home, which is above util. The BuyTools case also
  // depends on the real folders: screenOf names the target 'BuyTools/purchaseselect' only while
  // src/pages/BuyTools exists and holds folders but no files. Otherwise both sides count as the
  // one screen 'BuyTools' and nothing is reported.
  it.each([
    {
      name: 'a screen reading localStorage',
      file: 'src/pages/home/x.ts',
      code: 'export const k = localStorage.getItem("k")\n',
      want: /no-restricted-globals: .*key-value store of src\/platform/,
    },
    {
      name: 'a util writing sessionStorage',
      file: 'src/util/x.ts',
      code: 'sessionStorage.setItem("k", "v")\n',
      want: /no-restricted-globals: .*session store of src\/platform/,
    },
    {
      name: 'a component reaching navigator through globalThis',
      file: 'src/component/x.ts',
      code: 'export const n = globalThis.navigator\n',
      want: /no-restricted-properties: .*platform service/,
    },
    {
      name: 'util importing a component',
      file: 'src/util/x.ts',
      code: "import { notice } from '@/component/notice'\nexport { notice }\n",
      want: /util-below-screens: '@\/component\/notice' is above src\/util\/.*hand it in/,
    },
    {
      name: 'util importing a screen relatively',
      file: 'src/util/document/x.ts',
      code: "import { a } from '../../pages/home/home_logic'\nexport { a }\n",
      want: /util-below-screens: '\.\.\/\.\.\/pages\/home\/home_logic'/,
    },
    {
      name: 'util passing a screen on',
      file: 'src/util/x.ts',
      code: "export * from '@/pages/home/home_logic'\n",
      want: /util-below-screens/,
    },
    {
      name: 'util loading a component on demand',
      file: 'src/util/approval/x.ts',
      code: "export const open = async () => (await import('@/component/select/open_select')).openSingleSelect\n",
      want: /util-below-screens: '@\/component\/select\/open_select'/,
    },
    {
      name: 'util loading a screen on demand through a plain template',
      file: 'src/util/x.ts',
      code: 'export const page = () => import(`./../pages/home/home_view.vue`)\n',
      want: /util-below-screens: '\.\/\.\.\/pages\/home\/home_view\.vue'/,
    },
    {
      name: 'a util component importing a component',
      file: 'src/util/Scan_Gun/x.vue',
      code: '<script setup lang="ts">\nimport NoneData from \'@/component/none_data.vue\'\n</script>\n<template><NoneData /></template>\n',
      want: /util-below-screens: '@\/component\/none_data\.vue'/,
    },
    {
      name: 'a util component loading a screen on demand',
      file: 'src/util/x.vue',
      code: '<script setup lang="ts">\nconst open = () => import(\'@/pages/home/home_view.vue\')\n</script>\n<template><button @click="open" /></template>\n',
      want: /util-below-screens: '@\/pages\/home\/home_view\.vue'/,
    },
    {
      name: 'one screen importing another',
      file: 'src/pages/version/x.ts',
      code: "import { a } from '@/pages/login/login_helper'\nexport { a }\n",
      want: /screen-boundaries: .*'login'.*src\/pages\/common/,
    },
    {
      name: 'a screen of an area importing its neighbour',
      file: 'src/pages/BuyTools/purchaseorder/x.ts',
      code: "import { a } from '../purchaseselect/y'\nexport { a }\n",
      want: /screen-boundaries: .*'BuyTools\/purchaseselect'/,
    },
    {
      name: 'a record constructor dropping the record it makes',
      file: 'src/model/x.ts',
      code: "import { initRecord, txt } from './record_fields'\nexport class X {\n  constructor() {\n    initRecord(this, { a: txt() })\n  }\n}\n",
      want: /no-restricted-syntax: .*return initRecord/,
    },
    {
      name: 'a dialog loaded on first use and opened by hand, which a double tap opens twice',
      file: 'src/pages/home/component/open_pages.ts',
      code: "import { nav } from '@/platform/nav'\nexport async function open() {\n  const { default: component } = await import('./x.vue')\n  return nav.openDialog({ component, name: 'X' })\n}\n",
      want: /no-restricted-syntax: .*nav\.openLazy/,
    },
    {
      name: 'a dialog loaded on first use as an async component, whose empty entry a second tap passes',
      file: 'src/pages/home/component/open_pages.ts',
      code: "import { defineAsyncComponent } from 'vue'\nimport { nav } from '@/platform/nav'\nconst X = defineAsyncComponent(() => import('./x.vue'))\nexport const open = () => nav.openDialog({ component: X, name: 'X' })\n",
      want: /no-restricted-syntax: .*nav\.openLazy/,
    },
    {
      name: 'v-html',
      file: 'src/pages/home/x.vue',
      code: '<template><div v-html="text" /></template>\n<script setup lang="ts">\nconst text = "a"\n</script>\n',
      want: /vue\/no-v-html/,
    },
    {
      name: 'a test waiting with the one-second default',
      file: 'sim/handlers/x.test.ts',
      code: "import { vi } from 'vitest'\nexport const w = () => vi.waitFor(() => 1)\n",
      want: /no-restricted-properties: .*until\(\) of src\/test\/until\.ts/,
    },
  ])('refuses $name', async ({ file, code, want }) => {
    const found = await houseFindings(file, code)
    // Exactly one, so a snippet that trips two house rules, or the same rule twice, fails here
    // even if one of the messages is the wanted one.
    expect(found).toHaveLength(1)
    // The patterns are not anchored, so 'util-below-screens:' matches behind its 'local/' prefix.
    // Many also pin part of the message, the advice on what to use instead, so rewording a rule's
    // message can fail a case.
    expect(found[0]).toMatch(want)
  })

  // Several cases are close twins of refused ones: vi.waitFor passes in src/test/until.ts but not
  // in sim/handlers/x.test.ts. From src/util/document/x.ts, '../component/y' leads to
  // src/util/component/y, still inside util, which shows that the folder's place counts and not
  // its name.
  it.each([
    { name: 'the platform layer using the browser', file: 'src/platform/x.ts', code: 'export const w = window.innerWidth + document.title.length\n' },
    { name: 'a test building the browser world', file: 'src/pages/home/x.test.ts', code: 'document.body.innerHTML = ""\n' },
    {
      name: 'the one wait that may call vi.waitFor',
      file: 'src/test/until.ts',
      code: "import { vi } from 'vitest'\nexport const u = () => vi.waitFor(() => 1)\n",
    },
    {
      name: 'a screen importing its own parts and the shared screens',
      file: 'src/pages/BuyTools/purchaseorder/x.ts',
      code: "import { a } from './component/y'\nimport { b } from '@/pages/common/open_product_preview'\nexport { a, b }\n",
    },
    { name: 'a component importing a util', file: 'src/component/x.ts', code: "import { call } from '@/util/api'\nexport { call }\n" },
    {
      name: 'util importing util, at once and on demand, from a folder named like the components',
      file: 'src/util/document/x.ts',
      code: "import { a } from '../component/y'\nexport { a }\nexport const api = () => import('@/util/api')\n",
    },
    {
      name: 'a util component importing util',
      file: 'src/util/Scan_Gun/x.vue',
      code: "<script setup lang=\"ts\">\nimport { ref } from 'vue'\nimport type { TextInputFocusNode } from './text_input_focus_node'\nconst node = ref<TextInputFocusNode>()\n</script>\n<template><div>{{ node }}</div></template>\n",
    },
    {
      name: 'a record constructor returning its record',
      file: 'src/model/x.ts',
      code: "import { initRecord, txt } from './record_fields'\nexport class X {\n  constructor() {\n    return initRecord(this, { a: txt() })\n  }\n}\n",
    },
    {
      name: 'a dialog loaded on first use through the route stack',
      file: 'src/pages/home/component/open_pages.ts',
      code: "import { nav } from '@/platform/nav'\nexport const open = () => nav.openLazy(() => import('./x.vue'), { name: 'X' })\n",
    },
  ])('allows $name', async ({ file, code }) => {
    // Comparing with an empty list, not a length, makes a failure print the rule and message that
    // fired.
    expect(await houseFindings(file, code)).toEqual([])
  })
})
