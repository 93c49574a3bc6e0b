import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/** The house rules a file breaks, as "rule: message" (the message names what to use instead). */
async function houseFindings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  const house = [
    'no-restricted-globals',
    'no-restricted-properties',
    'no-restricted-imports',
    'no-restricted-syntax',
    'local/screen-boundaries',
    'vue/no-v-html',
  ]
  return (result?.messages ?? []).filter((m) => house.includes(m.ruleId ?? '')).map((m) => `${m.ruleId}: ${m.message}`)
}

describe('house lint rules', () => {
  it.each([
    {
      name: 'a screen reading localStorage',
      file: 'src/pages/home/x.ts',
      code: 'export const k = localStorage.getItem("k")\n',
      want: /no-restricted-globals: .*key-value store of src\/platform/,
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
      want: /no-restricted-imports: .*hand it in/,
    },
    {
      name: 'util importing a screen relatively',
      file: 'src/util/document/x.ts',
      code: "import { a } from '../../pages/home/home_logic'\nexport { a }\n",
      want: /no-restricted-imports/,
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
      name: 'v-html',
      file: 'src/pages/home/x.vue',
      code: '<template><div v-html="text" /></template>\n<script setup lang="ts">\nconst text = "a"\n</script>\n',
      want: /vue\/no-v-html/,
    },
  ])('refuses $name', async ({ file, code, want }) => {
    const found = await houseFindings(file, code)
    expect(found).toHaveLength(1)
    expect(found[0]).toMatch(want)
  })

  it.each([
    { name: 'the platform layer using the browser', file: 'src/platform/x.ts', code: 'export const w = window.innerWidth + document.title.length\n' },
    { name: 'a test building the browser world', file: 'src/pages/home/x.test.ts', code: 'document.body.innerHTML = ""\n' },
    {
      name: 'a screen importing its own parts and the shared screens',
      file: 'src/pages/BuyTools/purchaseorder/x.ts',
      code: "import { a } from './component/y'\nimport { b } from '@/pages/common/open_product_preview'\nexport { a, b }\n",
    },
    { name: 'a component importing a util', file: 'src/component/x.ts', code: "import { call } from '@/util/api'\nexport { call }\n" },
    {
      name: 'a record constructor returning its record',
      file: 'src/model/x.ts',
      code: "import { initRecord, txt } from './record_fields'\nexport class X {\n  constructor() {\n    return initRecord(this, { a: txt() })\n  }\n}\n",
    },
  ])('allows $name', async ({ file, code }) => {
    expect(await houseFindings(file, code)).toEqual([])
  })
})
