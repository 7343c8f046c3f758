// @ts-check
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import a11y from 'eslint-plugin-vuejs-accessibility'
import tapTargetName from './scripts/lint/tap-target-name.js'
import tseslint from 'typescript-eslint'

const hostGlobals = ['localStorage', 'sessionStorage', 'navigator', 'location'].map((name) => ({
  name,
  message: `pages, store, api and domain code reach ${name} only through src/platform/`,
}))
// the same reached as a member of the global object: window.location, globalThis.navigator...
const hostProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  hostGlobals.map(({ name, message }) => ({ object, property: name, message })),
)

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser }, ecmaVersion: 'latest', sourceType: 'module' },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports', fixStyle: 'separate-type-imports' }],
      // an import whose names are all types is written `import type`, so it never loads the module for its side effects
      '@typescript-eslint/no-import-type-side-effects': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
    },
  },
  {
    // the build makes every tap target a control for the keyboard (scripts/keyboard-taps.ts); what it
    // cannot give is a name, a picture's words, a frame's title, a valid role and its states
    files: ['src/**/*.vue'],
    plugins: { 'vuejs-accessibility': a11y, rundora: { rules: { 'tap-target-name': tapTargetName } } },
    rules: {
      'rundora/tap-target-name': 'error',
      'vuejs-accessibility/alt-text': 'error',
      'vuejs-accessibility/anchor-has-content': 'error',
      'vuejs-accessibility/aria-props': 'error',
      'vuejs-accessibility/aria-role': 'error',
      'vuejs-accessibility/iframe-has-title': 'error',
      'vuejs-accessibility/role-has-required-aria-props': 'error',
      'vuejs-accessibility/tabindex-no-positive': 'error',
    },
  },
  {
    // these folders go through src/platform/ for the host
    files: ['src/pages/**', 'src/pagesA/**', 'src/pagesB/**', 'src/customerIm/**', 'src/store/**', 'src/api/**', 'src/domain/**'],
    rules: { 'no-restricted-globals': ['error', ...hostGlobals], 'no-restricted-properties': ['error', ...hostProperties] },
  },
  {
    // rules take values and give values: they import only utilities, the route table and each other
    files: ['src/domain/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          group: ['vue', '~/pages/*', '~/pagesA/*', '~/pagesB/*', '~/components/*', '~/composables/*', '~/store/*', '~/runtime/*', '~/platform/*', '~/api/*', '~/customerIm/*', '~/shell/*'],
          message: 'A rule in src/domain/ imports only ~/utils, ~/config and other domain files.',
        }],
      }],
    },
  },
  {
    // the sign-in keys have one owner
    files: ['src/**'],
    ignores: ['src/store/session.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression > Literal.arguments[value=/^(memberInfo|isLogin|token)$/]',
          message: 'The sign-in state belongs to the session: use useSession() (src/composables/use-session.ts) or useStore().session (src/store/session.ts), not the storage key.',
        },
      ],
    },
  },
  {
    files: ['tests/**', 'e2e/**', 'scripts/**', 'dev-backend/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', 'vue/one-component-per-file': 'off' },
  },
)
