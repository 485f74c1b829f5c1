import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // Imports run one way (platform, HTTP client and stores, models, pages): no circle in src/,
    // type-only imports included. Lower layers reach up only through handlers set at start-up.
    files: ['src/**'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/extensions': ['.ts', '.tsx'] },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-community/*',
                '@capacitor-mlkit/*',
                '@aparajita/*',
                'capacitor-native-settings',
              ],
              message: 'Platform plugins are used only behind src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take a `use` callback that is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Every Chromium we start takes the flags of scripts/chromium.ts (no traffic of its own, no
    // name resolved but the loopback ones).
    files: ['scripts/**', 'playwright.config.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(launch|launchPersistentContext|launchServer)$/]:not(:has(CallExpression[callee.name='chromiumArgs']))",
          message: 'Start Chromium with the flags of chromiumArgs() from scripts/chromium.ts.',
        },
        {
          selector:
            "Property[key.name='launchOptions']:not(:has(CallExpression[callee.name='chromiumArgs']))",
          message: 'Start Chromium with the flags of chromiumArgs() from scripts/chromium.ts.',
        },
      ],
    },
  },
  {
    // The specs drive a phone: every press is a finger's, through the touch and typing helpers of
    // e2e/input.ts. A case where a desktop mouse is the point opts out on its line:
    //   // eslint-disable-next-line no-restricted-syntax -- a desktop browser's mouse is the case
    files: ['e2e/**'],
    ignores: ['e2e/input.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          ["CallExpression[callee.property.name='click']", 'a mouse click()'],
          ["CallExpression[callee.property.name='dblclick']", 'a mouse dblclick()'],
          ["MemberExpression[property.name='mouse']", 'the mouse'],
          ["CallExpression[callee.property.name='tap']", "Playwright's tap() (no finger's pause)"],
          ["MemberExpression[property.name='touchscreen']", 'page.touchscreen'],
          ['Literal[value=/^Input\\.dispatch(Touch|Mouse)Event$/]', 'raw CDP input events'],
          ["CallExpression[callee.property.name='pressSequentially']", 'pressSequentially()'],
          [
            "CallExpression[callee.object.property.name='keyboard'][callee.property.name='type']",
            'keyboard.type()',
          ],
        ].map(([selector, what]) => ({
          selector,
          message: `Not a phone user's input (${what}): press, drag and type through e2e/input.ts (tap, tapAt, doubleTap, longPress, drag, swipe, Fingers, typeKeys, retypeKeys).`,
        })),
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
