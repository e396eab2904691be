// The module's lint rules: the Vue and TypeScript rule sets, the rules that matter here, and
// the layers. Layers, bottom to top: platform, core, composables, components, pages, then the
// composition root (main.ts, pageTable.ts). A file imports only from its own layer and below.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { defineConfig } from 'eslint/config'

const ROOT = ['pageTable', 'main']
const LAYERS = ['platform', 'core', 'composables', 'components', 'pages']
// Nothing of ours but the pictures, which anything from core up may use.
const OURS = [...LAYERS, ...ROOT, 'static', 'excel', 'word', 'viewer-shared', 'testing']

/** An import text that names one of `folders` under src/, by '@/…' or by an address from src/. */
const naming = (folders) => `^(@|\\.\\./src|(\\.\\./)+)/?(${folders.join('|')})(\\.(ts|vue))?(/|$)`

const UP = { regex: '^\\.\\./', message: 'Import from another folder through \'@/…\', so the layers can be checked.' }

/**
 * What a folder may not import: the folders listed and, in the layers, any '../' address, since
 * a way up a folder could go around them. The same for import() and import('…').Type.
 */
function boundary(files, forbidden, message, { paths = [], up = true, ignores = [] } = {}) {
  const source = naming(forbidden)
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { paths, patterns: [{ regex: source, message }, ...(up ? [UP] : [])] }],
      'no-restricted-syntax': ['error',
        { selector: `ImportExpression > Literal[value=/${source.replaceAll('/', '\\/')}/]`, message },
        { selector: `TSImportType Literal[value=/${source.replaceAll('/', '\\/')}/]`, message },
      ],
    },
  }
}

const above = (layer) => [...LAYERS.slice(LAYERS.indexOf(layer) + 1), ...ROOT]

// A page or widget shows, opens and sends through its page scope, which mutes all of it once
// its page is gone: these come from usePage(), never straight from the runtime or the bridge.
const FACADES = ['showToast', 'showLoading', 'hideLoading', 'push', 'replace', 'back', 'switchTab']
const FACADE_MESSAGE = 'Take it from usePage(): the page scope keeps a page that is gone silent.'
const facadePaths = [
  ...['@/platform', '@/platform/router', '@/platform/ui'].map((name) => ({ name, importNames: FACADES, message: FACADE_MESSAGE })),
  { name: '@/core/bridge', importNames: ['sendMessageToApp'], message: FACADE_MESSAGE },
]

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', '.e2e-dist/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    extends: [js.configs.recommended, tseslint.configs.recommended, pluginVue.configs['flat/essential']],
    languageOptions: {
      globals: globals.browser,
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
      },
    },
    rules: {
      // Replies, host calls and events are typed; what comes from outside is `unknown` and read
      // through core/replies. An `any` needs a disable comment that says why.
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/no-unused-properties': ['error', { groups: ['props'] }],
      // Pages are named by their routes (approve, query, index) and widgets as the host app names them.
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/testing/**'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  boundary(['src/platform/**'], OURS.filter((f) => f !== 'platform'), 'The runtime imports nothing of the module.'),
  boundary(['src/core/**'], above('core'), 'core sits under composables, components and pages: it may not import them.'),
  boundary(['src/composables/**'], above('composables'), 'A composable may not import a component or a page.'),
  // Their rule modules too (tests drive the effects as mocks).
  boundary(['src/components/**/*.ts'], above('components'), 'A component may not import a page or the page table.', { paths: facadePaths, ignores: ['**/*.test.ts'] }),
  boundary(['src/components/**/*.test.ts'], above('components'), 'A component may not import a page or the page table.'),
  boundary(['src/components/**/*.vue'], above('components'), 'A component may not import a page or the page table.', { paths: facadePaths }),
  // One route's folder does not reach into another's: what two pages share is in pages/shared/.
  boundary(['src/pages/**/*.ts'], [...ROOT, 'pages/(?!shared/)[^/]+'], 'A page imports pages/shared/, never another route\'s folder nor the page table.', { paths: facadePaths, ignores: ['**/*.test.ts'] }),
  boundary(['src/pages/**/*.test.ts'], [...ROOT, 'pages/(?!shared/)[^/]+'], 'A page imports pages/shared/, never another route\'s folder nor the page table.'),
  boundary(['src/pages/**/*.vue'], [...ROOT, 'pages/(?!shared/)[^/]+'], 'A page imports pages/shared/, never another route\'s folder nor the page table.', { paths: facadePaths }),
  boundary(['src/static/**'], OURS.filter((f) => f !== 'static'), 'Pictures import nothing of the module.', { up: false }),
  // The preview pages are bundled apart: they share only viewer-shared/.
  boundary(['src/excel/**', 'src/word/**', 'src/viewer-shared/**'], OURS.filter((f) => f !== 'viewer-shared'), 'A preview page takes only viewer-shared/.', { up: false }),
)
