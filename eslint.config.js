import stylistic from '@stylistic/eslint-plugin'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import perfectionist from 'eslint-plugin-perfectionist'
import pluginVue from 'eslint-plugin-vue'

// Modules the stand-in shares with the app: plain functions and wire types, nothing that draws or stores.
const SHARED_WITH_SERVER = '(codefilter|envelope|wire[\\w.-]*(/[\\w.-]+)*)(\\.ts)?$'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'tools/**', '.cache/**', 'server/media/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  // The formatter: two spaces, single quotes, no semicolons, `else` on its own line.
  stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, jsx: false, braceStyle: 'stroustrup', arrowParens: false }),
  {
    plugins: { perfectionist },
    rules: {
      // Screen files are named by their registry path (index.vue, my.vue, ...).
      'vue/multi-word-component-names': 'off',
      // Typed props say what may be absent; a default of `undefined` would say nothing more.
      'vue/require-default-prop': 'off',
      'vue/component-name-in-template-casing': ['error', 'PascalCase', { registeredComponentsOnly: false }],
      'vue/max-attributes-per-line': ['error', { singleline: { max: 10 }, multiline: { max: 1 } }],
      'vue/singleline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Long literals, tables and import lists wrap as a filled paragraph, which list-style cannot express.
      '@stylistic/list-style': ['error', {
        overrides: { ArrayExpression: 'off', ObjectExpression: 'off', ImportDeclaration: 'off', ExportNamedDeclaration: 'off' },
      }],
      // A short callback may keep its body on its line: `w.open = (u) => { opened.push(u); return null }`.
      '@stylistic/max-statements-per-line': ['error', { max: 3 }],
      // Packages, then `@/…`, then relative paths; side effects (styles) first, in the order written.
      'perfectionist/sort-imports': ['error', {
        type: 'alphabetical',
        groups: ['side-effect', ['builtin', 'external'], 'internal', ['parent', 'sibling', 'index'], 'unknown'],
        internalPattern: ['^@/'],
        newlinesBetween: 0,
        partitionByComment: true,
      }],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  // Layers: arrows only point down. Tests may reach across to check how the layers meet.
  {
    files: ['src/runtime/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: '^(@/|(\\.\\./)+)(api|common|components|pages)(/|\\.ts$|$)',
          message: 'The runtime knows nothing of screens, components, the toolkit or the API modules: hand it what it needs.',
        }],
      }],
    },
  },
  {
    files: ['src/common/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          {
            regex: '^(@/|(\\.\\./)+)((api|components)(/|\\.ts$|$)|pages/)',
            message: 'The toolkit sits below the API modules, components and screens: move the code up to where it is used.',
          },
          {
            // The registry's path type names screens without loading any.
            regex: '^(@/|(\\.\\./)+)pages(\\.ts)?$',
            allowTypeImports: true,
            message: 'The toolkit may name registry paths by their type, never load the registry.',
          },
        ],
      }],
    },
  },
  {
    files: ['src/pages/**', 'src/components/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          {
            regex: '^(@/|(\\.\\./)+)runtime/http(\\.ts)?$',
            message: 'Screens and components reach the server through their area module in src/api.',
          },
          {
            regex: '^(@/|(\\.\\./)+)common/request(\\.ts)?$',
            importNames: ['$apiRequest', 'recallback'],
            message: 'Screens and components reach the server through their area module in src/api.',
          },
        ],
      }],
    },
  },
  {
    files: ['server/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          {
            regex: `^((\\.\\./)+src/|@/)(?!common/${SHARED_WITH_SERVER})`,
            message: 'The stand-in shares only pure modules with the app (src/common/codefilter, envelope, wire types).',
          },
          { regex: '^(vue|vant|@vant/.+|@vue/.+)(/.*)?$', message: 'The stand-in draws nothing.' },
        ],
      }],
    },
  },
)
