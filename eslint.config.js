import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import local from './eslint/screen_boundaries.js'

const PLATFORM = 'src/platform/ (its services come to a controller through ScreenDeps, to a view through @/platform)'

/** Browser objects only the platform layer touches; the rest of the app uses its interfaces. */
const BROWSER = [
  { name: 'window', message: `Browser window: use the platform service for it in ${PLATFORM}.` },
  { name: 'document', message: `The DOM document: use a template ref or a service of ${PLATFORM}.` },
  { name: 'navigator', message: `navigator: use the platform service (vibration, network, camera, clipboard) in ${PLATFORM}.` },
  { name: 'localStorage', message: `localStorage: use the key-value store of ${PLATFORM}.` },
  { name: 'sessionStorage', message: `sessionStorage: use the session store of ${PLATFORM}.` },
  { name: 'indexedDB', message: `indexedDB: use the stores of ${PLATFORM}.` },
]

/** A page or dialog loaded on first use opens through the route stack's one load. */
const LAZY_OPEN = 'Open a component loaded on first use with nav.openLazy (a form: FormEntry.open), so a double tap opens it once.'

/** `initRecord` makes the record; a constructor that drops it leaves an empty `this`. */
const RECORD_RETURNED = {
  selector: "ExpressionStatement > CallExpression[callee.name='initRecord']",
  message: 'A record class returns the record it makes: `return initRecord(this, …)`.',
}

export default tseslint.config(
  { ignores: ['dist/', 'e2e-dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'e2e/artifacts/', 'public/'] },

  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  pluginVue.configs['no-layout-rules'], // layout is Prettier's
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/no-v-html': ['error'], // server text is text: render it with {{ }}
      'vue/multi-word-component-names': 'off', // screens are named by their files (home_view.vue)
      // A dialog edits the refs its opener hands it (a text controller, a host's fields): writing
      // through `props.x.value` is the design; replacing a prop itself is still refused.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // Props are typed; an optional one is undefined when absent, which its type already says.
      'vue/require-default-prop': 'off',
      // A record class takes its fields from the schema its reader uses: `interface X extends RecordOf<…> {}` beside `class X`.
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // Labels line up with the full-width blank (U+3000) in the system's own texts.
      'no-irregular-whitespace': ['error', { skipComments: true, skipStrings: true, skipTemplates: true, skipRegExps: true }],
      'no-restricted-syntax': ['error', RECORD_RETURNED],
    },
  },
  // A page or dialog loaded when first opened is opened by the route stack, which opens it once
  // however often it is tapped while it loads. Route tables load their pages for the stack themselves.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/main.ts', 'src/config/e2e_routes.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        RECORD_RETURNED,
        {
          selector: 'AwaitExpression > ImportExpression[source.value=/\\.vue$/]',
          message: LAZY_OPEN,
        },
        {
          // Its entry is pushed at once and covers nothing while the code loads, so a second tap opens it again.
          selector: "CallExpression[callee.name='defineAsyncComponent']",
          message: LAZY_OPEN,
        },
      ],
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': [
        'error',
        { skipComments: true, skipStrings: true, skipTemplates: true, skipHTMLTextContents: true, skipHTMLAttributeValues: true },
      ],
    },
  },

  // Browser globals only inside src/platform/.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER],
      'no-restricted-properties': [
        'error',
        ...BROWSER.flatMap(({ name, message }) => [
          { object: 'globalThis', property: name, message },
          { object: 'self', property: name, message },
        ]),
      ],
    },
  },
  // Tests build the browser world the platform layer wraps (happy-dom, events, storage), so they may touch it.
  {
    files: ['src/**/*.test.ts', 'src/test/**'],
    // ...and define the small stand-in components they mount beside each other.
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off', 'vue/one-component-per-file': 'off' },
  },

  // Tests wait with until() of src/test/until.ts, whose bound only a wait for what never comes reaches;
  // vi.waitFor's own one-second default fails on a busy machine.
  {
    files: ['src/**/*.test.ts', 'src/test/**', 'sim/**/*.test.ts', 'eslint/**/*.test.ts', 'bench/**/*.test.ts'],
    ignores: ['src/test/until.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'vi', property: 'waitFor', message: "Wait with until() of src/test/until.ts, or the world's answered and settled." },
      ],
    },
  },

  // Playwright reads a fixture's dependencies from its destructured first parameter, `{}` when it has none.
  { files: ['e2e/**'], rules: { 'no-empty-pattern': 'off' } },

  // No upward imports out of src/util/: static, re-exported or dynamic, from its scripts and its components.
  {
    files: ['src/util/**/*.{ts,vue}'],
    plugins: { local },
    rules: { 'local/util-below-screens': 'error' },
  },

  // One screen folder does not import another's, except src/pages/common/.
  {
    files: ['src/pages/**/*.{ts,vue}'],
    plugins: { local },
    rules: { 'local/screen-boundaries': 'error' },
  },
)
